/*
 * Decides whether a value conforms to a type, descending through list elements and context
 * entries. The answer has three states: null reports a type name that is not known and passes up
 * through the nested checks that meet it.
 */
import { normalizeFeelName } from "@quenrow/modeling-kit";
import type { TypeAst } from "../ast";
import { FeelContext } from "../values/context";
import { kindOf } from "../values/equality";
import { FeelFunction } from "../values/function";

/**
 * These strings are compared with what kindOf returns, so both must use the same spelling.
 */
const KINDS = new Set([
  "number",
  "string",
  "boolean",
  "date",
  "time",
  "date and time",
  "days and time duration",
  "years and months duration",
  "list",
  "context",
  "function",
  "range",
]);

/** `instance of`: true or false, or null for a type name it does not know. */
export function instanceOf(v: unknown, type: TypeAst): boolean | null {
  switch (type.k) {
    case "name": {
      const name = normalizeFeelName(type.name);
      if (name === "Any") return v !== null && v !== undefined;
      if (name === "Null") return v === null || v === undefined;
      if (!KINDS.has(name)) return null;
      return kindOf(v) === name;
    }
    case "list": {
      if (!Array.isArray(v)) return false;
      let result: boolean | null = true;
      for (const element of v) {
        const r = instanceOf(element, type.of);
        if (r === null) return null;
        // Keeps going after a mismatch because a later element may still give null, which outranks
        // false. An empty list gives true.
        if (!r) result = false;
      }
      return result;
    }
    case "context": {
      if (!(v instanceof FeelContext)) return false;
      for (const entry of type.entries) {
        if (!v.has(entry.name)) return false;
        const r = instanceOf(v.get(entry.name), entry.type);
        // Returns the first false or null as it is; entries of the value that the type does not
        // list are ignored.
        if (r !== true) return r;
      }
      return true;
    }
    case "function": {
      if (!(v instanceof FeelFunction)) return false;
      // Compares only the number of parameters, not their types; null params accept any count.
      return v.params === null || v.params.length === type.args.length;
    }
  }
}
