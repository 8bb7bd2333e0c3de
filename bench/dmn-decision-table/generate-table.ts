// Writes a DMN 1.3 model with one decision table and its diagram: one input data per input,
// required by the decision, rules with FEEL texts of the usual kinds, and a description on
// every tenth rule.
// Usage: tsx bench/dmn-decision-table/generate-table.ts > table.dmn
import { fileURLToPath } from "node:url";

/**
 * The same options give the same text, because each random choice is drawn from `seed`.
 */
export interface TableOptions {
  rules: number;
  inputs: number;
  outputs: number;
  seed: number;
  /**
   * Column types, cycled over the inputs and then over the outputs ("string" without one);
   * "string:5" is a string column with 5 predefined values.
   */
  types?: { inputs: string[]; outputs: string[] };
}

/** The type attribute and allowed values element of a column type. */
function columnType(
  type: string | undefined,
  valuesTag: string,
): { typeRef: string; values: string } {
  // "string:3" splits into the type "string" and the values "v0","v1","v2", with the quotes kept
  // because they are FEEL string literals. Without a count no values element is written.
  const [typeRef = "string", count] = (type ?? "string").split(":");
  const values = count
    ? `<${valuesTag}><text>${Array.from({ length: Number(count) }, (_, i) => `"v${i}"`).join(",")}</text></${valuesTag}>`
    : "";
  return { typeRef, values };
}

/** A small deterministic random source (mulberry32). */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a seed of -1 starts from 4294967295 and
  // seeds that differ by 2^32 give the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which `pick` needs to stay
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const INPUT_TEXTS = ["[18..65]", '"gold","silver"', "> 1000", "-", "< 18", '"bronze"', "true"];
const OUTPUT_TEXTS = ['"accept"', '"review"', "100", '"decline"', "0.5"];

/**
 * The ampersand goes first: in the other order "< 18" would become "&amp;lt; 18". Quotes stay as
 * they are, so the result suits element text, not attribute values.
 */
const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;");

/** The model's text. */
export function generateDecisionTable({
  rules,
  inputs,
  outputs,
  seed,
  types,
}: TableOptions): string {
  const next = random(seed);
  // A draw of 0.5 on the seven input texts gives floor(3.5) = 3, the "-" entry.
  const pick = (list: string[]) => list[Math.floor(next() * list.length)]!;
  // One input adds a piece to five separate places in the document, so the pieces are gathered in
  // lists and joined at the end.
  const inputData: string[] = [];
  const requirements: string[] = [];
  const shapes: string[] = [];
  const edges: string[] = [];
  const clauses: string[] = [];
  for (let i = 0; i < inputs; i++) {
    inputData.push(
      `  <inputData id="in_${i}" name="Input ${i}"><variable id="in_${i}_v" name="Input ${i}" /></inputData>`,
    );
    requirements.push(
      `    <informationRequirement id="ir_${i}"><requiredInput href="#in_${i}" /></informationRequirement>`,
    );
    // Without `types` the whole expression is undefined and the column becomes a plain string; an
    // empty list ends the same way, since `i % 0` is NaN.
    const { typeRef, values } = columnType(types?.inputs[i % types.inputs.length], "inputValues");
    clauses.push(
      `      <input id="ic_${i}" label="Input ${i}"><inputExpression id="ie_${i}" typeRef="${typeRef}"><text>Input ${i}</text></inputExpression>${values}</input>`,
    );
    // Shapes are 125 wide at a step of 170, which leaves gaps of 45; the seventh starts at 1080.
    const x = 60 + i * 170;
    shapes.push(
      `      <dmndi:DMNShape id="in_${i}_di" dmnElementRef="in_${i}"><dc:Bounds height="45" width="125" x="${x}" y="300" /></dmndi:DMNShape>`,
    );
    // The line runs from about the middle of the input's top edge to (600, 160), the middle of the
    // decision's bottom edge: 510 + 180 / 2 and 80 + 80.
    edges.push(
      `      <dmndi:DMNEdge id="ir_${i}_di" dmnElementRef="ir_${i}"><di:waypoint x="${x + 62}" y="300" /><di:waypoint x="600" y="160" /></dmndi:DMNEdge>`,
    );
  }
  // Outputs share `clauses` with the inputs and must follow them, as the DMN schema puts input
  // clauses before output clauses.
  for (let o = 0; o < outputs; o++) {
    const { typeRef, values } = columnType(
      types?.outputs[o % types.outputs.length],
      "outputValues",
    );
    clauses.push(
      `      <output id="oc_${o}" name="out${o}" typeRef="${typeRef}">${values}</output>`,
    );
  }
  const body: string[] = [];
  // Each entry takes one draw, so 7 inputs and 3 outputs use ten per rule, and another column
  // count shifts the picks of later rules. Column types use no draws.
  for (let r = 0; r < rules; r++) {
    const entries: string[] = [];
    for (let i = 0; i < inputs; i++) {
      entries.push(
        `<inputEntry id="r${r}_i${i}"><text>${escapeXml(pick(INPUT_TEXTS))}</text></inputEntry>`,
      );
    }
    for (let o = 0; o < outputs; o++) {
      entries.push(
        `<outputEntry id="r${r}_o${o}"><text>${escapeXml(pick(OUTPUT_TEXTS))}</text></outputEntry>`,
      );
    }
    // Rules 0, 10, 20 and so on get one, numbered from 1: "rule 1", "rule 11", "rule 21".
    const description = r % 10 === 0 ? `<description>rule ${r + 1}</description>` : "";
    body.push(`      <rule id="r${r}">${description}${entries.join("")}</rule>`);
  }
  // Randomly picked rules can overlap; the FIRST hit policy permits that and lets the earliest
  // matching rule win.
  return `<?xml version="1.0" encoding="UTF-8"?>
<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" xmlns:di="http://www.omg.org/spec/DMN/20180521/DI/" id="large_table" name="Large table" namespace="urn:bench">
  <decision id="decision" name="Large decision">
${requirements.join("\n")}
    <decisionTable id="table" hitPolicy="FIRST">
${clauses.join("\n")}
${body.join("\n")}
    </decisionTable>
  </decision>
${inputData.join("\n")}
  <dmndi:DMNDI>
    <dmndi:DMNDiagram id="diagram">
      <dmndi:DMNShape id="decision_di" dmnElementRef="decision"><dc:Bounds height="80" width="180" x="510" y="80" /></dmndi:DMNShape>
${shapes.join("\n")}
${edges.join("\n")}
    </dmndi:DMNDiagram>
  </dmndi:DMNDI>
</definitions>
`;
}

// True only when this module is the script being run, so importing it for the benchmark prints
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(generateDecisionTable({ rules: 1000, inputs: 7, outputs: 3, seed: 1 }));
}
