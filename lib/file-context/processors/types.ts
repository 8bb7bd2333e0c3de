/**
 * The shapes passed between index, processors and worker thread: an item with its file goes in,
 * metadata with named entries and links comes out.
 */
export interface IdName {
  id: string;
  name: string;
}

export interface LinkedId {
  type: "bpmn" | "dmn" | "form";
  /**
   * The element holding the link, as Ship does for the `linkedId` "shipping".
   */
  elementId: string;
  linkedId: string;
}

export interface FileMetadata {
  type: string;
  processes?: IdName[];
  linkedIds?: LinkedId[];
  decisions?: IdName[];
  forms?: IdName[];
  [key: string]: unknown;
}

export interface ProcessableItem {
  uri: string;
  processor?: string;
  file: { path?: string | null; contents?: string | Uint8Array | null };
}

export interface FileProcessor {
  id: string;
  extensions: string[];
  process(item: ProcessableItem): Promise<FileMetadata>;
}

/** What the processors need of a meta-model reader. */
export interface ModelReader {
  fromXML(xml: string): Promise<{ rootElement: unknown }>;
}
