/*
 * Turns declared overloads into one callable FEEL function per built-in name. `def` describes a
 * signature, and `builtinFunction` wraps the overloads in a FeelFunction that tries them in turn:
 * arguments are packed by position or looked up by name, `accept` checks and unwraps each, and the
 * first overload whose parameters all fit runs. A misfit is told apart from a null result, so an
 * implementation that returns null still ends the search. If no overload fits, the call gives
 * null.
 */
import { normalizeFeelName } from "@quenrow/modeling-kit";
import { FeelContext } from "../values/context";
import { FeelFunction } from "../values/function";
import { isNum } from "../values/number";
import { FeelRange } from "../values/range";
import {
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  FeelTime,
  YearsMonthsDuration,
} from "../values/temporal";

/**
 * What a parameter accepts. Scalar kinds take a one-element list as its
 * element; "list" takes a single value as a list of one.
 */
export type ParamKind =
  | "any"
  | "num"
  | "str"
  | "bool"
  | "list"
  | "ctx"
  | "fn"
  | "date"
  | "time"
  | "dateTime"
  | "dur"
  | "range"
  | "point";

export interface BuiltinParam {
  name: string;
  kind: ParamKind;
}

export interface BuiltinOverload {
  name: string;
  params: BuiltinParam[];
  /** Positional calls with another number of arguments pack them into the first or last parameter. */
  rest?: "all" | "tail";
  impl: (...args: never[]) => unknown;
}

export interface CallContext {
  now: () => Date;
  call: (fn: unknown, args: unknown[]) => unknown;
}

/**
 * A unique marker instead of null, because null is a legal argument for an "any" parameter.
 */
const NO = Symbol("no");

function accept(kind: ParamKind, v: unknown): unknown {
  if (kind === "any") return v;
  if (kind === "list") {
    if (v === null || v === undefined) return NO;
    return Array.isArray(v) ? v : [v];
  }
  // Unwraps one level only: [5] fits "num" as 5, while [[5]] becomes [5] and is refused.
  const x = Array.isArray(v) && v.length === 1 ? v[0] : v;
  switch (kind) {
    case "num":
      return isNum(x) ? x : NO;
    case "str":
      return typeof x === "string" ? x : NO;
    case "bool":
      return typeof x === "boolean" ? x : NO;
    case "ctx":
      return x instanceof FeelContext ? x : NO;
    case "fn":
      return x instanceof FeelFunction ? x : NO;
    case "date":
      // A date and time passes unconverted, so implementations with a "date" parameter must handle
      // both classes.
      return x instanceof FeelDate || x instanceof FeelDateTime ? x : NO;
    case "time":
      return x instanceof FeelTime ? x : NO;
    case "dateTime":
      return x instanceof FeelDateTime ? x : NO;
    case "dur":
      return x instanceof YearsMonthsDuration || x instanceof DaysTimeDuration ? x : NO;
    case "range":
      return x instanceof FeelRange ? x : NO;
    case "point":
      return x === null || x === undefined || x instanceof FeelRange ? NO : x;
    default:
      return NO;
  }
}

// The overload's value, or NO when an argument does not fit its parameter.
function tryOverload(overload: BuiltinOverload, args: unknown[]): unknown {
  const params = overload.params;
  const converted: unknown[] = new Array(params.length);
  for (let i = 0; i < params.length; i++) {
    // An argument that is absent or undefined counts as null, which "any" lets through and "list"
    // or "str" refuses.
    const v = accept(params[i].kind, args[i] ?? null);
    if (v === NO) return NO;
    converted[i] = v;
  }
  return (overload.impl as (...a: unknown[]) => unknown)(...converted);
}

function packPositional(overload: BuiltinOverload, args: unknown[]): unknown[] | null {
  const count = overload.params.length;
  // One argument is taken as the list itself; otherwise (1, 2, 3) becomes [[1, 2, 3]] and an empty
  // call becomes [[]].
  if (overload.rest === "all") return args.length === 1 ? args : [args];
  // With two parameters, (a, b, c) becomes [a, [b, c]], and (a, b) becomes [a, [b]], so the last
  // parameter receives a list.
  if (overload.rest === "tail")
    return args.length >= count ? [...args.slice(0, count - 1), args.slice(count - 1)] : null;
  return args.length === count ? args : null;
}

/** One FEEL function value for all overloads of a built-in name. */
export function builtinFunction(name: string, overloads: BuiltinOverload[]): FeelFunction {
  // The keys are normalized once here, so the map of named arguments must use normalized names
  // too.
  const keyed = overloads.map((o) => ({
    overload: o,
    keys: o.params.map((p) => normalizeFeelName(p.name)),
  }));
  // The first overload supplies the parameters that the function value shows, so the list must not
  // be empty.
  return new FeelFunction(name, overloads[0].params, (pos, named) => {
    if (named) {
      // Overloads with the same names (before(range, point) and before(point, range))
      // are told apart by the order the call gives its names in.
      const order = [...named.keys()].join("\u0000");
      const candidates = keyed.filter(
        ({ keys }) => keys.length === named.size && keys.every((k) => named.has(k)),
      );
      // The sort is stable: candidates whose order matches the call move to the front, and the
      // others keep their declaration order.
      candidates.sort(
        (a, b) => Number(b.keys.join("\u0000") === order) - Number(a.keys.join("\u0000") === order),
      );
      for (const { overload, keys } of candidates) {
        const args = keys.map((k) => named.get(k));
        if (overload.rest === "tail")
          args[args.length - 1] = Array.isArray(args.at(-1)) ? args.at(-1) : [args.at(-1)];
        const result = tryOverload(overload, args);
        if (result !== NO) return result;
      }
      return null;
    }
    for (const overload of overloads) {
      const args = packPositional(overload, pos);
      if (!args) continue;
      const result = tryOverload(overload, args);
      if (result !== NO) return result;
    }
    return null;
  });
}

export function def(
  name: string,
  params: string[],
  impl: (...args: never[]) => unknown,
  rest?: "all" | "tail",
): BuiltinOverload {
  return {
    name,
    params: params.map((p) => {
      // "start position:num" splits into name and kind, and a name without a colon gets "any". The
      // kind is cast, not checked; an unknown one makes `accept` refuse its argument.
      const [paramName, kind = "any"] = p.split(":");
      return { name: paramName, kind: kind as ParamKind };
    }),
    impl,
    rest,
  };
}
