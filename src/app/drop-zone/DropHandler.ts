/**
 * A file or folder of a drop that has no local path (dropped from the operating
 * system into a browser window): a file with its contents, or a folder by name.
 */
export type DroppedFile =
  | { name: string; contents: string; lastModified: number; directory?: false }
  | { name: string; directory: true };

interface DropFile {
  file: File;
  directory: boolean;
}

export type DropState = "dragging" | "not-dragging";

type GetFilePath = (file: File) => Promise<string | null | undefined> | string | null | undefined;

const FILE_TYPES = [
  /^$/,
  /^text\/.*$/,
  /^application\/xml$/,
  /^application\/[^+]*\+xml$/,
  /^application\/bpmn$/,
  /^application\/dmn$/,
  /^application\/rivelta-form$/,
];

/** Whether a data-transfer item makes a drag worth accepting. */
export function isSupportedDropItem(item: { kind: string; type: string }): boolean {
  if (item.kind === "string") return item.type === "codefiles";
  if (item.kind === "file") return FILE_TYPES.some((pattern) => pattern.test(item.type));
  return false;
}

/** The paths of a "codefiles" item: a JSON list, nested lists flattened one level. */
export function parseCodeFiles(text: string | undefined | null): string[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flat().filter((path): path is string => typeof path === "string" && path !== "");
}

/** Decides what drags the window accepts and what a drop hands to the App. */
export class DropHandler {
  static readonly STATES = { DRAGGING: "dragging", NOT_DRAGGING: "not-dragging" } as const;

  constructor(
    private readonly onDrop: (paths: string[]) => void,
    private readonly getFilePath: GetFilePath,
    private readonly onDropFiles?: (files: DroppedFile[]) => void,
  ) {}

  isDragAllowed(event: DragEvent): boolean {
    const items = event.dataTransfer?.items;
    return !!items && Array.from(items).some(isSupportedDropItem);
  }

  handleDragOver(event: DragEvent): DropState {
    if (!this.isDragAllowed(event)) return DropHandler.STATES.NOT_DRAGGING;
    event.preventDefault();
    event.stopPropagation();
    if (event.dataTransfer) event.dataTransfer.dropEffect = "copy";
    return DropHandler.STATES.DRAGGING;
  }

  handleDragLeave(event: DragEvent): DropState {
    if (!this.isDragAllowed(event)) return DropHandler.STATES.NOT_DRAGGING;
    event.preventDefault();
    event.stopPropagation();
    // a related target means the pointer moved on to another element of the window
    return event.relatedTarget ? DropHandler.STATES.DRAGGING : DropHandler.STATES.NOT_DRAGGING;
  }

  /**
   * Hands the local paths of the dropped files, then the "codefiles" paths, to
   * `onDrop`. Files without a local path are read here and go to `onDropFiles`
   * with their name and contents. When a path cannot be obtained, nothing of the
   * drop opens and the promise rejects.
   */
  async handleDrop(event: DragEvent): Promise<DropState> {
    event.preventDefault();
    event.stopPropagation();
    // the drop's data is readable only while the event is being dispatched
    const transfer = event.dataTransfer;
    const files = droppedFiles(transfer);
    const hasCodeFiles = Array.from(transfer?.items ?? []).some(
      (item) => item.kind === "string" && item.type === "codefiles",
    );
    const codeFiles = hasCodeFiles ? transfer?.getData("codefiles") : undefined;

    const [located, codePaths] = await Promise.all([
      this.getDroppedFilePaths(files),
      Promise.resolve(parseCodeFiles(codeFiles)),
    ]);
    const paths = [...located.flatMap(({ path }) => (path ? [path] : [])), ...codePaths];
    const pathless = located.filter(({ path }) => !path).map(({ file }) => file);
    const dropped = this.onDropFiles ? await Promise.all(pathless.map(readDroppedFile)) : [];

    if (paths.length) this.onDrop(paths);
    if (dropped.length) this.onDropFiles?.(dropped);
    return DropHandler.STATES.NOT_DRAGGING;
  }

  private getDroppedFilePaths(files: DropFile[]) {
    return Promise.all(
      files.map(async (file) => ({ file, path: (await this.getFilePath(file.file)) || null })),
    );
  }
}

/** The files of a drop, each marked when the system says it is a folder. */
function droppedFiles(transfer: DataTransfer | null): DropFile[] {
  if (!transfer) return [];
  const items = Array.from(transfer.items ?? []).filter((item) => item.kind === "file");
  if (!items.length)
    return Array.from(transfer.files ?? []).map((file) => ({ file, directory: false }));
  return items.flatMap((item) => {
    const file = item.getAsFile();
    if (!file) return [];
    const entry = typeof item.webkitGetAsEntry === "function" ? item.webkitGetAsEntry() : null;
    return [{ file, directory: !!entry?.isDirectory }];
  });
}

/** A folder cannot be read as text; it goes to the App by name so that it can say so. */
async function readDroppedFile({ file, directory }: DropFile): Promise<DroppedFile> {
  if (directory) return { name: file.name, directory: true };
  return { name: file.name, contents: await file.text(), lastModified: file.lastModified };
}
