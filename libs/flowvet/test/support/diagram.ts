// Builds small test diagrams: a process snippet inside definitions that declare every
// namespace, the platform and version, with generated DI for each drawable element.
import {
  createBpmnKormel,
  ModelerKormelExtension,
  RiveltaKormelExtension,
  TorvixKormelExtension,
} from "@quenrow/kormel";
import type { ModelElement } from "../../src/index";

const NAMESPACES = [
  'xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL"',
  'xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI"',
  'xmlns:dc="http://www.omg.org/spec/DD/20100524/DC"',
  'xmlns:di="http://www.omg.org/spec/DD/20100524/DI"',
  'xmlns:modeler="http://rivelta.org/schema/modeler/1.0"',
  'xmlns:torvix="http://rivelta.org/schema/torvix/1.0"',
  'xmlns:rivelta="http://rivelta.org/schema/1.0/bpmn"',
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"',
].join(" ");

const EDGES = new Set([
  "sequenceFlow",
  "messageFlow",
  "association",
  "dataInputAssociation",
  "dataOutputAssociation",
]);
const SHAPES = new Set([
  "startEvent",
  "endEvent",
  "intermediateCatchEvent",
  "intermediateThrowEvent",
  "boundaryEvent",
  "task",
  "serviceTask",
  "userTask",
  "sendTask",
  "receiveTask",
  "scriptTask",
  "businessRuleTask",
  "manualTask",
  "callActivity",
  "subProcess",
  "adHocSubProcess",
  "transaction",
  "exclusiveGateway",
  "inclusiveGateway",
  "parallelGateway",
  "eventBasedGateway",
  "complexGateway",
  "participant",
  "lane",
  "textAnnotation",
  "group",
  "dataObjectReference",
  "dataStoreReference",
]);

export interface DiagramOptions {
  platform?: string | null;
  version?: string | null;
  /** Flow elements added after the default start event, flow and end event. */
  body?: string;
  /** Replaces the default start → end content of the process. */
  replace?: boolean;
  processId?: string;
  processAttrs?: string;
  /** Root elements after the process (messages, errors, a collaboration...). */
  roots?: string;
  /** Process extension elements. */
  processExtensions?: string;
  /** Ids that get no DI. */
  undrawn?: string[];
  /** Ids whose shape is drawn collapsed. */
  collapsed?: string[];
  /** No DI at all. */
  noDi?: boolean;
}

export const DEFAULT_BODY =
  '<bpmn:startEvent id="Start"/><bpmn:sequenceFlow id="Flow_0" sourceRef="Start" targetRef="End"/><bpmn:endEvent id="End"/>';

// Modelers write expressions with their type; snippets may leave it out.
const formal = (xml: string) =>
  xml.replace(
    /<bpmn:(timeCycle|timeDate|timeDuration|conditionExpression|condition|completionCondition)>/g,
    '<bpmn:$1 xsi:type="bpmn:tFormalExpression">',
  );

/** The diagram's XML text. */
export function diagram(options: DiagramOptions = {}): string {
  const {
    platform = "Rivelta Cloud",
    version = "8.5.0",
    body = "",
    replace = false,
    processId = "Process_1",
    processAttrs = 'isExecutable="true" rivelta:historyTimeToLive="P30D"',
    roots = "",
    processExtensions = "",
    undrawn = [],
    collapsed = [],
    noDi = false,
  } = options;
  const content = formal((replace ? "" : DEFAULT_BODY) + body);
  const extensions = processExtensions
    ? `<bpmn:extensionElements>${processExtensions}</bpmn:extensionElements>`
    : "";
  const process = `<bpmn:process id="${processId}" ${processAttrs}>${extensions}${content}</bpmn:process>`;
  const profile = [
    platform === null ? "" : `modeler:executionPlatform="${platform}"`,
    version === null ? "" : `modeler:executionPlatformVersion="${version}"`,
  ].join(" ");
  const semantic = process + formal(roots);
  const di = noDi
    ? ""
    : diagramInterchange(semantic, new Set(undrawn), new Set(collapsed), processId, roots);
  return `<?xml version="1.0" encoding="UTF-8"?><bpmn:definitions ${NAMESPACES} id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn" ${profile}>${semantic}${di}</bpmn:definitions>`;
}

function diagramInterchange(
  semantic: string,
  undrawn: Set<string>,
  collapsed: Set<string>,
  processId: string,
  roots: string,
): string {
  const items: string[] = [];
  let x = 0;
  for (const match of semantic.matchAll(/<bpmn:(\w+)\b[^>]*?\bid="([^"]+)"/g)) {
    const [, tag = "", id = ""] = match;
    if (undrawn.has(id)) continue;
    if (EDGES.has(tag)) {
      items.push(
        `<bpmndi:BPMNEdge id="${id}_di" bpmnElement="${id}"><di:waypoint x="0" y="0"/><di:waypoint x="10" y="0"/></bpmndi:BPMNEdge>`,
      );
    } else if (SHAPES.has(tag)) {
      const expanded =
        tag.endsWith("ubProcess") || tag === "transaction"
          ? ` isExpanded="${collapsed.has(id) ? "false" : "true"}"`
          : "";
      items.push(
        `<bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"${expanded}><dc:Bounds x="${x}" y="0" width="36" height="36"/></bpmndi:BPMNShape>`,
      );
      x += 50;
    }
  }
  const collaboration = /<bpmn:collaboration\b[^>]*?\bid="([^"]+)"/.exec(roots)?.[1];
  const plane = collaboration ?? processId;
  return `<bpmndi:BPMNDiagram id="Diagram_1"><bpmndi:BPMNPlane id="Plane_1" bpmnElement="${plane}">${items.join("")}</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>`;
}

/** The meta-model with all three extension schemas, as the editor builds it. */
export const kormel = createBpmnKormel({
  modeler: ModelerKormelExtension,
  torvix: TorvixKormelExtension,
  rivelta: RiveltaKormelExtension,
});

/** Reads XML with all three extension schemas, as the editor does. */
export async function read(xml: string): Promise<ModelElement> {
  const { rootElement } = await kormel.fromXML(xml);
  return rootElement;
}

/** The element of `root` with `id`. */
export function byId(root: ModelElement, id: string): ModelElement {
  const seen = new Set<unknown>();
  const stack: unknown[] = [root];
  while (stack.length) {
    const node = stack.pop() as Record<string, unknown> & ModelElement;
    if (!node || typeof node !== "object" || seen.has(node)) continue;
    seen.add(node);
    if (node.id === id && typeof node.$type === "string") return node;
    for (const p of node.$descriptor?.properties ?? []) {
      if (p.isReference || !Object.hasOwn(node, p.name)) continue;
      const value = node[p.name];
      if (Array.isArray(value)) stack.push(...value);
      else if (value && typeof value === "object") stack.push(value);
    }
  }
  throw new Error(`no element <${id}>`);
}
