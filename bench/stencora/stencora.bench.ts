// Stencora evaluation figures in Node: a warm 20-insert label template against
// 20 direct FEEL evaluations of the same expressions, a cold 2 KB text view
// with a 100-item loop, and the parse of a 100 KB template.

import { clearFeelCaches, evaluate } from "../../libs/feel-interpreter/src/index";
import { evaluateTemplate, parseTemplate } from "../../libs/stencora/src/index";
import { runBench, verdict } from "../support/browser-page";
import { atMost, figure } from "../support/figures";

// A fixed-seed generator, so every run measures the same texts.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

function timed(runs: number, warmups: number, fn: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs + warmups; i++) {
    const start = performance.now();
    fn();
    if (i >= warmups) times.push(performance.now() - start);
  }
  return times;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<boolean> {
  const next = random(42);
  const context: Record<string, unknown> = {
    customer: { name: "Ada", city: "Turin" },
    total: 1234.5,
    items: Array.from({ length: 100 }, (_, i) => ({
      name: `item ${i}`,
      price: Math.round(next() * 1000) / 10,
    })),
  };
  const expressions = Array.from({ length: 20 }, (_, i) =>
    i % 3 === 0 ? "customer.name" : i % 3 === 1 ? `total * ${i}` : `count(items) + ${i}`,
  );
  const label = expressions.map((e, i) => `part ${i}: {{${e}}}`).join(" ");

  // (e) warm: both caches hold the texts; 200 rounds of each, interleaved.
  evaluateTemplate(label, context);
  for (const e of expressions) evaluate(e, context);
  const template: number[] = [];
  const direct: number[] = [];
  for (let round = 0; round < 200; round++) {
    let start = performance.now();
    evaluateTemplate(label, context);
    template.push(performance.now() - start);
    start = performance.now();
    for (const e of expressions) evaluate(e, context);
    direct.push(performance.now() - start);
  }
  const ratio = median(template) / median(direct);
  figure("(e) 20-insert label, template / direct", ratio, "x", atMost(1.3));
  console.log(
    `(e) 20-insert label, warm: template ${median(template).toFixed(3)} ms, direct ${median(direct).toFixed(3)} ms, ratio ${ratio.toFixed(2)}  target <= 1.3: ${verdict(ratio <= 1.3)}`,
  );

  // (f) cold: a fresh 2 KB text view with 50 inserts and a loop over 100 items.
  const cold = timed(20, 3, () => {
    clearFeelCaches();
    const salt = Math.floor(next() * 1e9);
    const inserts = Array.from(
      { length: 50 },
      (_, i) => `Line ${i} for {{customer.name}} ({{total + ${salt + i}}})`,
    );
    const text = `${inserts.join("\n")}\n{{#loop items}}- {{name}}: {{price}}\n{{/loop}}`;
    evaluateTemplate(text, context);
  });
  const f = median(cold);
  figure("(f) cold 2 KB text view", f, "ms", atMost(5));
  console.log(
    `(f) cold 2 KB text view, 50 inserts, loop of 100: ${f.toFixed(2)} ms  target <= 5 ms: ${verdict(f <= 5)}`,
  );

  // (g) parse of a 100 KB template with 2,000 inserts, each text new.
  const parse = timed(10, 2, () => {
    const salt = Math.floor(next() * 1e9);
    const parts: string[] = [];
    for (let i = 0; i < 2000; i++)
      parts.push(`Some text of about forty characters ${i} {{value${salt}_${i} + 1}} `);
    parseTemplate(parts.join("").padEnd(100_000, "."));
  });
  const g = median(parse);
  figure("(g) parse 100 KB, 2,000 inserts", g, "ms", atMost(30));
  console.log(
    `(g) parse 100 KB, 2,000 inserts: ${g.toFixed(2)} ms  target <= 30 ms: ${verdict(g <= 30)}`,
  );
  return ratio <= 1.3;
}

runBench(main);
