/*
 * Joins the built-in function groups into one flat list of rows for the FEEL language and keeps
 * the size of each group beside it. Both are computed once, when the module loads, from the same
 * array, so they agree on order. Names and parameters are copied at that point, while the
 * documentation stays an HTML string until a row's info function is called and feelDocConverter
 * parses it.
 */
import { booleanBuiltins } from "./boolean";
import { contextBuiltins } from "./context";
import { conversionBuiltins, separatedNumberBuiltins } from "./conversion";
import type { BuiltinSource } from "./doc";
import { feelDocConverter } from "./html";
import { listBuiltins } from "./list";
import { numericBuiltins } from "./numeric";
import { rangeBuiltins } from "./range";
import { stringBuiltins } from "./string";
import { temporalBuiltins } from "./temporal";

export interface FeelBuiltinParam {
  name: string;
  type?: string;
}

/**
 * The name is not a unique key: "sublist" has one row with two parameters and another with three.
 * Code that looks up a row must compare the parameters as well.
 */
export interface FeelBuiltin {
  name: string;
  type: "function";
  params: FeelBuiltinParam[];
  info: () => DocumentFragment;
  detail?: string;
}

/**
 * The order here decides both the order of the sizes and the order of the rows, so a group's first
 * row sits at the sum of the sizes before it. The rows of separatedNumberBuiltins are appended
 * after these groups and are not counted in the sizes, so an index at or beyond the sum of all
 * sizes points into them.
 */
const groups: BuiltinSource[][] = [
  booleanBuiltins,
  contextBuiltins,
  conversionBuiltins,
  listBuiltins,
  numericBuiltins,
  rangeBuiltins,
  stringBuiltins,
  temporalBuiltins,
];

/** Sizes of the groups, in list order. */
export const FEEL_BUILTIN_GROUP_SIZES = groups.map((group) => group.length);

/** The FEEL built-in functions, in group order; overloads are separate rows. */
export const FeelBuiltins: FeelBuiltin[] = [...groups.flat(), ...separatedNumberBuiltins].map(
  (source) => ({
    name: source.name,
    type: "function",
    params: source.params.map((name) => ({ name })),
    // Parsing waits for the call, so loading the module needs no document. Each call builds a new
    // fragment, which matters because inserting a fragment into the page moves its children out
    // and leaves it empty; a shared one would show its text only once.
    info: () => feelDocConverter.toFragment(source.html),
  }),
);
