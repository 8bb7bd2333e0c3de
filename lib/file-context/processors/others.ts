/*
 * Extracts metadata from the DMN, form, process-application and RPA files. DMN goes through the
 * model reader and a walk of the model, while the other three share one JSON parser. Empty text
 * gives an empty result in each case, and malformed text throws an error naming the kind of file.
 */
import { contentsText } from "./bpmn";
import { collect, type ModelElement } from "./model-utils";
import type { FileMetadata, FileProcessor, ModelReader } from "./types";

/** Decisions of a DMN file. */
export function createDmnProcessor(reader: ModelReader): FileProcessor {
  return {
    id: "dmn",
    extensions: [".dmn"],
    async process(item): Promise<FileMetadata> {
      const contents = contentsText(item.file.contents);
      if (!contents) return { type: "dmn", decisions: [] };
      try {
        const root = (await reader.fromXML(contents)).rootElement as ModelElement;
        // A decision without a name shows its id instead.
        const decisions = collect(root, "dmn:Decision").map((d) => ({
          id: String(d.id),
          name: (d.name as string) || String(d.id),
        }));
        return { type: "dmn", decisions };
      } catch (error) {
        throw new Error(`Failed to parse DMN file: ${(error as Error).message}`);
      }
    },
  };
}

/**
 * Returns a plain object or throws; blank text counts as an empty object, so a newly created file
 * is no error.
 */
function parseJSON(contents: string, kind: string): Record<string, unknown> {
  if (!contents.trim()) return {};
  try {
    const value = JSON.parse(contents);
    // JSON such as null or [1] parses without error but has no fields to read. The throw is caught
    // just below, giving "Failed to parse form file: not a JSON object" for a form.
    if (!value || typeof value !== "object" || Array.isArray(value))
      throw new Error("not a JSON object");
    return value;
  } catch (error) {
    throw new Error(`Failed to parse ${kind} file: ${(error as Error).message}`);
  }
}

/** The form of a form file. */
export const formProcessor: FileProcessor = {
  id: "form",
  extensions: [".form"],
  async process(item) {
    const form = parseJSON(contentsText(item.file.contents), "form");
    // A form without a usable string id gives an empty list, not an error.
    const forms = typeof form.id === "string" && form.id ? [{ id: form.id, name: form.id }] : [];
    return { type: "form", forms };
  },
};

/** A process-application marker; the page reads its settings from the contents itself. */
export const processApplicationProcessor: FileProcessor = {
  id: "processApplication",
  extensions: [".process-application"],
  async process(item) {
    // The parsed value is dropped; the call matters because it throws on malformed contents.
    parseJSON(contentsText(item.file.contents), "process application");
    return { type: "processApplication" };
  },
};

/** An RPA script file. */
export const rpaProcessor: FileProcessor = {
  id: "rpa",
  extensions: [".rpa"],
  async process(item) {
    const rpa = parseJSON(contentsText(item.file.contents), "RPA");
    return {
      type: "rpa",
      scripts:
        typeof rpa.id === "string" && rpa.id
          ? [{ id: rpa.id, name: (rpa.name as string) || rpa.id }]
          : [],
    };
  },
};
