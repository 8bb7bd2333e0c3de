// FEEL benchmark: parse, evaluate and lint figures, each the median of 5 rounds.
import { clearFeelCaches, evaluate, unaryTest } from "@quenrow/feel-interpreter";
import {
  createVariableTracker,
  FeelBuiltins,
  FeelParser,
  lintExpression,
} from "@quenrow/modeling-kit";
import { atMost, below, figure } from "../support/figures";
import { benchContext, generateExpressions, randomText } from "./generate-expressions";

const ROUNDS = 5;

/**
 * Sorts a copy and takes the middle value, index 2 of the 5 rounds.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * `before` runs ahead of each round and outside the clock, so preparation such as emptying caches
 * does not add to the figure.
 */
function rounds(run: () => void, before?: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    before?.();
    times.push(time(run));
  }
  return median(times);
}

/**
 * A seed gives the same texts on every start, which keeps figures comparable between runs. The
 * warm-up has another seed, so it follows a sequence of its own.
 */
const texts = generateExpressions(10_000, 1);
const warmup = generateExpressions(2_000, 2);
const mean = texts.reduce((sum, t) => sum + t.text.length, 0) / texts.length;
const unaryShare = texts.filter((t) => t.unary).length / texts.length;

/**
 * FEEL names may contain spaces, so the parser has to know names such as `Monthly Salary` to read
 * them as one. Where a built-in and a context key share a name, the later entry, the context's,
 * wins.
 */
const names = Object.fromEntries([
  ...FeelBuiltins.map((b) => [b.name, () => 0]),
  ...Object.keys(benchContext).map((k) => [k, 1]),
]);
const expressionParser = FeelParser.configure({ contextTracker: createVariableTracker(names) });
/**
 * Shares the tracker but starts from another grammar rule, since a text such as `>= 5, < -3` is a
 * list of unary tests and not an expression.
 */
const testParser = expressionParser.configure({ top: "UnaryTests" });

function parseAll(list: typeof texts): void {
  for (const t of list) (t.unary ? testParser : expressionParser).parse(t.text);
}

function evaluateAll(list: typeof texts): void {
  for (const t of list) {
    try {
      // "?" stands for the input value that a unary test is applied to. Copying the context for
      // each text is part of the measured time.
      if (t.unary) unaryTest(t.text, { ...benchContext, "?": 42 });
      else evaluate(t.text, benchContext);
    } catch (error) {
      // One failing text ends the benchmark, and the new message carries that text so that the
      // form which produced it can be found.
      throw new Error(`${t.text}: ${(error as Error).message}`);
    }
  }
}

parseAll(warmup);
evaluateAll(warmup);

/**
 * Converts a time for the full set to microseconds for one text: 50 ms over 10,000 texts is 5 µs.
 */
const perExpression = (ms: number) => (ms * 1000) / texts.length;

const parseMs = rounds(() => parseAll(texts));
/**
 * Caches are cleared before every round; otherwise rounds two to five would meet results left by
 * the round before.
 */
const coldMs = rounds(() => evaluateAll(texts), clearFeelCaches);
// The parse cache holds about 2,000 trees: warm figures run on a set of that size.
const warmSet = texts.slice(0, 1_500);
// Fills the caches untimed, so the first measured round is as warm as the others.
evaluateAll(warmSet);
/**
 * Scaled up to the size of the full set because `perExpression` divides by that size. For example,
 * 6 ms for 1,500 texts becomes 40 ms for 10,000, which prints as 4 µs.
 */
const warmMs = (rounds(() => evaluateAll(warmSet)) * texts.length) / warmSet.length;

const lintTexts = texts.slice(0, 600).map((t) => t.text);
const lintMs = rounds(() => {
  for (const text of lintTexts) lintExpression(text);
});

const thousand = Object.fromEntries(
  Array.from({ length: 1000 }, (_, i) => [`variable number ${i}`, i]),
);
/**
 * Tracker and parser are built inside the clock in every round, so the cost of taking in 1,000
 * names is counted along with the short parse.
 */
const trackerMs = rounds(() => {
  FeelParser.configure({ contextTracker: createVariableTracker(thousand) }).parse(
    "variable number 7 + 1",
  );
});

/**
 * Built once outside the clock, unlike the round above, so the next figure is for parsing alone.
 */
const bigParser = FeelParser.configure({ contextTracker: createVariableTracker(thousand) });
const parts: string[] = [];
// Adds terms until the joined text reaches 1,024 characters. That takes 40 terms and 1,050
// characters; the highest name is `variable number 273`, so all of them are known to the tracker.
for (let i = 0; parts.join(" + ").length < 1024; i++) parts.push(`variable number ${i * 7} * ${i}`);
const bigText = parts.join(" + ");
bigParser.parse(bigText);
const bigMs = rounds(() => bigParser.parse(bigText));

// Large pastes: parse and lint must stay linear in the length of the text.
const MEGABYTE = 1_000_000;
/**
 * Both random texts share a seed, so the 200,000 characters for the lint are the beginning of this
 * text.
 */
const megabyte = randomText(MEGABYTE, 42);
const largeLintText = randomText(200_000, 42);
FeelParser.parse(megabyte);
const megabyteMs = rounds(() => FeelParser.parse(megabyte));
const largeLintMs = rounds(() => lintExpression(largeLintText));
const expressionList = `[${texts.map((t) => t.text).join(", ")}]`;
/**
 * Rounding up gives at least a megabyte and the slice trims it to the exact length. A list of
 * 420,000 characters would be repeated three times and cut from 1,260,000, so the end may fall
 * inside an expression.
 */
const listText = expressionList
  .repeat(Math.ceil(MEGABYTE / expressionList.length))
  .slice(0, MEGABYTE);
const listMs = rounds(() => expressionParser.parse(listText));
const verdict = (ms: number, target: number) =>
  `(target < ${target} ms) ${ms < target ? "PASS" : "MISS"}`;

figure("(a) parse only, per expression", perExpression(parseMs), "µs");
figure("(b) parse + evaluate, cold caches", perExpression(coldMs), "µs", atMost(20));
figure("(c) evaluate, warm caches", perExpression(warmMs), "µs");
figure("(d) 600 lintExpression calls", lintMs, "ms", atMost(100));
figure("(e) tracker over 1,000 names + first parse", trackerMs, "ms", atMost(20));
figure("(f) parse of a 1 KB expression over 1,000 names", bigMs, "ms", atMost(5));
figure("(g) parse of 1 MB of random characters", megabyteMs, "ms", below(1000));
figure("(h) lintExpression of 200 KB of random characters", largeLintMs, "ms", below(300));
figure("(i) parse of 1 MB of expressions in lists", listMs, "ms", below(1000));

console.log(
  `expressions: ${texts.length}, mean length ${mean.toFixed(1)} characters, unary tests ${(unaryShare * 100).toFixed(0)}%`,
);
console.log(`(a) parse only: ${perExpression(parseMs).toFixed(2)} µs per expression`);
// Dividing by 1,000 turns the round's time into seconds: 10,000 texts in 100 ms are 100,000
// expressions/s.
console.log(
  `(b) parse + evaluate, cold caches: ${perExpression(coldMs).toFixed(2)} µs per expression, ${Math.round(texts.length / (coldMs / 1000))} expressions/s (target ≤ 20 µs)`,
);
console.log(
  `(c) evaluate, warm caches (${warmSet.length} texts): ${perExpression(warmMs).toFixed(2)} µs per expression`,
);
console.log(`(d) 600 lintExpression calls: ${lintMs.toFixed(1)} ms (aim ≤ 100 ms)`);
console.log(`(e) tracker over 1,000 names + first parse: ${trackerMs.toFixed(1)} ms (aim ≤ 20 ms)`);
console.log(
  `(f) parse of a ${bigText.length}-character expression over 1,000 names: ${bigMs.toFixed(2)} ms (aim ≤ 5 ms)`,
);
console.log(
  `(g) parse of 1 MB of random characters: ${megabyteMs.toFixed(0)} ms ${verdict(megabyteMs, 1000)}`,
);
console.log(
  `(h) lintExpression of 200 KB of random characters: ${largeLintMs.toFixed(0)} ms ${verdict(largeLintMs, 300)}`,
);
console.log(
  `(i) parse of 1 MB of the expressions above in lists, over their names: ${listMs.toFixed(0)} ms ${verdict(listMs, 1000)}`,
);
