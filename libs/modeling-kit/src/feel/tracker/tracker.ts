import { ContextTracker, type InputStream, type Stack } from "@lezer/lr";
import * as T from "../grammar/parser.terms";
import { log, logFlags } from "../log";
import { normalizeFeelName } from "./names";
import { FeelScope } from "./scope";
import { FeelDeferredValue, FeelVariableContext } from "./variable-context";

type Reader = { read(from: number, to: number): string };

const openers = new Map<number, string>([
  [T.contextStart, "Context"],
  [T.functionStart, "FunctionDefinition"],
  [T.forStart, "ForExpression"],
  [T.listStart, "List"],
  [T.ifStart, "IfExpression"],
  [T.quantifiedStart, "QuantifiedExpression"],
]);

const closers = new Set<number>([
  T.Context,
  T.FunctionDefinition,
  T.ForExpression,
  T.List,
  T.IfExpression,
  T.QuantifiedExpression,
  T.PathExpression,
  T.FunctionInvocation,
  T.FilterExpression,
  T.ArithmeticExpression,
]);

const binaryOperators = new Set<number>([T.plusOp, T.timesOp, T.exponentOp]);

const identifiers = new Set<number>([T.Identifier, T.symbolIdentifier, T.keyIdentifier]);

const textTerms = new Set<number>([
  ...identifiers,
  T.StringLiteral,
  T.BooleanLiteral,
  T.NumericLiteral,
  T.Interval,
]);

const handledTerms = [
  ...openers.keys(),
  ...closers,
  ...binaryOperators,
  ...textTerms,
  T.invocationOpen,
  T.filterStart,
  T.pathDot,
  T.ContextEntry,
  T.forInExpression,
  T.quantifiedInExpression,
  T.forReturn,
  T.ParameterName,
  T.unaryOp,
  T.nullLiteral,
  T.VariableName,
  T.Name,
  T.keyName,
  T.PositiveUnaryTest,
  T.topExpression,
];

// Every reduction of the parse passes here, most of them of terms the tracker ignores: a kind
// per term id answers that faster than a set (0: ignored, then handled, with text, a word).
const HANDLED = 1;
const TEXT = 2;
const IDENTIFIER = 3;
const handled = new Uint8Array(Math.max(...handledTerms) + 1);
for (const term of handledTerms) handled[term] = HANDLED;
for (const term of textTerms) handled[term] = TEXT;
for (const term of identifiers) handled[term] = IDENTIFIER;

type ValueClass = typeof FeelVariableContext;

function last<X>(list: X[]): X | undefined {
  return list[list.length - 1];
}

function valueOrNull(v: unknown): unknown {
  return v === undefined ? null : v;
}

// Step "get value": the entry of a name map under a literal key.
function getValueResult(scope: FeelScope): unknown {
  const args = scope.children.slice(1);
  if (args.length === 0) return null;
  let pair: FeelScope[] = args;
  if (args[0].name === "Name") {
    const named = new Map<unknown, FeelScope>();
    for (let i = 0; i + 1 < args.length; i += 2) named.set(args[i].computedValue(), args[i + 1]);
    pair = [named.get("m"), named.get("key")].filter((n): n is FeelScope => !!n);
  }
  if (pair.length !== 2) return null;
  const map = pair[0].computedValue();
  const key = pair[1].computedValue();
  if (typeof key !== "string" || !(map instanceof FeelVariableContext)) return null;
  const direct = map.get(key);
  if (direct) return direct;
  const normalized = map.get(normalizeFeelName(key));
  return normalized || null;
}

// The children after the last closed entry are the parts of the entry closing now; only they
// are moved, so a context of n entries closes in n steps, not n².
function closeEntry(scope: FeelScope, name: string, split = scope.splitAfterLast(name)): FeelScope {
  const { rest, parts } = split;
  const key = parts[0]?.computedValue();
  const value = parts.length >= 2 ? valueOrNull(last(parts)?.computedValue()) : null;
  return rest.withClosedChild(name, parts).define(key, value);
}

// Pending name words where none may be left: recovery after a syntax error
// can leave some, so they are dropped rather than ending the parse.
function clearPending(scope: FeelScope, where: string): FeelScope {
  if (scope.tokenCount === 0) return scope;
  if (logFlags.context)
    log("[%s] uncleared name <%s> at %s", scope.path, scope.tokens.join(" "), where);
  return scope.withoutTokens();
}

function reduce(
  valueClass: ValueClass,
  context: FeelScope,
  term: number,
  stack: Stack,
  input: InputStream,
  start: number,
): FeelScope {
  const kind = handled[term];
  if (kind === 0) return context;
  const end = (stack as unknown as { reducePos: number }).reducePos;
  // Words are most of the reductions of a long text: they take the shortest way.
  if (kind === IDENTIFIER) return context.token((input as unknown as Reader).read(start, end));
  let scope = context;
  // Most reductions need the node's text only for the log.
  const needsText = logFlags.context || kind === TEXT;
  const text = needsText ? (input as unknown as Reader).read(start, end) : "";

  // Values before closing.
  if (term === T.IfExpression) {
    const [a, b] = scope.children.slice(-2);
    scope = scope.assign({ value: valueClass.of(a?.computedValue(), b?.computedValue()) });
  } else if (term === T.List) {
    scope = scope.assign({ value: valueClass.of(...scope.children.map((c) => c.computedValue())) });
  } else if (term === T.FilterExpression) {
    scope = scope.assign({ value: scope.children.at(-2)?.computedValue() });
  } else if (term === T.FunctionInvocation && scope.firstChild?.raw === "get value") {
    scope = scope.assign({ value: getValueResult(scope) });
  }

  const opened = openers.get(term);
  if (opened) return scope.enterScope(opened);

  if (term === T.invocationOpen || term === T.filterStart || term === T.pathDot) {
    const operand = scope.lastChild;
    const rest = scope.withoutLastChild();
    const value = operand?.computedValue();
    let name: string;
    let variables: FeelVariableContext;
    if (term === T.invocationOpen) {
      name = "FunctionInvocation";
      variables = scope.context;
    } else if (term === T.filterStart) {
      name = "FilterExpression";
      variables = scope.context.merge(value).set("item", value);
    } else {
      name = "PathExpression";
      variables = valueClass.of(value);
    }
    return rest.enterScopeWith(name, operand, variables);
  }

  if (closers.has(term)) return scope.exitScope(text);
  // An interval opened by "[" began a list scope; it closes that scope too.
  if (term === T.Interval && text.startsWith("[") && scope.name === "List") {
    return scope.exitScope(text);
  }

  if (term === T.ContextEntry) {
    const split = scope.splitAfterLast("ContextEntry");
    const { parts } = split;
    const key = parts[0]?.computedValue();
    const entryValue = valueOrNull(last(parts)?.computedValue());
    const base =
      scope.value instanceof FeelVariableContext ? scope.value : valueClass.of(scope.value);
    const value = typeof key === "string" ? base.set(key, entryValue) : base;
    return closeEntry(scope, "ContextEntry", split).assign({ value });
  }

  if (term === T.forInExpression || term === T.quantifiedInExpression) {
    return closeEntry(scope, "InExpression");
  }

  if (term === T.forReturn) {
    return scope.define(
      "partial",
      FeelDeferredValue.of((s) => valueOrNull(s.lastChild?.computedValue())),
    );
  }

  if (term === T.ParameterName) return scope.define(scope.lastChild?.computedValue(), 1);

  if (binaryOperators.has(term)) {
    const operand = scope.lastChild;
    return scope.withoutLastChild().enterScopeWith("ArithmeticExpression", operand);
  }

  if (term === T.unaryOp) return scope.enterScope("ArithmeticExpression");

  if (term === T.StringLiteral)
    return scope.literal(text.slice(1, text.endsWith('"') ? -1 : undefined));
  if (term === T.BooleanLiteral) return scope.literal(text === "true");
  if (term === T.NumericLiteral)
    return scope.literal(/^-\s/.test(text) ? Number.NaN : Number.parseFloat(text));
  if (term === T.nullLiteral) return scope.literal(null);

  if (term === T.VariableName) return scope.resolveName();
  if (term === T.Name || term === T.keyName) {
    if (scope.tokenCount === 0) {
      if (logFlags.context) log("[%s] no tokens to declare name", scope.path);
      return scope;
    }
    return scope.declareName();
  }

  if (term === T.PositiveUnaryTest) return clearPending(scope, "PositiveUnaryTest");

  if (term === T.topExpression) {
    scope = clearPending(scope, "Expression");
    while (scope.parent) scope = scope.exitScope(text);
    return scope;
  }

  return scope;
}

export type FeelVariableTracker = ContextTracker<FeelScope> & {
  readonly start: FeelScope;
  readonly reduce: (
    context: FeelScope,
    term: number,
    stack: Stack,
    input: InputStream,
  ) => FeelScope;
};

/** The context tracker that follows the names visible while parsing FEEL. */
export function createVariableTracker(
  variables: Record<string, unknown> = {},
  valueClass: ValueClass = FeelVariableContext,
): FeelVariableTracker {
  const start = FeelScope.of({
    name: "Expressions",
    context: valueClass.of(variables),
    __cache: new WeakMap(),
  });
  return new ContextTracker<FeelScope>({
    start,
    strict: false,
    // The runtime hands the input reset to the start of the reduced node.
    reduce: (context, term, stack, input) =>
      reduce(valueClass, context, term, stack, input, input.pos),
  }) as unknown as FeelVariableTracker;
}
