// Writes a DMN 1.3 model with full DMNDI for the expression views: literal decisions, each
// requiring its input data and the decision before, every tenth one also a business knowledge
// model; each knowledge model has `parameters` formal parameters and a FEEL body over them.
// Usage: tsx bench/dmn-expressions/generate-expressions.ts --decisions 300 --knowledgeModels 20 > model.dmn
import { fileURLToPath } from "node:url";

export interface ExpressionModelOptions {
  decisions: number;
  knowledgeModels: number;
  parameters: number;
  seed: number;
}

/** A small deterministic random source (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COLUMNS = 30;

/** The model's text. */
export function generateExpressionModel({
  decisions,
  knowledgeModels,
  parameters,
  seed,
}: ExpressionModelOptions): string {
  const next = random(seed);
  const semantic: string[] = [];
  const shapes: string[] = [];
  const edges: string[] = [];
  const edge = (id: string, from: [number, number], to: [number, number]) =>
    edges.push(
      `<dmndi:DMNEdge id="${id}_di" dmnElementRef="${id}"><di:waypoint x="${from[0]}" y="${from[1]}"/><di:waypoint x="${to[0]}" y="${to[1]}"/></dmndi:DMNEdge>`,
    );
  const rows = Math.ceil(decisions / COLUMNS);
  for (let k = 0; k < knowledgeModels; k++) {
    const names = Array.from({ length: parameters }, (_, p) => `p${p}`);
    const formal = names
      .map((name, p) => `<formalParameter id="bkm_${k}_p${p}" name="${name}" typeRef="number"/>`)
      .join("");
    semantic.push(
      `<businessKnowledgeModel id="bkm_${k}" name="model ${k}"><variable id="bvar_${k}" name="model ${k}"/><encapsulatedLogic id="fd_${k}">${formal}<literalExpression id="body_${k}"><text>${names.join(" + ")}</text></literalExpression></encapsulatedLogic></businessKnowledgeModel>`,
    );
    shapes.push(
      `<dmndi:DMNShape id="bkm_${k}_di" dmnElementRef="bkm_${k}"><dc:Bounds x="${k * 300}" y="${rows * 300 + 100}" width="180" height="80"/></dmndi:DMNShape>`,
    );
  }
  for (let i = 0; i < decisions; i++) {
    const x = (i % COLUMNS) * 300;
    const y = Math.floor(i / COLUMNS) * 300;
    const requirements = [
      `<informationRequirement id="ir_input_${i}"><requiredInput href="#input_${i}"/></informationRequirement>`,
    ];
    if (i > 0) {
      requirements.push(
        `<informationRequirement id="ir_prev_${i}"><requiredDecision href="#decision_${i - 1}"/></informationRequirement>`,
      );
    }
    if (i % 10 === 0 && knowledgeModels > 0) {
      requirements.push(
        `<knowledgeRequirement id="kr_${i}"><requiredKnowledge href="#bkm_${(i / 10) % knowledgeModels}"/></knowledgeRequirement>`,
      );
    }
    semantic.push(
      `<decision id="decision_${i}" name="decision ${i}"><variable id="var_${i}" name="decision ${i}" typeRef="number"/>${requirements.join("")}<literalExpression id="le_${i}"><text>input ${i} * ${Math.round(next() * 100)}</text></literalExpression></decision>`,
      `<inputData id="input_${i}" name="input ${i}"><variable id="ivar_${i}" name="input ${i}" typeRef="number"/></inputData>`,
    );
    shapes.push(
      `<dmndi:DMNShape id="decision_${i}_di" dmnElementRef="decision_${i}"><dc:Bounds x="${x}" y="${y + 150}" width="180" height="80"/></dmndi:DMNShape>`,
      `<dmndi:DMNShape id="input_${i}_di" dmnElementRef="input_${i}"><dc:Bounds x="${x + 27}" y="${y}" width="125" height="45"/></dmndi:DMNShape>`,
    );
    edge(`ir_input_${i}`, [x + 90, y + 45], [x + 90, y + 150]);
    if (i > 0) {
      const px = ((i - 1) % COLUMNS) * 300;
      const py = Math.floor((i - 1) / COLUMNS) * 300;
      edge(`ir_prev_${i}`, [px + 180, py + 190], [x, y + 190]);
    }
  }
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" xmlns:di="http://www.omg.org/spec/DMN/20180521/DI/" id="bench" name="Bench" namespace="http://quenrow.org/dmn/bench">' +
    semantic.join("") +
    `<dmndi:DMNDI><dmndi:DMNDiagram id="diagram">${shapes.join("")}${edges.join("")}</dmndi:DMNDiagram></dmndi:DMNDI></definitions>`
  );
}

function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(
    generateExpressionModel({
      decisions: argument("decisions", 300),
      knowledgeModels: argument("knowledgeModels", 20),
      parameters: argument("parameters", 20),
      seed: argument("seed", 1),
    }),
  );
}
