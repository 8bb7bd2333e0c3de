import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import type { LoggerLike } from "../../util/logger-like";
import { getFileExtension, toFilePath } from "../path-utils";
import { createBpmnProcessor } from "./bpmn";
import {
  createDmnProcessor,
  formProcessor,
  processApplicationProcessor,
  rpaProcessor,
} from "./others";
import type { FileMetadata, FileProcessor, ModelReader, ProcessableItem } from "./types";

export { createBpmnProcessor } from "./bpmn";
export { findExtensionElement, is, traverse } from "./model-utils";
export {
  createDmnProcessor,
  formProcessor,
  processApplicationProcessor,
  rpaProcessor,
} from "./others";
export type * from "./types";

/** The processors in the order that decides between them. */
export function createProcessors(readers: {
  bpmn: ModelReader;
  dmn: ModelReader;
}): FileProcessor[] {
  return [
    createBpmnProcessor(readers.bpmn),
    createDmnProcessor(readers.dmn),
    formProcessor,
    processApplicationProcessor,
    rpaProcessor,
  ];
}

/** Chooses the processor for an item: by requested id, else by extension. */
export class Processor {
  constructor(
    private readonly log: LoggerLike,
    private readonly processors: readonly FileProcessor[],
  ) {}

  process(item: ProcessableItem): Promise<FileMetadata> {
    this.log.info("processor:process %s", item.uri);
    if (item.processor) {
      const requested = this.processors.find((p) => p.id === item.processor);
      if (requested) return requested.process(item);
      this.log.warn("processor:process", `Processor with id ${item.processor} not found`);
    }
    const path = item.file.path ?? toFilePath(item.uri);
    const extension = getFileExtension(path);
    const processor = this.processors.find((p) => p.extensions.includes(extension));
    if (!processor) return Promise.reject(new Error(`No processor found for ${path}`));
    return processor.process(item);
  }
}

export function isProcessApplicationFile(path: string): boolean {
  return getFileExtension(path) === ".process-application";
}

/**
 * The process-application file that governs a file: the nearest folder above
 * it holding one. The root folder of a drive is never searched.
 */
export function findProcessApplicationFile(filePath: string): string | false {
  let folder = dirname(toFilePath(filePath));
  while (dirname(folder) !== folder) {
    let entries: string[] = [];
    try {
      entries = readdirSync(folder);
    } catch {
      // an unlistable folder holds no marker; keep walking up
    }
    const marker = entries.find(isProcessApplicationFile);
    if (marker) return join(folder, marker);
    folder = dirname(folder);
  }
  return false;
}
