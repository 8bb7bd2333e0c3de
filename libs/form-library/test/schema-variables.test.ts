/*
 * Pins down which variable names are collected from a form schema, and in which order. Two helpers
 * build small schemas, and a table of cases passes each one to `collectSchemaVariables` with its
 * options. Names that a field reads through expressions, templates or option keys are expected
 * ahead of the names that fields bind, and the `inputs` and `outputs` options switch these two
 * groups off. A last test fixes the size and part of the order of the exported property path
 * lists.
 */
import { describe, expect, it } from "vitest";
import { collectSchemaVariables, EXPRESSION_PROPERTIES, TEMPLATE_PROPERTIES } from "../src/index";

const form = (...components: unknown[]) => ({ type: "default", id: "Form_1", components });
const text = (key: string, extra = {}) => ({ type: "textfield", key, ...extra });

describe("schema variables", () => {
  it.each([
    [
      "keys by their first segment",
      form(text("customer.name"), { type: "number", key: "amount" }),
      {},
      ["customer", "amount"],
    ],
    [
      "a group's path, not its children's keys",
      form({ type: "group", path: "address", components: [text("street")] }),
      {},
      ["address"],
    ],
    [
      "an unpathed group's children",
      form({ type: "group", components: [text("street")] }),
      {},
      ["street"],
    ],
    [
      "option keys and template reads before the binding names",
      form(
        { type: "select", key: "country", valuesKey: "countries" },
        { type: "text", text: "Hi {{name}}" },
      ),
      {},
      ["countries", "name", "country"],
    ],
    [
      "expression reads, once each",
      form(
        text("full", { label: "=firstName + lastName" }),
        text("x", { conditional: { hide: "=firstName = null" } }),
      ),
      {},
      ["firstName", "lastName", "full", "x"],
    ],
    [
      "an expression holding braces only as an expression",
      form({ type: "text", text: "=a + {b: c}.b" }),
      {},
      ["a", "c"],
    ],
    [
      "binding names only without inputs",
      form(text("a", { label: "={{b}}" }), { type: "text", text: "{{c}}" }),
      { inputs: false },
      ["a"],
    ],
    ["nothing with neither", form(text("a")), { inputs: false, outputs: false }, []],
    ["nothing without components", { type: "default", key: "root" }, {}, []],
    ["unknown types bind nothing", form({ type: "slider", key: "level" }), {}, []],
  ])("%s", (_, schema, options, expected) => {
    // Arrays are compared with their order. In the case with `firstName` in a label and in a
    // condition, the name is read twice but listed once, and both reads precede the keys `full`
    // and `x`.
    expect(collectSchemaVariables(schema, options)).toEqual(expected);
  });

  it("lists the property paths in their order", () => {
    expect(EXPRESSION_PROPERTIES).toHaveLength(21);
    expect(TEMPLATE_PROPERTIES).toHaveLength(10);
    expect(EXPRESSION_PROPERTIES.slice(0, 4)).toEqual([
      "alt",
      "appearance.prefixAdorner",
      "appearance.suffixAdorner",
      "conditional.hide",
    ]);
    // Counted from the end: with ten entries, `at(-3)` is index 7.
    expect(TEMPLATE_PROPERTIES.at(-3)).toBe("content");
  });
});
