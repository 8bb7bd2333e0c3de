// Seeded generator of FEEL expressions and unary tests for the FEEL benchmark.

export interface GeneratedText {
  text: string;
  /**
   * Decides which parser and which evaluator the benchmark uses for the text; the wrong one would
   * read it by the wrong grammar.
   */
  unary: boolean;
}

/**
 * Returns a generator with its own 32-bit state, so two generators do not disturb each other and
 * equal seeds give equal sequences.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication would
    // round away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign that the bit operations may leave. Divided by 2^32, the
    // result is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** About 15 variables: multi-word names, a record with a list of items, a date text, numbers. */
export const benchContext = {
  "Monthly Salary": 4200,
  "in stock": true,
  age: 37,
  name: "Ada Lovelace",
  city: "London",
  limit: 100,
  rate: 0.035,
  count: 12,
  flag: false,
  code: "A-17",
  start: "2024-01-15",
  scores: [3, 7, 1, 9, 4, 6],
  order: {
    id: "o-1",
    total: 240.5,
    customer: { name: "Grace", "loyalty level": 3 },
    items: [1, 2, 3, 4, 5].map((i) => ({
      id: i,
      price: i * 10.5,
      qty: i,
      "in stock": i % 2 === 0,
    })),
  },
  tags: ["a", "b", "c"],
  discount: 0.1,
};

export function generateExpressions(count: number, seed: number): GeneratedText[] {
  const r = random(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(r() * list.length)];
  // Whole numbers from 1 to `max`, both included: with `max` 5, a draw of 0.99 gives 1 + 4 = 5.
  // Zero never comes out, so the divisions in the forms have no zero literal as divisor.
  const int = (max: number) => 1 + Math.floor(r() * max);
  const numVar = () =>
    pick(["age", "limit", "rate", "count", "Monthly Salary", "order.total", "discount"]);
  // Forms are functions so that numbers are drawn only when a form is picked. All draws come from
  // one sequence, so adding a form or a draw changes the texts of every seed, and figures from
  // before and after no longer compare.
  const forms: (() => string)[] = [
    () =>
      `${numVar()} ${pick(["+", "-", "*", "/"])} ${int(500)} ${pick([">", "<", ">=", "="])} ${numVar()} + ${int(900)}`,
    () => `(${numVar()} + ${int(99)}) * ${int(9)} - ${numVar()} / ${int(9)}`,
    () => `name + " from " + city + " (" + string(${int(9999)}) + ")"`,
    () => `upper case(name) + " " + string(${numVar()} + ${int(999)})`,
    () => `order.items[price > ${int(50)} and qty < ${int(5)}].id`,
    () => `order.items[${int(5)}].price * ${int(9)} + order.total`,
    () => `order.customer.loyalty level + ${int(99)} > limit`,
    () => `sum(order.items.qty) + ${int(999)} - count(scores)`,
    () => `count(order.items[in stock]) > ${int(3)} or flag`,
    () => `if age > ${int(80)} then "senior" else "junior " + city`,
    () => `for x in scores return x * ${int(9)} + discount`,
    () => `some x in scores satisfies x > ${int(9)} and x < limit`,
    () => `every i in order.items satisfies i.qty < ${int(9)}`,
    () => `string length(name) + ${int(999)} * count(tags)`,
    () => `substring(code, ${int(3)}, ${int(2)}) = "${pick(["A", "1", "-"])}" or flag`,
    () => `date(start) + duration("P${int(30)}D") > date(start)`,
    () => `date("2024-0${int(9)}-1${int(9)}") > date(start) and in stock`,
    () => `{a: ${int(99)}, b: a * ${int(9)}, c: b + limit}.c`,
    () => `{k: ${int(99)}, v: "x${int(99)}", w: k * rate}.w`,
    () => `Monthly Salary * ${int(12)} > ${int(99999)} and age > ${int(30)}`,
    () => `in stock and age > ${int(60)} or Monthly Salary < ${int(999)}`,
    () => `max(scores) - min(scores) + ${int(99)} * discount`,
    () => `duration("PT${int(48)}H") + duration("P${int(9)}D")`,
    () => `date(start).year + ${int(99)} - date(start).month`,
  ];
  // Bounds are drawn so that a range never runs backwards: the lower end is at most 20 and the
  // upper at least 21 in the first range, 10 and 11 in the second.
  const tests: (() => string)[] = [
    () => `>= ${int(99)}, < ${-int(9)}`,
    () => `[${int(20)}..${20 + int(80)}]`,
    () => `"${pick(["A", "B", "C"])}${int(99)}","${pick(["D", "E"])}"`,
    () => `not(< ${int(50)}, > ${100 + int(50)})`,
    () => `(${int(10)}..${10 + int(90)}], > ${int(200)}`,
    () => `age < ${int(90)} and Monthly Salary > ${int(9999)}`,
  ];
  const seen = new Set<string>();
  const result: GeneratedText[] = [];
  let unaryCount = 0;
  while (result.length < count) {
    // Keeps unary tests at about one in five. The first text is unary (0 < 0.2), the next four are
    // not, and the sixth is again (1 < 1.2).
    const unary = unaryCount < 0.2 * (result.length + 1);
    let text = unary ? pick(tests)() : pick(forms)();
    // About a tenth of the expressions compare two forms, which adds longer and nested texts.
    if (!unary && r() < 0.1) text = `(${text}) != (${pick(forms)()})`;
    // A repeated text is drawn again and not counted, since a duplicate would find its own parse
    // in a cache. `count` therefore has to stay below the number of different texts the forms can
    // give, or the loop does not end.
    if (seen.has(text)) continue;
    seen.add(text);
    if (unary) unaryCount++;
    result.push({ text, unary });
  }
  return result;
}

/** `length` characters drawn from U+0000 to U+2FFF: text a FEEL field may be pasted full of. */
export function randomText(length: number, seed: number): string {
  let s = seed;
  const codes = new Array<number>(length);
  for (let i = 0; i < length; i++) {
    // The mask keeps the state between 0 and 2^31 - 1, so the remainder below is never negative.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // Codes end below the surrogate range, so each is a full character in one UTF-16 unit and the
    // text has exactly `length` units.
    codes[i] = s % 0x3000;
  }
  let out = "";
  // Spreading passes every code as an argument, and engines limit how many a call may have, hence
  // the blocks. A length of 20,000 is built from 8,192, 8,192 and 3,616 codes.
  for (let i = 0; i < length; i += 8192) out += String.fromCharCode(...codes.slice(i, i + 8192));
  return out;
}
