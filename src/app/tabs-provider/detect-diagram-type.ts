import { NS } from "@quenrow/kormel";
import { readFirstTag } from "../engine-profile/detect";

const base = (uri: string, marker: string) => uri.slice(0, uri.indexOf(marker) + marker.length);

// The OMG's BPMN namespaces share their plain-HTTP beginning; DMN 1.3 moved to TLS.
const BPMN_BASE = base(NS.BPMN_MODEL, "/BPMN/");
const DMN_BASES = [base(NS.DMN13_MODEL, "/DMN/"), base(NS.DMN12_MODEL, "/DMN/")];

/** Whether the text is a BPMN or a DMN document, from the namespace of its definitions. */
export function detectDiagramType(contents = ""): "bpmn" | "dmn" | null {
  const tag = readFirstTag(contents);
  if (!tag) return null;
  const colon = tag.name.indexOf(":");
  const prefix = colon === -1 ? null : tag.name.slice(0, colon);
  const local = colon === -1 ? tag.name : tag.name.slice(colon + 1);
  if (local.toLowerCase() !== "definitions") return null;
  const attribute = prefix === null ? "xmlns" : `xmlns:${prefix}`;
  const namespace = tag.attributes.find(([name]) => name === attribute)?.[1];
  if (!namespace) return null;
  if (namespace.startsWith(BPMN_BASE)) return "bpmn";
  if (DMN_BASES.some((start) => namespace.startsWith(start))) return "dmn";
  return null;
}
