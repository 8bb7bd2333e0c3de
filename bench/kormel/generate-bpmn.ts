// Deterministic generators of large BPMN and DMN files for the meta-model benchmark.

const BPMN = "http://www.omg.org/spec/BPMN/20100524/MODEL";
const TORVIX = "http://rivelta.org/schema/torvix/1.0";

/** A small seeded generator (mulberry32), so every run measures the same text. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so a seed of -1 starts at 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly; plain multiplication could pass
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so scaling it by a list's length and rounding down stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order and length of this list decide which kind a random number picks, so changing either
 * changes the text made from the same seed.
 */
const TASKS = ["task", "serviceTask", "userTask", "scriptTask", "businessRuleTask", "sendTask"];

/** One process with 2,500 flow nodes and 2,500 sequence flows, each with DI. */
export function generateBpmn(seed = 42, nodes = 2500): string {
  const rnd = random(seed);
  const flow: string[] = [];
  const di: string[] = [];
  for (let i = 0; i < nodes; i++) {
    const id = `Node_${i}`;
    // The first and last nodes are fixed and draw no random number. The draws here and for the
    // score below share one sequence, so an added or removed draw shifts the values that follow.
    const kind =
      i === 0
        ? "startEvent"
        : i === nodes - 1
          ? "endEvent"
          : TASKS[Math.floor(rnd() * TASKS.length)];
    const foreign = i % 7 === 0;
    const attrs = foreign ? ` vendor:score="${Math.floor(rnd() * 100)}"` : "";
    const ext: string[] = [];
    // Multiples of 10 carry torvix extensions and multiples of 7 vendor ones, so Node_70 has both.
    // Events are left out, which is why Node_0 has just the vendor part.
    if (i % 10 === 0 && kind !== "startEvent" && kind !== "endEvent") {
      ext.push(
        `<torvix:taskDefinition type="job-${i}" retries="3"/>`,
        `<torvix:ioMapping><torvix:input source="=a${i}" target="a"/><torvix:input source="=b${i}" target="b"/></torvix:ioMapping>`,
      );
    }
    if (foreign)
      ext.push(`<vendor:info level="${i}"><vendor:note>node ${i}</vendor:note></vendor:info>`);
    // Nodes without extensions get no wrapper, not an empty one.
    const extXml = ext.length
      ? `<bpmn:extensionElements>${ext.join("")}</bpmn:extensionElements>`
      : "";
    const incoming = i > 0 ? `<bpmn:incoming>Flow_${i - 1}</bpmn:incoming>` : "";
    const outgoing = `<bpmn:outgoing>Flow_${i}</bpmn:outgoing>`;
    flow.push(
      `<bpmn:${kind} id="${id}" name="Node ${i}"${attrs}>${extXml}${incoming}${outgoing}</bpmn:${kind}>`,
    );
    // Rows of 50 on a grid of 150 by 120, which leaves gaps around the 100 by 80 shapes. Node_51
    // sits at x 150, y 120.
    const x = (i % 50) * 150;
    const y = Math.floor(i / 50) * 120;
    di.push(
      `<bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"><dc:Bounds x="${x}" y="${y}" width="100" height="80"/></bpmndi:BPMNShape>`,
    );
  }
  for (let i = 0; i < nodes; i++) {
    // The last flow leads back to Node_0, so there are as many flows as nodes and the one named as
    // outgoing by the last node exists.
    const target = i + 1 < nodes ? i + 1 : 0;
    flow.push(
      `<bpmn:sequenceFlow id="Flow_${i}" sourceRef="Node_${i}" targetRef="Node_${target}"/>`,
    );
    // Runs from the middle of the source's right side to the middle of the target's left side:
    // Flow_0 goes from (100, 40) to (150, 40), and Flow_49 from (7450, 40) to (0, 160) in the next
    // row.
    di.push(
      `<bpmndi:BPMNEdge id="Flow_${i}_di" bpmnElement="Flow_${i}"><di:waypoint x="${(i % 50) * 150 + 100}" y="${Math.floor(i / 50) * 120 + 40}"/><di:waypoint x="${(target % 50) * 150}" y="${Math.floor(target / 50) * 120 + 40}"/></bpmndi:BPMNEdge>`,
    );
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="${BPMN}" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" xmlns:torvix="${TORVIX}" xmlns:vendor="urn:example:vendor" id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn">
<bpmn:process id="Process_1" isExecutable="true">
${flow.join("\n")}
</bpmn:process>
<bpmndi:BPMNDiagram id="Diagram_1"><bpmndi:BPMNPlane id="Plane_1" bpmnElement="Process_1">
${di.join("\n")}
</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>
`;
}

/** A DMN 1.3 decision table of `rules` rules with `inputs` inputs and two outputs. */
export function generateDmn(seed = 7, rules = 500, inputs = 10): string {
  const rnd = random(seed);
  const input = Array.from(
    { length: inputs },
    (_, i) =>
      `<input id="Input_${i}" label="In ${i}"><inputExpression id="InputExpression_${i}" typeRef="number"><text>in${i}</text></inputExpression></input>`,
  ).join("\n");
  const output = `<output id="Output_1" name="out1" typeRef="string"/><output id="Output_2" name="out2" typeRef="number"/>`;
  const rows: string[] = [];
  for (let r = 0; r < rules; r++) {
    // Thresholds from 0 to 999 are drawn rule by rule, so raising `rules` leaves the earlier rows
    // unchanged, while changing `inputs` shifts them. The `&gt;` is read back as a plain
    // greater-than sign.
    const entries = Array.from(
      { length: inputs },
      (_, i) =>
        `<inputEntry id="UT_${r}_${i}"><text>&gt; ${Math.floor(rnd() * 1000)}</text></inputEntry>`,
    ).join("");
    // The entries stand in the order of the columns they fill: one per input, then a quoted string
    // for `out1` and a number for `out2`.
    rows.push(
      `<rule id="Rule_${r}"><description>rule ${r}</description>${entries}<outputEntry id="LE_${r}_1"><text>"r${r}"</text></outputEntry><outputEntry id="LE_${r}_2"><text>${r}</text></outputEntry></rule>`,
    );
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" id="Definitions_1" name="Bench" namespace="http://example.org/dmn">
<decision id="Decision_1" name="Decide"><decisionTable id="Table_1" hitPolicy="FIRST">
${input}
${output}
${rows.join("\n")}
</decisionTable></decision>
<dmndi:DMNDI><dmndi:DMNDiagram id="Diagram_1"><dmndi:DMNShape id="Shape_1" dmnElementRef="Decision_1"><dc:Bounds x="100" y="100" width="180" height="80"/></dmndi:DMNShape></dmndi:DMNDiagram></dmndi:DMNDI>
</definitions>
`;
}

/**
 * A process element carrying `count` attributes: in a foreign namespace (read by the fast
 * scanner) or unqualified (each warns, so the text is read again with saxes).
 */
export function generateWideElement(count = 50_000, foreign = true): string {
  // The index makes each name unique, as XML forbids repeated attributes on one element. The
  // leading space lets the list follow the `id` directly, and a count of 0 leaves a plain process
  // element.
  const attrs = Array.from({ length: count }, (_, i) =>
    foreign ? ` vendor:a${i}="${i}"` : ` a${i}="${i}"`,
  ).join("");
  return `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="${BPMN}" xmlns:vendor="urn:example:vendor" id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn">
<bpmn:process id="Process_1"${attrs}/>
</bpmn:definitions>
`;
}
