// Pieces shared by the DMN model generators of the benchmarks: a seeded random source, a grid
// of literal decisions with their input data and requirements, and the definitions envelope.

/** A small deterministic random source (mulberry32). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The semantic elements, shapes and edges of a model, as XML fragments in document order. */
export interface ModelParts {
  semantic: string[];
  shapes: string[];
  edges: string[];
}

export function emptyParts(): ModelParts {
  return { semantic: [], shapes: [], edges: [] };
}

function edge(parts: ModelParts, id: string, from: [number, number], to: [number, number]): void {
  parts.edges.push(
    `<dmndi:DMNEdge id="${id}_di" dmnElementRef="${id}"><di:waypoint x="${from[0]}" y="${from[1]}"/><di:waypoint x="${to[0]}" y="${to[1]}"/></dmndi:DMNEdge>`,
  );
}

/**
 * Adds `decisions` literal decisions laid out in `columns` columns, each requiring its own
 * input data and the decision before it; `moreRequirements(i)` may add requirement elements.
 */
export function addDecisionGrid(
  parts: ModelParts,
  options: {
    decisions: number;
    columns: number;
    next: () => number;
    moreRequirements?: (i: number) => string[];
  },
): void {
  const { decisions, columns, next, moreRequirements } = options;
  for (let i = 0; i < decisions; i++) {
    const x = (i % columns) * 300;
    const y = Math.floor(i / columns) * 300;
    const requirements = [
      `<informationRequirement id="ir_input_${i}"><requiredInput href="#input_${i}"/></informationRequirement>`,
    ];
    if (i > 0) {
      requirements.push(
        `<informationRequirement id="ir_prev_${i}"><requiredDecision href="#decision_${i - 1}"/></informationRequirement>`,
      );
    }
    if (moreRequirements) requirements.push(...moreRequirements(i));
    parts.semantic.push(
      `<decision id="decision_${i}" name="decision ${i}"><variable id="var_${i}" name="decision ${i}" typeRef="number"/>${requirements.join("")}<literalExpression id="le_${i}"><text>input ${i} * ${Math.round(next() * 100)}</text></literalExpression></decision>`,
      `<inputData id="input_${i}" name="input ${i}"><variable id="ivar_${i}" name="input ${i}" typeRef="number"/></inputData>`,
    );
    parts.shapes.push(
      `<dmndi:DMNShape id="decision_${i}_di" dmnElementRef="decision_${i}"><dc:Bounds x="${x}" y="${y + 150}" width="180" height="80"/></dmndi:DMNShape>`,
      `<dmndi:DMNShape id="input_${i}_di" dmnElementRef="input_${i}"><dc:Bounds x="${x + 27}" y="${y}" width="125" height="45"/></dmndi:DMNShape>`,
    );
    edge(parts, `ir_input_${i}`, [x + 90, y + 45], [x + 90, y + 150]);
    if (i > 0) {
      const px = ((i - 1) % columns) * 300;
      const py = Math.floor((i - 1) / columns) * 300;
      edge(parts, `ir_prev_${i}`, [px + 180, py + 190], [x, y + 190]);
    }
  }
}

/** The whole DMN 1.3 document around the parts. */
export function definitions({ semantic, shapes, edges }: ModelParts): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" xmlns:di="http://www.omg.org/spec/DMN/20180521/DI/" id="bench" name="Bench" namespace="http://quenrow.org/dmn/bench">' +
    semantic.join("") +
    `<dmndi:DMNDI><dmndi:DMNDiagram id="diagram">${shapes.join("")}${edges.join("")}</dmndi:DMNDiagram></dmndi:DMNDI></definitions>`
  );
}

/** The number after `--name` on the command line, else `fallback`. */
export function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}
