/*
 * Checks that the FEEL parser knows which names are in scope while it reads a text, which decides
 * where names with spaces begin and end. A variable tracker supplies the starting names and
 * follows contexts, lists, filters, loops and functions as a chain of immutable scopes, each
 * holding a variable context and an index of its names and their prefixes. Some tests parse whole
 * texts and look at the tree, others drive the contexts and scopes directly. The rest cover very
 * long texts, broken or random input, and the log output.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createVariableTracker,
  FeelDeferredValue,
  FeelParser,
  FeelScope,
  FeelVariableContext,
  normalizeFeelName,
} from "../../src/index";
import { hasError, printTree } from "./print-tree";

/**
 * Gives each parse a tracker of its own. configure returns a new parser, so the shared FeelParser
 * keeps its settings and no names carry over between tests.
 */
const parse = (text: string, variables: Record<string, unknown> = {}) =>
  FeelParser.configure({ contextTracker: createVariableTracker(variables) }).parse(text);

describe("name index", () => {
  it("holds the key and every prefix of a multi-word name", () => {
    const index = createVariableTracker({ "income and expenses": 1 }).start.contextCache();
    expect([...index.keys]).toEqual(["income and expenses"]);
    // The name has 19 characters and the index holds one prefix for each length, from "i" up to
    // the full name. This lets a reader decide after each character whether a known name can still
    // follow.
    expect(index.prefixes.size).toBe(19);
    expect(index.prefixes.has("i")).toBe(true);
    expect(index.prefixes.has("income and")).toBe(true);
  });

  // Single operator characters get spaces around them, "**" counts as one operator, and "^" is
  // left alone. Runs of spaces shrink to one and the ends are trimmed, so differently spaced
  // spellings of a name meet in one key.
  it.each([
    ["a-b", "a - b"],
    ["x**2", "x ** 2"],
    ["  a   b ", "a b"],
    ["x^2", "x^2"],
    ["a.b/c'd+e*f", "a . b / c ' d + e * f"],
  ])("normalizes %j to %j", (name, normalized) => {
    expect(normalizeFeelName(name)).toBe(normalized);
  });
});

describe("scopes of the text", () => {
  // The boolean says whether an error is expected. "in stock" starts with the keyword "in", so it
  // parses only where the tracker knows it as a name, and an error shows that it is out of scope.
  // The list filtered by [1] still offers "in stock" from its second element, because the members
  // of list elements are merged and the index is not evaluated.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["{ in stock: true, x: in stock }", {}, false],
    ["[{ in stock: true }, in stock]", {}, true],
    ["{ a: 1, b: a }", {}, false],
    ["for x in [{ in stock: true }] return x.in stock", {}, false],
    ["x.in stock", { x: 1 }, true],
    ["[{ a: 1 }, { in stock: 2 }][1].in stock", {}, false],
    ['get value({ k: { in stock: true } }, "k").in stock', { "get value": 1 }, false],
    ['get value(m: { k: { in stock: true } }, key: "k").in stock', { "get value": 1 }, false],
    ['get value(key: "k", m: { k: { in stock: true } }).in stock', { "get value": 1 }, false],
    ["get value({ k: { in stock: true } }, 1).in stock", { "get value": 1 }, true],
    ["{ in range: [1..5], y: in range }", {}, false],
    ["xs[item.in stock]", { xs: { "in stock": true } }, false],
    ["xs[in stock]", { xs: { "in stock": true } }, false],
    ["[{ in stock: true }][in stock]", {}, false],
    ["function(unit price) unit price * 2", {}, false],
    ["some line item in xs satisfies line item > 1", {}, false],
    ["for i in 1..3 return partial", {}, false],
  ])("%j (case %#) has error: %s", (text, variables, error) => {
    expect(hasError(parse(text, variables))).toBe(error);
  });

  it("reads a path member as one name", () => {
    // Both words sit under a single VariableName. Two separate names or a keyword would change the
    // printed nodes.
    expect(printTree(parse("for x in [{ in stock: true }] return x.in stock"))).toContain(
      "PathExpression(VariableName(Identifier) VariableName(Identifier Identifier))",
    );
  });

  it("reads each text with its own tracker's names when parses of two trackers take turns", () => {
    const known = FeelParser.configure({
      contextTracker: createVariableTracker({ "in stock": 1 }),
    });
    const unknown = FeelParser.configure({ contextTracker: createVariableTracker({}) });
    // Taking turns matters: names remembered outside a parser's own tracker would leak from one
    // parse into the next, and "in stock" would then be accepted or refused wrongly in a later
    // round.
    for (let i = 0; i < 3; i++) {
      expect(printTree(known.parse("in stock > 1"))).toBe(
        "Expression(Comparison(VariableName(Identifier Identifier) CompareOp NumericLiteral))",
      );
      expect(hasError(unknown.parse("in stock > 1"))).toBe(true);
    }
  });

  it("forgets names after their construct closes", () => {
    // The name is known only inside the context and in the path that follows it, so after the plus
    // sign "in" is a keyword again.
    expect(hasError(parse("{ in stock: 1 }.a + in stock"))).toBe(true);
    // Outside the filter, "item" is no longer supplied, yet it is a single plain word and an
    // unknown variable is no error.
    expect(hasError(parse("xs[item > 1] + item"))).toBe(false);
    // Unknown plain words that follow each other still form one name. Only a name with a keyword
    // in it, such as "in stock", turns into an error once it is forgotten.
    expect(printTree(parse("{ a b: 1 }.x + a b"))).toContain("VariableName(Identifier Identifier)");
  });
});

// These texts read members from a construct that has already ended, so they depend on the value a
// closed scope hands on. For "[{ p q: 1 }, 2, { p q: 3 }][2].p q" that is the merged list, with
// the atomic 2 adding no names.
describe("names read from the values of closed scopes", () => {
  // Each tree as the parser gave it while closed scopes kept all their inner scopes.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "{ outer name: 1, inner: { x y: 2 }, z: outer name + inner.x y }",
      {},
      "Expression(Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) ContextEntry(Key(Name(Identifier)) Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) })) ContextEntry(Key(Name(Identifier)) ArithmeticExpression(VariableName(Identifier Identifier) ArithOp PathExpression(VariableName(Identifier) VariableName(Identifier Identifier)))) }))",
    ],
    [
      "{ a b: { c d: { e f: 1 } }, g: a b.c d.e f }",
      {},
      "Expression(Context({ ContextEntry(Key(Name(Identifier Identifier)) Context({ ContextEntry(Key(Name(Identifier Identifier)) Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) })) })) ContextEntry(Key(Name(Identifier)) PathExpression(PathExpression(VariableName(Identifier Identifier) VariableName(Identifier Identifier)) VariableName(Identifier Identifier))) }))",
    ],
    [
      "(if flag then { in stock: 1 } else { in stock: 2 }).in stock",
      { flag: true },
      "Expression(PathExpression(ParenthesizedExpression(( IfExpression(if VariableName(Identifier) then Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) else Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) })) )) VariableName(Identifier Identifier)))",
    ],
    [
      "[{ in stock: 1, parts: [{ part no: 2 }] }][in stock > 0].parts[part no > 1]",
      {},
      "Expression(FilterExpression(PathExpression(FilterExpression(List([ Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) ContextEntry(Key(Name(Identifier)) List([ Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) ])) }) ]) [ Comparison(VariableName(Identifier Identifier) CompareOp NumericLiteral) ]) VariableName(Identifier)) [ Comparison(VariableName(Identifier Identifier) CompareOp NumericLiteral) ]))",
    ],
    [
      "for x in [{ unit price: 1 }] return x.unit price * 2",
      {},
      "Expression(ForExpression(for InExpressions(InExpression(Name(Identifier) in IterationContext(List([ Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) ])))) return ArithmeticExpression(PathExpression(VariableName(Identifier) VariableName(Identifier Identifier)) ArithOp NumericLiteral)))",
    ],
    [
      "{ l: [{ a b: 1 }, { a b: 2 }], m: l[a b > 1], n: count(m) }",
      { count: 1 },
      "Expression(Context({ ContextEntry(Key(Name(Identifier)) List([ Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) ])) ContextEntry(Key(Name(Identifier)) FilterExpression(VariableName(Identifier) [ Comparison(VariableName(Identifier Identifier) CompareOp NumericLiteral) ])) ContextEntry(Key(Name(Identifier)) FunctionInvocation(VariableName(Identifier) ( PositionalParameters(VariableName(Identifier)) ))) }))",
    ],
    [
      "[{ p q: 1 }, 2, { p q: 3 }][2].p q",
      {},
      "Expression(PathExpression(FilterExpression(List([ Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) NumericLiteral Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) ]) [ NumericLiteral ]) VariableName(Identifier Identifier)))",
    ],
    [
      "{ k: { v w: 1 } }.k.v w + { k: 2 }.k",
      {},
      "Expression(ArithmeticExpression(PathExpression(PathExpression(Context({ ContextEntry(Key(Name(Identifier)) Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) })) }) VariableName(Identifier)) VariableName(Identifier Identifier)) ArithOp PathExpression(Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) }) VariableName(Identifier))))",
    ],
    [
      'get value({ k: { in stock: true } }, "k").in stock',
      { "get value": 1 },
      "Expression(PathExpression(FunctionInvocation(VariableName(Identifier Identifier) ( PositionalParameters(Context({ ContextEntry(Key(Name(Identifier)) Context({ ContextEntry(Key(Name(Identifier Identifier)) BooleanLiteral) })) }) StringLiteral) )) VariableName(Identifier Identifier)))",
    ],
    [
      "function(unit price, qty) { total: unit price * qty, net: total - 1 }.net",
      {},
      "Expression(FunctionDefinition(function ( FormalParameters(FormalParameter(ParameterName(Name(Identifier Identifier))) FormalParameter(ParameterName(Name(Identifier)))) ) FunctionBody(PathExpression(Context({ ContextEntry(Key(Name(Identifier)) ArithmeticExpression(VariableName(Identifier Identifier) ArithOp VariableName(Identifier))) ContextEntry(Key(Name(Identifier)) ArithmeticExpression(VariableName(Identifier) ArithOp NumericLiteral)) }) VariableName(Identifier)))))",
    ],
    [
      "{ a: 1, b: [1, 2, { c d: a }], e: b[3].c d }",
      {},
      "Expression(Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) ContextEntry(Key(Name(Identifier)) List([ NumericLiteral NumericLiteral Context({ ContextEntry(Key(Name(Identifier Identifier)) VariableName(Identifier)) }) ])) ContextEntry(Key(Name(Identifier)) PathExpression(FilterExpression(VariableName(Identifier) [ NumericLiteral ]) VariableName(Identifier Identifier))) }))",
    ],
    [
      "{ x: { y: { z: 1 } }.y, w: x.z }",
      {},
      "Expression(Context({ ContextEntry(Key(Name(Identifier)) PathExpression(Context({ ContextEntry(Key(Name(Identifier)) Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) })) }) VariableName(Identifier))) ContextEntry(Key(Name(Identifier)) PathExpression(VariableName(Identifier) VariableName(Identifier))) }))",
    ],
    [
      "[1, 2, 3][item > 1] = [2, 3] and { in stock: 1 }.in stock > 0",
      {},
      "Expression(Conjunction(Comparison(FilterExpression(List([ NumericLiteral NumericLiteral NumericLiteral ]) [ Comparison(VariableName(Identifier) CompareOp NumericLiteral) ]) CompareOp List([ NumericLiteral NumericLiteral ])) and Comparison(PathExpression(Context({ ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }) VariableName(Identifier Identifier)) CompareOp NumericLiteral)))",
    ],
    [
      "{ first: 1, second: { first: 2 }.first, third: first }",
      {},
      "Expression(Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) ContextEntry(Key(Name(Identifier)) PathExpression(Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) }) VariableName(Identifier))) ContextEntry(Key(Name(Identifier)) VariableName(Identifier)) }))",
    ],
  ])("%j", (text, variables, tree) => {
    // The complete tree is compared, so a name that is split or joined differently fails even when
    // no error node appears.
    expect(printTree(parse(text, variables))).toBe(tree);
  });
});

describe("FeelVariableContext", () => {
  it("hands out a new wrapper for a nested object on every get", () => {
    const context = FeelVariableContext.of({ a: { b: 1 } });
    const first = context.get("a");
    expect(first).toBeInstanceOf(FeelVariableContext);
    // Two reads of one key give different objects, so callers must compare nested contexts by
    // their keys or values and not by identity.
    expect(context.get("a")).not.toBe(first);
    expect((first as FeelVariableContext).getKeys()).toEqual(["b"]);
  });

  // When both sides have a plain value under the same key, neither wins. The values 1 and 2 give a
  // context without keys, so the name stays known but offers no members.
  it("merges two atomic values into an empty map", () => {
    expect(
      (FeelVariableContext.of({ a: 1 }, { a: 2 }).get("a") as FeelVariableContext).getKeys(),
    ).toEqual([]);
  });

  it("merges the members of list elements", () => {
    // Each argument stands for one element of a list. The result knows the names of both, in the
    // order they were first given.
    const merged = FeelVariableContext.of({ a: 1 }, { b: 2 });
    expect(merged.getKeys()).toEqual(["a", "b"]);
  });

  it("lets a deferred value replace and read the looking-up scope", () => {
    const deferred = FeelDeferredValue.of((scope) => scope.name);
    const merged = FeelVariableContext.of({ p: 1 }, { p: deferred });
    // The context returns the deferred object itself. Only a lookup through a scope runs its
    // function, with that scope as the argument, which is how "p" turns into the scope's name
    // "Here".
    expect(merged.get("p")).toBe(deferred);
    const scope = FeelScope.of({ name: "Here", context: merged });
    expect(scope.get("p")).toBe("Here");
  });

  it("never changes the prototype of its maps", () => {
    // JSON.parse creates "__proto__" as an ordinary own key, while an object literal would set the
    // prototype. Copying such a key by plain assignment would change the prototype of the target,
    // so it would vanish from the keys.
    const context = FeelVariableContext.of(JSON.parse('{"__proto__": {"x": 1}}'));
    expect(context.getKeys()).toEqual(["__proto__"]);
    // A fresh object must not see "x", which it would if the value had reached Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("is atomic for everything but plain objects", () => {
    expect(
      [null, undefined, 1, "a", () => 0, FeelVariableContext.of({})].map(
        FeelVariableContext.isAtomic,
      ),
    ).toEqual([true, true, true, true, true, true]);
    expect(FeelVariableContext.isAtomic({})).toBe(false);
  });
});

describe("FeelScope", () => {
  it("requires a context", () => {
    expect(() => FeelScope.of({ name: "x" })).toThrow("must provide <context>");
  });

  it("declares nothing without pending words", () => {
    const scope = FeelScope.of({ context: FeelVariableContext.of({}) });
    // There must be at least one pending word, otherwise the call throws rather than declaring an
    // empty name.
    expect(() => scope.declareName()).toThrow("no tokens to declare name");
    // The words are joined with one space into the value "a b" of a new child called Name, and the
    // pending list is emptied for the next name.
    const declared = scope.token("a").token("b").declareName();
    expect(declared.tokens).toEqual([]);
    expect(declared.children.map((c) => [c.name, c.value])).toEqual([["Name", "a b"]]);
  });

  it("defines names without touching older indexes", () => {
    const scope = FeelScope.of({ context: FeelVariableContext.of({ a: 1 }) });
    // Holding the index from before the definition shows that define builds another one and leaves
    // this one alone.
    const before = scope.contextCache();
    const defined = scope.define("b c", 2);
    expect(defined.contextCache().keys.has("b c")).toBe(true);
    expect(before.keys.has("b c")).toBe(false);
    // The lookup normalizes its argument, so two spaces still find "b c".
    expect(defined.get("b  c")).toBe(2);
    // A name that is not a string defines nothing and returns the same scope.
    expect(scope.define(5, 1)).toBe(scope);
  });

  it("indexes a map built by setting names on another as the whole map", () => {
    const base = FeelVariableContext.of({ "a b": 1, "in stock": 2 });
    const derived = base.merge({ "x-y": 3, "in stock": 4 }).set("item", 5);
    const scope = FeelScope.of({ context: base });
    // Builds the index of the base map first, so that an older index exists when the one for the
    // derived map is asked for.
    scope.contextCache();
    const index = scope.assign({ context: derived }).contextCache();
    // Wraps the finished value afresh, which gives an index made from the whole map to compare
    // with. Sets are compared because the order of the names may differ.
    const built = FeelScope.of({ context: FeelVariableContext.of(derived.value) }).contextCache();
    expect(new Set(index.keys)).toEqual(new Set(built.keys));
    expect(new Set(index.prefixes)).toEqual(new Set(built.prefixes));
    // originalMap leads from the normalized name back to the key as it was written.
    expect(index.originalMap.get("x - y")).toBe("x-y");
    expect(scope.contextCache().keys.has("item")).toBe(false);
  });

  it("gives paths and computed values", () => {
    const root = FeelScope.of({ context: FeelVariableContext.of({}) });
    const child = root.enterScope("List").literal(3);
    expect(child.path).toBe("Expressions > List");
    // The List scope has no value of its own, so it takes the 3 of its last child.
    expect(child.computedValue()).toBe(3);
    expect(child.exitScope("[3]").children[0].name).toBe("List");
    // The outermost scope has no parent to return to, so leaving it gives back the same object.
    expect(root.exitScope("")).toBe(root);
  });

  it("keeps a closed scope's value and last child only", () => {
    const root = FeelScope.of({ context: FeelVariableContext.of({}) });
    // The scope has two children and also an explicit value, which takes precedence over the value
    // of the last child, so the result is "v" and not 2.
    const list = root.enterScope("List").literal(1).literal(2).assign({ value: "v" });
    const closed = list.exitScope("[1, 2]").lastChild;
    expect([closed?.name, closed?.value, closed?.computedValue()]).toEqual(["List", "v", "v"]);
    // Earlier children are dropped on closing, which keeps a long list from holding on to the
    // scopes of all its elements.
    expect(closed?.children.map((c) => c.value)).toEqual([2]);
    // The child's parent is the closed scope, not a copy that holds the earlier children.
    expect(closed?.children[0].parent).toBe(closed);
    // Closing works on a new scope, so the open one still has both children.
    expect(list.children.map((c) => c.value)).toEqual([1, 2]);
    const plain = root.enterScope("List").literal(4).literal(5).exitScope("[4, 5]").lastChild;
    // With no explicit value the last child decides, and this one survives closing. That is why a
    // closed scope can do without the others.
    expect(plain?.computedValue()).toBe(5);
  });
});

describe("scopes grown one step at a time", () => {
  const root = () => FeelScope.of({ context: FeelVariableContext.of({}) });

  // Several scopes branch off one base here. The branch without the last child drops 2 before
  // adding 4 and so holds 1 and 4, while the base and the longer branch still hold their 2.
  it("leave the scopes they were made from as they were", () => {
    const base = root().literal(1).literal(2).token("a");
    const longer = base.literal(3).token("b");
    const other = base.withoutLastChild().literal(4);
    expect(base.children.map((c) => c.value)).toEqual([1, 2]);
    expect(base.tokens).toEqual(["a"]);
    expect(longer.children.map((c) => c.value)).toEqual([1, 2, 3]);
    expect(longer.tokens).toEqual(["a", "b"]);
    expect(other.children.map((c) => c.value)).toEqual([1, 4]);
    expect([base.lastChild?.value, other.lastChild?.value]).toEqual([2, 4]);
    expect(longer.withoutTokens().tokenCount).toBe(0);
    expect(base.tokenCount).toBe(1);
  });

  it("give the same scopes in one step as in the steps it stands for", () => {
    // Reduces a scope to what can be seen from outside, since scopes built along different routes
    // are different objects and cannot be compared directly.
    const shape = (scope: FeelScope) => ({
      path: scope.path,
      keys: scope.context.getKeys(),
      value: scope.computedValue(),
      children: scope.children.map((c) => [c.name, c.computedValue(), c.children.length]),
      last: scope.lastChild && [scope.lastChild.name, scope.lastChild.computedValue()],
    });
    const base = root().literal(1).literal(2);
    const names = FeelVariableContext.of({ x: 1 });
    // The combined call must match entering the scope, pushing the child and assigning the
    // context, in that order. Anyone who changes one route has to change the other.
    expect(shape(base.enterScopeWith("PathExpression", base.lastChild, names))).toEqual(
      shape(base.enterScope("PathExpression").pushChild(base.lastChild).assign({ context: names })),
    );
    expect(shape(base.enterScopeWith("List", undefined))).toEqual(shape(base.enterScope("List")));
    const parts = root().literal("k").literal(3).children;
    // Adds an entry that is already closed, as if it had been entered, filled with the parts and
    // left again. Of the parts "k" and 3 only the last stays as a child, and the entry's value is
    // 3.
    const closed = base.withClosedChild("ContextEntry", parts);
    expect(shape(closed)).toEqual(
      shape(base.enterScope("ContextEntry").pushChildren(parts).exitScope("")),
    );
    expect(shape(closed.lastChild as FeelScope)).toEqual({
      path: "Expressions > ContextEntry",
      keys: [],
      value: 3,
      children: [["Literal", 3, 0]],
      last: ["Literal", 3],
    });
    // Splits behind the last ContextEntry. The rest keeps 1, 2 and the entry, which makes three
    // children, and the parts are the 4 and 5 that came later.
    const { rest, parts: after } = closed.literal(4).literal(5).splitAfterLast("ContextEntry");
    expect([rest.children.length, after.map((c) => c.value)]).toEqual([3, [4, 5]]);
    // With nothing behind the entry, the rest is the very same scope and not a copy.
    expect(closed.splitAfterLast("ContextEntry").rest).toBe(closed);
  });

  it("close each context entry with its own key and value", () => {
    // The 300 entries before the tested key make sure that the last key is paired with its own
    // value even after many siblings.
    const entries = Array.from({ length: 300 }, (_, i) => `k${i}: ${i}`).join(", ");
    const shape = (key: string) =>
      printTree(parse(`{${entries}, ${key}: {z: 1}}.x and y.z`)).includes("Conjunction");
    // If the key is "x and y", the path reads it as one member and ".z" follows, so there is no
    // Conjunction. With "x and q" the text "x and y" matches no name, and "and" becomes the
    // operator.
    expect([shape("x and y"), shape("x and q")]).toEqual([false, true]);
  });
});

describe("long texts", () => {
  // Words repeat after w96, so a long run uses only 97 different ones. None of them is given to
  // the tracker.
  const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i % 97}`).join(" ");
  const find = (tree: ReturnType<typeof parse>, text: string, name: string) => {
    const found: string[] = [];
    tree.iterate({
      enter(node) {
        if (node.name === name) found.push(text.slice(node.from, node.to));
      },
    });
    return found;
  };

  it("still know a name with spaces after a run of 100,000 unknown words", () => {
    const text = `${words(100_000)} + in stock`;
    const names = find(parse(text, { "in stock": 1 }), text, "VariableName");
    expect(names.at(-1)).toBe("in stock");
    // The unknown words form one single variable name, so the reader has to get through all
    // 100,000 of them before it reaches the plus sign.
    expect(names[0].split(" ")).toHaveLength(100_000);
  });

  it("know every entry of a context of 10,000 entries in the entries after it", () => {
    // The keys contain the keyword "and". An entry that was not remembered would be read as a
    // Conjunction in the last entry, so finding none shows that the names used there are known.
    const entries = Array.from({ length: 10_000 }, (_, i) => `k and ${i}: ${i}`);
    const text = `{${entries.join(", ")}, last: [k and 0, k and 9999][item > k and 5]}`;
    const tree = parse(text);
    expect(hasError(tree)).toBe(false);
    expect(find(tree, text, "Conjunction")).toEqual([]);
    expect(find(tree, text, "VariableName").slice(-4)).toEqual([
      "k and 0",
      "k and 9999",
      "item",
      "k and 5",
    ]);
  });

  it("set thousands of names one at a time without copying a map", () => {
    // The spy still calls the real function. A call to Object.defineProperty is taken as the sign
    // that a map is being copied key by key.
    const spy = vi.spyOn(Object, "defineProperty");
    try {
      let context = FeelVariableContext.of({ a: 1 });
      for (let i = 0; i < 5000; i++) context = context.set(`n${i}`, i);
      // Forgets the calls made while the first 5,000 names were set, so only the second round
      // counts, when the context is already large.
      spy.mockClear();
      for (let i = 0; i < 5000; i++) context = context.set(`m${i}`, i);
      expect([context.get("n0"), context.get("m4999"), context.get("a")]).toEqual([0, 4999, 1]);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // Object is shared by all the tests in this process, so the spy has to go even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it("keep earlier maps and indexes as they were when later entries are set", () => {
    const base = FeelVariableContext.of({ a: 1 });
    const one = base.set("b", 2);
    const two = one.set("c", 3);
    // A second branch grows from the same map as "two". It sets "c" to 4 and replaces "b", and
    // neither may show in "one" or "two", even if they share storage.
    const other = one.set("c", 4).set("b", 5);
    expect([one.get("c"), two.get("c"), other.get("c"), other.get("b"), two.get("b")]).toEqual([
      undefined,
      3,
      4,
      5,
      2,
    ]);
    expect([base.getKeys(), two.getKeys(), other.value]).toEqual([
      ["a"],
      ["a", "b", "c"],
      { a: 1, b: 5, c: 4 },
    ]);
    const scope = FeelScope.of({ context: base });
    const first = scope.define("x y", 1);
    const second = first.define("z", 2);
    // Both scopes extend "first", so its index is the common start of two others. Adding "w" for
    // one must not bring in the "z" of the other, in the keys or in originalMap.
    const sibling = first.define("w", 3);
    expect([...second.contextCache().keys]).toEqual(["a", "x y", "z"]);
    expect([...sibling.contextCache().keys]).toEqual(["a", "x y", "w"]);
    expect(first.contextCache().prefixes.has("z")).toBe(false);
    expect(sibling.contextCache().originalMap.get("z")).toBeUndefined();
  });

  it("read a list of 20,000 items with names and sums", () => {
    // Each item begins with a name that holds a keyword, so the tracker has to recognize it again
    // for each of the 20,000 items.
    const items = Array.from({ length: 20_000 }, (_, i) => `in stock + ${i}`);
    const text = `[${items.join(", ")}]`;
    const tree = parse(text, { "in stock": 1 });
    expect(hasError(tree)).toBe(false);
    expect(find(tree, text, "ArithmeticExpression")).toHaveLength(20_000);
  });
});

describe("error recovery never throws out of the tracker", () => {
  it.each([
    "{ a b",
    "for a b c",
    "function(a b",
    "f(a b: 1, c",
    "{ : 1 }",
    "for in return",
    "[1..",
    "x.in stock.",
    "some a in",
    "{a: 1}.",
    "a b c d e f g",
    "get value(m: , key: ).x y",
    "{ in range: [1..5], y: in range ",
    "(((((a b",
    ")))a b ((",
  ])("%j", (text) => {
    // The same broken text runs under three top rules, since each one starts the grammar, and thus
    // the recovery, in a different place.
    for (const top of ["Expression", "Expressions", "UnaryTests"]) {
      const parser = FeelParser.configure({
        top,
        contextTracker: createVariableTracker({ "a b": 1 }),
      });
      // Errors in the tree are expected here. A tree as long as the text shows that the parser got
      // to the end, and an exception from the tracker would fail the test.
      expect(parser.parse(text).length).toBe(text.length);
    }
  });
});

describe("random token sequences", () => {
  it("always give a tree", () => {
    // Mixes operators, brackets, keywords, parts of known names and a few stray characters. The
    // last entry is a line break.
    const words =
      '1 - + * / ** ( ) [ ] { } , : . .. a b in stock item ? "s" true null and or not if then else for in return some every satisfies between instance of number function date time get value ; ` \n'.split(
        " ",
      );
    const parsers = ["Expression", "Expressions", "UnaryTests"].map((top) =>
      FeelParser.configure({
        top,
        contextTracker: createVariableTracker({
          "a b": 1,
          "in stock": { "x y": 2 },
          "get value": 1,
        }),
      }),
    );
    // A fixed seed gives the same texts on each run, so a failure can be repeated. Adding or
    // reordering calls to random changes the texts that follow.
    let seed = 7;
    const random = () => {
      // The mask keeps the lowest 31 bits, so the seed never turns negative. From 7 the next seed
      // is 1282168116, which gives about 0.597, and so the first text has 1 + floor(7.16) = 8
      // words.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    for (let i = 0; i < 3000; i++) {
      const length = 1 + Math.floor(random() * 12);
      // About half the texts are joined without spaces, so words and signs run together into
      // tokens that the list does not contain.
      const text = Array.from({ length }, () => words[Math.floor(random() * words.length)]).join(
        random() < 0.5 ? " " : "",
      );
      // The text is passed as the message, so a failure shows the input that caused it.
      for (const parser of parsers) expect(parser.parse(text).length, text).toBe(text.length);
    }
  });
});

describe("logging", () => {
  // Environment, console and module cache are shared with later tests, so all three are put back.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it("logs tokenizer matches with LOG=fparse", async () => {
    vi.stubEnv("LOG", "fparse");
    // The modules imported at the top were loaded before LOG was set. Clearing the cache makes the
    // import below load them again under the new setting.
    vi.resetModules();
    const lines: string[] = [];
    // Records only the format string and drops the values after it, which is why the expectations
    // contain unfilled "%s" marks.
    vi.spyOn(console, "log").mockImplementation((format: string) => {
      lines.push(format);
    });
    const fresh = await import("../../src/feel/index");
    fresh.FeelParser.parse("a + b");
    expect(lines).toContain("%s: MATCH <%s> <%s>");
    // The setting turns on the match lines, but not the line for each attempted token.
    expect(lines).not.toContain("%s: T <identifier | nameIdentifier>");
  });

  it("logs the tracker with LOG=context", async () => {
    vi.stubEnv("LOG", "context");
    vi.resetModules();
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((format: string) => {
      lines.push(format);
    });
    const fresh = await import("../../src/feel/index");
    fresh.FeelParser.parse("{ a: 1 }");
    // Reading the entry "a: 1" defines a name, which is what the tracker logs. The tokenizer's
    // lines stay off, so the two settings work separately.
    expect(lines).toContain("[%s] define <%s=%s>");
    expect(lines).not.toContain("%s: MATCH <%s> <%s>");
  });

  it("logs nothing without LOG", async () => {
    vi.stubEnv("LOG", "");
    vi.resetModules();
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    const fresh = await import("../../src/feel/index");
    // The text has a context, a path and a sum, so both the tracker and the tokenizer have work
    // they could log.
    fresh.FeelParser.parse("{ a: 1 }.a + b");
    expect(spy).not.toHaveBeenCalled();
  });
});
