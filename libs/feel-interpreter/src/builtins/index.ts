/*
 * Gathers the overloads of the built-in families into one list and groups them by normalized name,
 * so that a lookup by name finds a single function covering its overloads. Both the list and the
 * map are built once, when the module loads.
 */
import { normalizeFeelName } from "@quenrow/modeling-kit";
import type { FeelFunction } from "../values/function";
import { booleanFunctions } from "./boolean";
import { contextFunctions } from "./context";
import { conversionFunctions, separatedNumberFunctions } from "./conversion";
import { listFunctions } from "./list";
import { numericFunctions } from "./numeric";
import { rangeFunctions } from "./range";
import { type BuiltinOverload, builtinFunction } from "./registry";
import { stringFunctions } from "./string";
import { temporalFunctions } from "./temporal";

/** Every built-in overload, in the order of the built-in table. */
export const builtinOverloads: BuiltinOverload[] = [
  ...booleanFunctions,
  ...contextFunctions,
  ...conversionFunctions,
  ...listFunctions,
  ...numericFunctions,
  ...rangeFunctions,
  ...stringFunctions,
  ...temporalFunctions,
  ...separatedNumberFunctions,
];

/**
 * List order carries over into each group, so the three-parameter "number" comes after the
 * one-parameter form. The function takes its name from the first overload of its group, not from
 * the normalized key.
 */
function byName(): Map<string, FeelFunction> {
  const groups = new Map<string, BuiltinOverload[]>();
  for (const overload of builtinOverloads) {
    const key = normalizeFeelName(overload.name);
    groups.set(key, [...(groups.get(key) ?? []), overload]);
  }
  return new Map(
    [...groups].map(([key, overloads]) => [key, builtinFunction(overloads[0].name, overloads)]),
  );
}

export const builtinFunctions: Map<string, FeelFunction> = byName();
