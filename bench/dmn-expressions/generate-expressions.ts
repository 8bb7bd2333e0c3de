// Writes a DMN 1.3 model with full DMNDI for the expression views: literal decisions, each
// requiring its input data and the decision before, every tenth one also a business knowledge
// model; each knowledge model has `parameters` formal parameters and a FEEL body over them.
// Usage: tsx bench/dmn-expressions/generate-expressions.ts --decisions 300 --knowledgeModels 20 > model.dmn
import { fileURLToPath } from "node:url";
import { addDecisionGrid, argument, definitions, emptyParts, random } from "../support/dmn-model";

export interface ExpressionModelOptions {
  decisions: number;
  knowledgeModels: number;
  parameters: number;
  seed: number;
}

const COLUMNS = 30;

/** The model's text. */
export function generateExpressionModel({
  decisions,
  knowledgeModels,
  parameters,
  seed,
}: ExpressionModelOptions): string {
  const parts = emptyParts();
  const rows = Math.ceil(decisions / COLUMNS);
  for (let k = 0; k < knowledgeModels; k++) {
    const names = Array.from({ length: parameters }, (_, p) => `p${p}`);
    const formal = names
      .map((name, p) => `<formalParameter id="bkm_${k}_p${p}" name="${name}" typeRef="number"/>`)
      .join("");
    parts.semantic.push(
      `<businessKnowledgeModel id="bkm_${k}" name="model ${k}"><variable id="bvar_${k}" name="model ${k}"/><encapsulatedLogic id="fd_${k}">${formal}<literalExpression id="body_${k}"><text>${names.join(" + ")}</text></literalExpression></encapsulatedLogic></businessKnowledgeModel>`,
    );
    parts.shapes.push(
      `<dmndi:DMNShape id="bkm_${k}_di" dmnElementRef="bkm_${k}"><dc:Bounds x="${k * 300}" y="${rows * 300 + 100}" width="180" height="80"/></dmndi:DMNShape>`,
    );
  }
  addDecisionGrid(parts, {
    decisions,
    columns: COLUMNS,
    next: random(seed),
    moreRequirements: (i) =>
      i % 10 === 0 && knowledgeModels > 0
        ? [
            `<knowledgeRequirement id="kr_${i}"><requiredKnowledge href="#bkm_${(i / 10) % knowledgeModels}"/></knowledgeRequirement>`,
          ]
        : [],
  });
  return definitions(parts);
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
