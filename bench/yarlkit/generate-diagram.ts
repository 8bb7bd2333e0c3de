// Generates a BPMN file with one pool, some lanes and rows of named nodes whose flows carry DI.
// Usage: tsx bench/yarlkit/generate-diagram.ts --nodes 5000 --lanes 5 --seed 1 > diagram.bpmn
import { fileURLToPath } from "node:url";

export interface GenerateOptions {
  nodes: number;
  lanes: number;
  seed: number;
}

/** A small deterministic random source (mulberry32). */
function random(seed: number): () => number {
  // Unsigned 32-bit state: a negative or fractional seed is folded into that range, so the same
  // number given again yields the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index built with
    // Math.floor(next() * length) stays inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each entry serves as the BPMN tag, the stem of the id and part of the name. Reordering or
 * extending the list changes the diagram a given seed produces.
 */
const TASKS = [
  "task",
  "userTask",
  "serviceTask",
  "scriptTask",
  "sendTask",
  "receiveTask",
  "manualTask",
  "businessRuleTask",
];
const ROW_LENGTH = 20;

/**
 * Builds the whole document in one pass over the rows: node() and connect() append to the semantic
 * list and the shape list together, so each element has its DI counterpart. The output depends on
 * the three options alone, which lets two runs compare the same diagram.
 */
export function generateDiagram({ nodes, lanes, seed }: GenerateOptions): string {
  const next = random(seed);
  const semantic: string[] = [];
  const shapes: string[] = [];
  const laneRefs: string[][] = Array.from({ length: lanes }, () => []);
  const rows = Math.ceil(nodes / ROW_LENGTH);
  // For 5,000 nodes and 5 lanes there are 250 rows, 50 per lane, and each lane is 10,000 high.
  // Rounding up can leave the last lanes empty: 6 rows over 5 lanes give 2 rows per lane, filling
  // only the first three.
  const rowsPerLane = Math.ceil(rows / lanes);
  const rowHeight = 200;
  const laneHeight = rowsPerLane * rowHeight;
  const width = ROW_LENGTH * 150 + 200;
  let count = 0;
  let flow = 0;
  const node = (
    tag: string,
    id: string,
    name: string,
    x: number,
    y: number,
    w: number,
    h: number,
    lane: number,
  ) => {
    semantic.push(`    <bpmn:${tag} id="${id}" name="${name}" />`);
    shapes.push(
      `      <bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"${tag === "exclusiveGateway" ? ' isMarkerVisible="true"' : ""}><dc:Bounds x="${x}" y="${y}" width="${w}" height="${h}" /></bpmndi:BPMNShape>`,
    );
    laneRefs[lane].push(id);
    count++;
  };
  const connect = (
    from: { id: string; x: number; y: number },
    to: { id: string; x: number; y: number },
  ) => {
    // Flows have a counter of their own, since count must hold nodes alone: it ends the rows and
    // numbers the ids.
    const id = `Flow_${++flow}`;
    semantic.push(
      `    <bpmn:sequenceFlow id="${id}" sourceRef="${from.id}" targetRef="${to.id}" />`,
    );
    // Flows between equal heights need two points; otherwise the route leaves 20 to the right,
    // turns to the target height and goes on. Nodes of a row share one centre line, so the calls
    // below take the two-point case.
    const points =
      from.y === to.y
        ? [from, to]
        : [from, { x: from.x + 20, y: from.y }, { x: from.x + 20, y: to.y }, to];
    shapes.push(
      `      <bpmndi:BPMNEdge id="${id}_di" bpmnElement="${id}">${points.map((p) => `<di:waypoint x="${p.x}" y="${p.y}" />`).join("")}</bpmndi:BPMNEdge>`,
    );
  };
  for (let row = 0; row < rows && count < nodes; row++) {
    const lane = Math.min(lanes - 1, Math.floor(row / rowsPerLane));
    // A row is 200 high and a task 80, so the offset of 60 leaves equal space above and below it.
    const y = 40 + row * rowHeight + 60;
    let x = 90;
    // Starts empty for each row, so rows are not linked: each is a separate flow from its start
    // event to its end event.
    let previous: { id: string; right: { x: number; y: number } } | null = null;
    // The last row takes what is left: 45 nodes give rows of 20, 20 and 5.
    const inRow = Math.min(ROW_LENGTH, nodes - count);
    for (let i = 0; i < inRow; i++) {
      let tag: string;
      let w = 100;
      let h = 80;
      // The start test comes first, so a row with a single node gets a start event and no end
      // event. In a full row, positions 3, 9 and 15 become gateways. Each inner node draws one
      // random number whichever kind it is.
      if (i === 0) tag = "startEvent";
      else if (i === inRow - 1) tag = "endEvent";
      else if (i % 6 === 3) tag = next() < 0.5 ? "exclusiveGateway" : "parallelGateway";
      else tag = TASKS[Math.floor(next() * TASKS.length)];
      if (tag.endsWith("Event")) [w, h] = [36, 36];
      if (tag.endsWith("Gateway")) [w, h] = [50, 50];
      // node() raises count, so the id and name must use count + 1 on both sides of that call. The
      // running number keeps ids unique across tags, as in StartEvent_1 and UserTask_2.
      const id = `${tag[0].toUpperCase()}${tag.slice(1)}_${count + 1}`;
      // Centres each size on the line y + 40: a task starts at y, an event of 36 at y + 22.
      const top = y + 40 - h / 2;
      node(tag, id, `${tag} ${count + 1}`, x, top, w, h, lane);
      const left = { id, x, y: y + 40 };
      if (previous) connect({ id: previous.id, ...previous.right }, left);
      previous = { id, right: { x: x + w, y: y + 40 } };
      x += w + 50;
    }
  }
  const laneXml = laneRefs
    .map(
      (refs, i) =>
        `      <bpmn:lane id="Lane_${i + 1}" name="Lane ${i + 1}">${refs.map((r) => `<bpmn:flowNodeRef>${r}</bpmn:flowNodeRef>`).join("")}</bpmn:lane>`,
    )
    .join("\n");
  // Lanes start 30 to the right of the pool and are 30 narrower, so both end at x = 3230. Their
  // heights add up to the pool's height.
  const laneShapes = laneRefs
    .map(
      (_refs, i) =>
        `      <bpmndi:BPMNShape id="Lane_${i + 1}_di" bpmnElement="Lane_${i + 1}" isHorizontal="true"><dc:Bounds x="60" y="${40 + i * laneHeight}" width="${width - 30}" height="${laneHeight}" /></bpmndi:BPMNShape>`,
    )
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" id="Definitions_bench" targetNamespace="http://example.com/bench">
  <bpmn:collaboration id="Collaboration_1">
    <bpmn:participant id="Pool_1" name="Pool" processRef="Process_1" />
  </bpmn:collaboration>
  <bpmn:process id="Process_1">
    <bpmn:laneSet id="LaneSet_1">
${laneXml}
    </bpmn:laneSet>
${semantic.join("\n")}
  </bpmn:process>
  <bpmndi:BPMNDiagram id="Diagram_1">
    <bpmndi:BPMNPlane id="Plane_1" bpmnElement="Collaboration_1">
      <bpmndi:BPMNShape id="Pool_1_di" bpmnElement="Pool_1" isHorizontal="true"><dc:Bounds x="30" y="40" width="${width}" height="${lanes * laneHeight}" /></bpmndi:BPMNShape>
${laneShapes}
${shapes.join("\n")}
    </bpmndi:BPMNPlane>
  </bpmndi:BPMNDiagram>
</bpmn:definitions>
`;
}

/**
 * The value is the argument after the flag, so "--nodes 5000" is read, while "--nodes=5000" does
 * not match and leaves the fallback.
 */
function arg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

// True only when the script is started directly; importing generateDiagram from a benchmark writes
// nothing to stdout.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(
    generateDiagram({ nodes: arg("nodes", 5000), lanes: arg("lanes", 5), seed: arg("seed", 1) }),
  );
}
