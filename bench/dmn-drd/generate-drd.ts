// Writes a DMN 1.3 model with full DMNDI: decisions in a grid of 40 columns, each with a
// literal expression and a variable, each requiring its own input data and the decision before.
// Usage: tsx bench/dmn-drd/generate-drd.ts --decisions 1000 --seed 1 > model.dmn
import { fileURLToPath } from "node:url";
import { addDecisionGrid, argument, definitions, emptyParts, random } from "../support/dmn-model";

export interface DrdOptions {
  decisions: number;
  seed: number;
}

/** The model's text. */
export function generateDrd({ decisions, seed }: DrdOptions): string {
  const parts = emptyParts();
  addDecisionGrid(parts, { decisions, columns: 40, next: random(seed) });
  return definitions(parts);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(
    generateDrd({ decisions: argument("decisions", 1000), seed: argument("seed", 1) }),
  );
}
