/*
 * Runs FEEL texts through evaluate and compares the JS value that comes back, so the tables pin
 * both the FEEL semantics and the conversion of results. The first two groups need no outside
 * data; the third passes a context, whose names also decide how the text is split into tokens. The
 * last tests cover the border with JS: numbers too large for it, contexts that contain themselves,
 * inherited properties, and repeated evaluation of the same texts. Wrong operands mostly show up
 * as null here rather than as a thrown error.
 */
import { describe, expect, it } from "vitest";
import { evaluate } from "../src/index";

// Arithmetic is decimal, so 0.1 + 0.2 equals 0.3 exactly. The rounding functions differ on ties:
// decimal(2.5, 0) goes to the even neighbour 2, while round half up turns -5.5 into -6 and round
// half down into -5. A negative scale rounds left of the point, as in 1234 to 1200. The result of
// modulo takes the sign of the divisor: -12 - 5 * floor(-12 / 5) = -12 + 15 = 3, and modulo(12,
// -5) is 12 - 15 = -3.
describe("numbers, strings and logic", () => {
  // Logic has three values: false decides an "and" even beside null or a number, whereas true
  // beside null stays null. Strings are counted in code points, so an emoji has length 1, and a
  // negative start counts from the end: position -2 of "foobar" is "a". Unknown escapes such as \d
  // keep their backslash, and a backslash before the closing quote may stand for itself. Patterns
  // with a back reference, an unknown flag or broken syntax give null.
  it.each<[string, unknown]>([
    ["0.1 + 0.2 = 0.3", true],
    ["string(1/3)", "0.3333333333333333333333333333333333"],
    ["10 / 0", null],
    ["-10--5", -5],
    ["10**-5", 0.00001],
    ["5+2**(5+3)", 261],
    ["10 + 20 / -5 - 3", 3],
    ["1e3 + .5", 1000.5],
    ["- 5 + 1", -4],
    ["2 ^ 3", 8],
    ["string(2 ** 0.5)", "1.4142135623730951"],
    ["string(1000000 * 1000000 * 1000000 * 1000000)", "1000000000000000000000000"],
    ["string(0.000001 / 1000)", "0.000000001"],
    ["10 ** 7000", null],
    ['"Hello " + "World"', "Hello World"],
    ['"a" + 1', null],
    ["decimal(2.5, 0)", 2],
    ["decimal(1/3, 2)", 0.33],
    ["round half up(-5.5, 0)", -6],
    ["round half down(-5.5, 0)", -5],
    ["round half down(5.51, 0)", 6],
    ["round up(1.121, 2)", 1.13],
    ["round down(-1.126, 2)", -1.12],
    ["floor(-1.5)", -2],
    ["ceiling(-1.5)", -1],
    ["floor(-1.567, 2)", -1.57],
    ["decimal(1234, -2)", 1200],
    ["modulo(-12, 5)", 3],
    ["modulo(12, -5)", -3],
    ["modulo(10.1, 4.5)", 1.1],
    ["modulo(1, 0)", null],
    ["sqrt(-1)", null],
    ["sqrt(16)", 4],
    ["log(0)", null],
    ["exp(0)", 1],
    ["odd(5)", true],
    ["even(1.5)", null],
    ["abs(-3)", 3],
    ['number("-12.5")', -12.5],
    ['number("1.")', null],
    ["string(1e30)", "1000000000000000000000000000000"],
    ["true and null", null],
    ["false and null", false],
    ["false or null", null],
    ["true or null", true],
    ["1 and true", null],
    ["false and 1", false],
    ["not(null)", null],
    ["not(true)", false],
    ["if null then 1 else 2", 2],
    ["if 1 then 1 else 2", 2],
    ['1 = "1"', null],
    ["null = null", true],
    ['"a" = null', false],
    ["1 != null", true],
    ["{a: 1, b: [1]} = {a: 1, b: [1]}", true],
    ["[1, 2] = [1, 3]", false],
    ['"b" > "a"', true],
    ["5 between 1 and 10", true],
    ["11 between 1 and 10", false],
    ["5 in [1..5)", false],
    ["5 in (1, 5)", true],
    ["3 in [1, 2, 3]", true],
    ["3 in > 2", true],
    ["3 in (> 5, < 4)", true],
    ["null < 1", null],
    ['substring("foobar", -2, 1)', "a"],
    ['substring("foobar", 3)', "obar"],
    ['string length("😀a")', 2],
    ['substring("😀ab", 2)', "ab"],
    ['upper case("aBc4")', "ABC4"],
    ['substring before("foobar", "xyz")', ""],
    ['substring after("foobar", "ob")', "ar"],
    ['replace("abracadabra", "a(.)", "a$1$1")', "abbraccaddabbra"],
    ['replace("Abc", "a", "x", "i")', "xbc"],
    ['split("a;b;;c", ";")', ["a", "b", "", "c"]],
    ['extract("a1b22c333", "[0-9]+")', ["1", "22", "333"]],
    ['matches("abc", "^A", "i")', true],
    ['matches("abc", "^A")', false],
    ['matches("a b", "a b", "x")', false],
    ['matches("ab", "a b", "x")', true],
    ['matches("abc", "a", "q")', null],
    ['matches("abc", "(")', null],
    ['matches("aa", "(a)\\1")', null],
    ['string join(["a", null, "c"], ", ")', "a, c"],
    ['string join(["a"], ", ", "[", "]")', "[a]"],
    ['string join(["a", 1])', null],
    ['"a\\"b\\u00e9"', 'a"bé'],
    ['"\\U01F600"', "😀"],
    ['"\\d"', "\\d"],
    ['"C:\\"', "C:\\"],
    ['string([1, "a", null, {b: true}])', '[1, "a", null, {b: true}]'],
  ])("%s", (text, expected) => {
    expect(evaluate(text)).toEqual(expected);
  });
});

// Positions start at 1 and negative ones count from the end, so index 0 and indexes past the end
// give null, while a filter that matches nothing gives an empty list. A single value acts as a
// list of one, as in 5[1] and count(5). The deviation is the sample one: for 2, 4, 7, 5 the mean
// is 4.5, the squares add up to 13, and the result is the root of 13 / 3.
describe("lists, loops, contexts and functions", () => {
  // With several iterators the first one moves slowest, and a later one may use an earlier one.
  // Inside a loop, partial holds the results so far, which is how partial[-1] builds the
  // factorials 1, 1, 2, 6, 24. Sorting is stable: the records "a" and "c" share k = 1 and keep
  // their order. A wrong argument count, a wrong argument type or a duplicate context key gives
  // null, and a context entry may refer to earlier entries or, inside a function, to itself.
  it.each<[string, unknown]>([
    ["[1, 2, 3][-1]", 3],
    ["[1, 2, 3][0]", null],
    ["[1, 2, 3][4]", null],
    ["[1, 2, 3][item > 1]", [2, 3]],
    ["[][item > 1]", []],
    ["5[1]", 5],
    ["[{a: 1}, {a: 2}][a > 1]", [{ a: 2 }]],
    ["[{a: 1}, {a: 2}].a", [1, 2]],
    ["string(stddev([2, 4, 7, 5]))", "2.081665999466132735282297706979931"],
    ["median([6, 1, 2, 3])", 2.5],
    ["mode([6, 1, 9, 6, 1])", [1, 6]],
    ["min(3, 1, 2)", 1],
    ["min([])", null],
    ["max([1, 2], [3])", null],
    ["sum(1, 2, 3)", 6],
    ["mean([1, 2, 3, 4])", 2.5],
    ["all([true, null])", null],
    ["all([])", true],
    ["any([false, null])", null],
    ["any([])", false],
    ["insert before([1, 3], 1, 2)", [2, 1, 3]],
    ["index of([1, 2, 3, 2], 2)", [2, 4]],
    ["union([1, 2], [2, 3])", [1, 2, 3]],
    ["duplicate values([1, 2, 3, 2, 1])", [1, 2]],
    ["distinct values([1, 2, 3, 2, 1])", [1, 2, 3]],
    ["flatten([[1, 2], [[3]], 4])", [1, 2, 3, 4]],
    ["append([1], 2, 3)", [1, 2, 3]],
    ["concatenate([1, 2], [3])", [1, 2, 3]],
    ["sublist([1, 2, 3], -2, 1)", [2]],
    ["remove([1, 2, 3], 2)", [1, 3]],
    ["list contains([1, null], null)", true],
    ["count(5)", 1],
    ["sort([3, 1, 4, 2], function(x, y) x < y)", [1, 2, 3, 4]],
    [
      'sort([{k: 1, v: "a"}, {k: 0, v: "b"}, {k: 1, v: "c"}], function(x, y) x.k < y.k).v',
      ["b", "a", "c"],
    ],
    ["for x in [1, 2], y in [10, 20] return x + y", [11, 21, 12, 22]],
    ["for x in [1, 2], y in [x, x * 10] return y", [1, 10, 2, 20]],
    ["for i in 3..1 return i", [3, 2, 1]],
    ["for i in 1.5..3 return i", null],
    ["for x in 5 return x", [5]],
    ["for i in 0..4 return if i = 0 then 1 else i * partial[-1]", [1, 1, 2, 6, 24]],
    ["some x in [1, null] satisfies x > 0", true],
    ["every x in [1, null] satisfies x > 0", false],
    ["every x in [] satisfies false", true],
    ["some x in [] satisfies true", false],
    ["{a: 1, b: a + 1}.b", 2],
    ["{ in stock: true }.in stock", true],
    ['{"a b": 1}.a b', 1],
    ["{a: 1, a: 2}", null],
    ["{a: 1}.b", null],
    ['get value({a: {b: 2}}, ["a", "b"])', 2],
    ['get value({a: 1}, "a")', 1],
    ["get entries({a: 1})", [{ key: "a", value: 1 }]],
    ['context put({a: {b: 1}}, ["a", "c"], 2)', { a: { b: 1, c: 2 } }],
    ['context put({a: 1}, ["a", "c"], 2)', null],
    ['context put({a: 1}, "b", 2)', { a: 1, b: 2 }],
    ["context merge([{a: 1}, {a: 2, b: 3}])", { a: 2, b: 3 }],
    ['context([{key: "a", value: 1}, {key: "a", value: 2}])', null],
    ["{f: function(a, b) a - b}.f(b: 1, a: 5)", 4],
    ["{f: function(a, b) a - b}.f(1)", null],
    ["{f: function(a, b) a - b}.f(1, 2, 3)", null],
    ['{f: function(a: number) a}.f("x")', null],
    ["(function(x) x * x)(3)", 9],
    ['substring(string: "abc", start position: 2)', "bc"],
    ['substring(start position: 2, string: "abc")', "bc"],
    ["{fac: function(n) if n <= 1 then 1 else n * fac(n - 1), r: fac(5)}.r", 120],
    ["is defined(nope)", false],
    ["is defined(1)", true],
    ["get or else(null, 5)", 5],
    ["unknown fn(1)", null],
    ["5(1)", null],
    ["abs(number: -2)", 2],
    ['abs(n: duration("-P1D"))', "P1D"],
    ["1 instance of number", true],
    ['"a" instance of number', false],
    ["[1] instance of list<number>", true],
    ["{a: 1} instance of context<a: number>", true],
    ["{a: 1} instance of context<b: number>", false],
    ["(function(x) x) instance of function<Any> -> Any", true],
    ["null instance of Null", true],
    ["null instance of Any", false],
    ['@"2024-01-01" instance of date', true],
    ['@"2024-01-01T10:00:00" instance of date and time', true],
    ["x instance of tLoan", null],
    ["(< 5).end", 5],
    ["[1..5].start", 1],
    ["(1..5].start included", false],
    ["= 5", null],
    ["[1..5]", null],
  ])("%s", (text, expected) => {
    // Structural comparison is needed because lists and contexts come back as fresh arrays and
    // objects.
    expect(evaluate(text)).toEqual(expected);
  });
});

describe("the caller's context", () => {
  // Names from the context win over keywords and built-ins: "in stock" is one name despite its
  // keyword, and a time function given here replaces the built-in. A JS function takes positional
  // arguments; calling it with a named one gives null. NaN, an invalid Date, a Map and a class
  // instance arrive as null, but an object without a prototype still counts as a context. The
  // bigint row loses its last digits when the sum is rounded to a JS number on the way out.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["double(21)", { double: (n: number) => n * 2 }, 42],
    ["double(n: 21)", { double: (n: number) => n * 2 }, null],
    ["Monthly Salary * 12", { "Monthly Salary": 10000 }, 120000],
    ["in stock", { "in stock": true }, true],
    ["list of items + 1", { "list of items": 2 }, 3],
    ["of + 1", { of: 1 }, 2],
    ["x.in stock", { x: { "in stock": 3 } }, 3],
    [
      "items[in stock].id",
      {
        items: [
          { id: 1, "in stock": true },
          { id: 2, "in stock": false },
        ],
      },
      [1],
    ],
    ["time(x)", { time: () => "called", x: 1 }, "called"],
    ["big + 1", { big: 12345678901234567890n }, 12345678901234567000],
    ["nan", { nan: Number.NaN }, null],
    ["d", { d: new Date("2024-01-15T10:30:00.5Z") }, "2024-01-15T10:30:00.5Z"],
    ["d", { d: new Date("nonsense") }, null],
    ["m", { m: new Map([["a", 1]]) }, null],
    ["c", { c: new (class Thing {})() }, null],
    ["o.a", { o: Object.assign(Object.create(null), { a: 1 }) }, 1],
    ["?", { "?": 7 }, 7],
    ['{"__proto__": 1}.__proto__', {}, 1],
  ])("%s", (text, context, expected) => {
    expect(evaluate(text, context)).toEqual(expected);
  });

  it("reads backtick names by the text inside the backticks", () => {
    // The name must match the context key without its backticks; the space inside then needs no
    // further care.
    expect(evaluate("`a b` + 1", { "a b": 1 }, { parserDialect: "rivelta" })).toBe(2);
    // The template escape puts a real line break inside the FEEL string literal, and it has to
    // survive unchanged.
    expect(evaluate('"line\nbreak"', {}, { parserDialect: "rivelta" })).toBe("line\nbreak");
  });

  it("maps numbers beyond the JS range to null", () => {
    // A JS number ends near 1.8e308, so 10 ** 400 has no finite counterpart and returning Infinity
    // would leak a value FEEL does not have.
    expect(evaluate("10 ** 400")).toBeNull();
    // Here the large numbers stay inside the expression and just a boolean crosses over to JS.
    expect(evaluate("string(10 ** 400) = string(10 ** 400)")).toBe(true);
  });

  it("walks contexts that refer to themselves", () => {
    // The key holds a keyword, so the evaluator has to collect names from the record before it can
    // read the text. That walk meets the record again through self and through the list, and must
    // stop there.
    const cyclic: Record<string, unknown> = { "in stock": true };
    cyclic.self = cyclic;
    cyclic.list = [cyclic];
    expect(evaluate("in stock", cyclic)).toBe(true);
  });

  it("counts a context that is not a plain object as empty", () => {
    // Covers null, an array and a class instance. The cast gets them past the parameter type, as
    // untyped callers could.
    for (const context of [null, [1, 2], new (class Thing {})()]) {
      expect(evaluate("a", context as never)).toBeNull();
    }
    // Within this test the class hides the built-in Record type. Its instance does own a property
    // a, so a null result shows that the kind of object decides, not a missing key.
    class Record {
      a = 1;
    }
    expect(evaluate("a", new Record() as never)).toBeNull();
  });

  it("reads names from own properties only", () => {
    // A plain property read would find the Object function here through the prototype chain.
    expect(evaluate("x.constructor", { x: {} })).toBeNull();
    expect(evaluate("__proto__", {})).toBeNull();
    expect(evaluate("{}.toString")).toBeNull();
    // A JS string does own a length, yet a FEEL string has no such member.
    expect(evaluate('"abc".length')).toBeNull();
    expect(evaluate("toString", {})).toBeNull();
  });

  it("builds result contexts by defining keys", () => {
    // Assigning to "__proto__" on an ordinary object runs the inherited setter, which drops a
    // number and would swap the prototype for an object. Such keys therefore have to be defined as
    // own properties.
    const result = evaluate('{"__proto__": 1, b: {"constructor": 2}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.hasOwn(result, "__proto__")).toBe(true);
    expect(Object.getOwnPropertyDescriptor(result, "__proto__")?.value).toBe(1);
    // A fresh object would show b if the evaluation had written to the shared prototype.
    expect(({} as Record<string, unknown>).b).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty("constructor", 2);
  });

  it("gives the same results with and without cached parses", () => {
    const context = { "Monthly Salary": 100, items: [{ "in stock": true, p: 2 }] };
    const texts = ["Monthly Salary * 2", "items[in stock].p", "sum(items.p)"];
    const first = texts.map((t) => evaluate(t, context));
    // The copy is a new outer object with the same values, so a parse kept from the first round
    // must still fit it. The expected values are 100 * 2 = 200, the filtered prices [2], and their
    // sum 2.
    const second = texts.map((t) => evaluate(t, { ...context }));
    expect(second).toEqual(first);
    expect(first).toEqual([200, [2], 2]);
  });
});
