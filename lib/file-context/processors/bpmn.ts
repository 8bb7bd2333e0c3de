/*
 * Turns BPMN text into a list of processes and a list of outgoing links to other files' processes,
 * decisions and forms. A table pairs each calling element type with the extension that names its
 * target, and its row order ties the results of the single model walk back to the right extension.
 */
import { collectEach, findExtensionElement, type ModelElement } from "./model-utils";
import type { FileMetadata, FileProcessor, LinkedId, ModelReader } from "./types";

/**
 * Each row holds the calling element, its extension element, the property with the target's id,
 * and the kind of link.
 */
const LINKS: [string, string, string, LinkedId["type"]][] = [
  ["bpmn:CallActivity", "torvix:CalledElement", "processId", "bpmn"],
  ["bpmn:BusinessRuleTask", "torvix:CalledDecision", "decisionId", "dmn"],
  ["bpmn:UserTask", "torvix:FormDefinition", "formId", "form"],
];

/**
 * Strings pass through, null and other falsy values become empty text, and anything else is
 * decoded as UTF-8 bytes.
 */
const text = (contents: unknown) =>
  typeof contents === "string"
    ? contents
    : contents
      ? new TextDecoder().decode(contents as Uint8Array)
      : "";

/** Processes of a BPMN file and the processes, decisions and forms its elements call. */
export function createBpmnProcessor(reader: ModelReader): FileProcessor {
  return {
    id: "bpmn",
    extensions: [".bpmn"],
    async process(item): Promise<FileMetadata> {
      const contents = text(item.file.contents);
      if (!contents) return { type: "bpmn", processes: [], linkedIds: [] };
      try {
        const root = (await reader.fromXML(contents)).rootElement as ModelElement;
        // One walk gathers the processes and the three kinds of calling element.
        const [found, ...callers] = collectEach(root, [
          "bpmn:Process",
          ...LINKS.map(([elementType]) => elementType),
        ]);
        const processes = found.map((p) => ({
          id: String(p.id),
          name: (p.name as string) || String(p.id),
        }));
        const linkedIds: LinkedId[] = [];
        // Row i matches callers[i] because found took the first result. Links therefore come out
        // grouped by row, not in document order.
        LINKS.forEach(([, extensionType, property, type], i) => {
          for (const element of callers[i]) {
            const linkedId = findExtensionElement(element, extensionType)?.[property];
            // A caller whose extension is missing, or whose id is empty, yields no link.
            if (typeof linkedId === "string" && linkedId) {
              linkedIds.push({ type, elementId: String(element.id), linkedId });
            }
          }
        });
        return { type: "bpmn", processes, linkedIds };
      } catch (error) {
        throw new Error(`Failed to parse BPMN file: ${(error as Error).message}`);
      }
    },
  };
}

export { text as contentsText };
