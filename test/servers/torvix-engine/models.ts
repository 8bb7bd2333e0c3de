/*
 * Turns a resource's text into the ids and names it defines, with the file extension alone
 * choosing the reader. BPMN and DMN go through one streaming XML pass whose callback collects
 * values as elements open, while form and RPA files are parsed as JSON. Missing ids become empty
 * strings rather than errors.
 */
import { SaxesParser } from "saxes";

const BPMN_MODEL = "http://www.omg.org/spec/BPMN/20100524/MODEL";

/** What one deployed file defines, read by its extension. */
export type Definitions =
  | { kind: "bpmn"; processes: string[] }
  | { kind: "dmn"; id: string; name: string; decisions: Array<{ id: string; name: string }> }
  | { kind: "form" | "rpa"; id: string };

function readXml(
  text: string,
  onElement: (local: string, uri: string, attributes: Record<string, string>) => void,
): void {
  const parser = new SaxesParser({ xmlns: true });
  parser.on("opentag", (tag) => {
    const attributes: Record<string, string> = {};
    for (const [name, attribute] of Object.entries(tag.attributes)) {
      // With xmlns on, the parser hands over attribute objects rather than plain strings; both
      // shapes are flattened to name and value.
      attributes[name] = typeof attribute === "string" ? attribute : attribute.value;
    }
    onElement(tag.local, tag.uri, attributes);
  });
  parser.write(text).close();
}

/**
 * Reads a resource, or answers undefined for a kind the engine does not deploy. A BPMN file
 * that does not read, or has no BPMN definitions root, throws the reader's message.
 */
export function readDefinitions(name: string, content: Buffer): Definitions | undefined {
  const text = content.toString("utf8");
  if (name.endsWith(".bpmn")) {
    const processes: string[] = [];
    let root: string | null = null;
    readXml(text, (local, uri, attributes) => {
      // Elements open in document order, so only the first one, the root, is kept.
      root ??= `${uri} ${local}`;
      if (local === "process" && uri === BPMN_MODEL) processes.push(attributes.id ?? "");
    });
    if (root !== `${BPMN_MODEL} definitions`) {
      throw new Error("Expected a BPMN 'definitions' root element");
    }
    return { kind: "bpmn", processes };
  }
  if (name.endsWith(".dmn")) {
    const result: Definitions = { kind: "dmn", id: "", name: "", decisions: [] };
    readXml(text, (local, _uri, attributes) => {
      // DMN elements match by local name alone, and no root is required: a file without
      // definitions yields an empty id and name.
      if (local === "definitions") {
        result.id = attributes.id ?? "";
        result.name = attributes.name ?? "";
      }
      if (local === "decision")
        result.decisions.push({ id: attributes.id ?? "", name: attributes.name ?? "" });
    });
    return result;
  }
  if (name.endsWith(".form") || name.endsWith(".rpa")) {
    const record = JSON.parse(text) as { id?: unknown };
    // A numeric id of 7 becomes "7"; a null or absent one becomes "".
    return { kind: name.endsWith(".form") ? "form" : "rpa", id: String(record.id ?? "") };
  }
  return undefined;
}
