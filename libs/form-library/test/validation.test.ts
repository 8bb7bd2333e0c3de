/*
 * Runs the real validator on single field instances and compares the exact messages it returns. A
 * helper wires the library's modules around a stub form, a second one builds the instance that the
 * validator expects, and each test registers its field before validating. Besides the fixed rules,
 * the tests cover bounds given as expressions and patterns supplied by the form's author.
 */
import { describe, expect, it, vi } from "vitest";
import { createInjector, DEFAULT_MODULES, ViewerCoreModule } from "../src/index";

/**
 * Builds a fresh injector per call, so registered fields and bus listeners do not carry over
 * between tests. The form stub offers nothing but `_getState`, and the renderer gets a null
 * container because nothing is drawn.
 */
function validator() {
  const form = { _getState: () => ({ initialData: {}, data: {} }) };
  const injector = createInjector(
    [ViewerCoreModule, ...DEFAULT_MODULES],
    { renderer: { container: null } },
    form,
  );
  return {
    validator: injector.get("validator"),
    bus: injector.get("eventBus"),
    registry: injector.get("formFieldRegistry"),
  };
}

/**
 * `record` serves both as the data and as `this` of the expression context, so an expression such
 * as `=limit` reads its value from there.
 */
const instance = (field: any, record: any = {}) => ({
  id: field.id,
  expressionContextInfo: { data: record, this: record, parent: null, i: [] },
  indexes: {},
});

describe("validation messages", () => {
  // Some edges in the table: a required checkbox refuses `false`, but a required number accepts 0.
  // `  ab  ` counts as two characters, since outer blanks are not measured, and the number 12 in a
  // text field is not held to a minimum length.
  it.each([
    [{ type: "checkbox", validate: { required: true } }, false, ["Field is required."]],
    [{ type: "number", validate: { required: true } }, 0, []],
    [{ type: "number", validate: { min: 1 } }, 0, ["Field must have minimum value of 1."]],
    [
      { type: "number", decimalDigits: 2 },
      1.234,
      ["Value is expected to have at most 2 decimal digits."],
    ],
    [
      { type: "number", decimalDigits: 1 },
      1.234,
      ["Value is expected to have at most 1 decimal digit."],
    ],
    [{ type: "number", decimalDigits: 0 }, 1.5, ["Value is expected to be an integer."]],
    [
      { type: "number", increment: 0.5 },
      1.2,
      ["Please select a valid value, the two nearest valid values are 1 and 1.5."],
    ],
    [
      { type: "number", increment: 0.5 },
      -1.2,
      ["Please select a valid value, the two nearest valid values are -1 and -0.5."],
    ],
    [
      { type: "textfield", validate: { minLength: 3 } },
      "  ab  ",
      ["Field must have minimum length of 3."],
    ],
    [{ type: "textfield", validate: { minLength: 3 } }, 12, []],
    [
      { type: "textfield", validate: { validationType: "phone" } },
      "4930664",
      ["Field must be a valid  international phone number. (e.g. +4900000000000)"],
    ],
    [{ type: "textfield", validate: { validationType: "phone" } }, "+4930664000", []],
    [
      { type: "textfield", validate: { validationType: "email" } },
      "a@b",
      ["Field must be a valid email."],
    ],
    [{ type: "textfield", validate: { validationType: "email" } }, "a@b.de", []],
    [
      {
        type: "textfield",
        validate: { pattern: "^[A-Z]{3}$", patternErrorMessage: "Three capital letters." },
      },
      "abc",
      ["Three capital letters."],
    ],
    [
      { type: "textfield", validate: { pattern: "^[A-Z]{3}$" } },
      "abc",
      ["Field must match pattern ^[A-Z]{3}$."],
    ],
    [{ type: "number" }, "NaN", ["Value is not a number."]],
  ])("%j with %j", (attrs, value, expected) => {
    const { validator: v, registry } = validator();
    const field = { id: "F", ...attrs };
    // The instance carries just the id, so the validator can reach the field's rules only through
    // the registry.
    registry.add(field);
    expect(v.validateFieldInstance(instance(field), value)).toEqual(expected);
  });

  it("evaluates expression bounds against the instance's record", () => {
    const { validator: v, registry } = validator();
    const field = { id: "F", type: "textfield", validate: { minLength: "=limit" } };
    registry.add(field);
    expect(v.validateFieldInstance(instance(field, { limit: 5 }), "abcd")).toEqual([
      "Field must have minimum length of 5.",
    ]);
    // With a limit of 5 the four characters of `abcd` are too few; with 0 they pass.
    expect(v.validateFieldInstance(instance(field, { limit: 0 }), "abcd")).toEqual([]);
  });

  it("runs user patterns in linear time and reports invalid ones", () => {
    const { validator: v, registry, bus } = validator();
    const errors = vi.fn();
    bus.on("error", errors);
    // A backtracking engine tries exponentially many ways to split the run of `a` before the final
    // `b` makes it fail, so 40 of them would far exceed the 50 ms allowed.
    const slow = { id: "S", type: "textfield", validate: { pattern: "(a+)+$" } };
    const broken = { id: "B", type: "textfield", validate: { pattern: "(" } };
    registry.add(slow);
    registry.add(broken);
    const start = performance.now();
    v.validateFieldInstance(instance(slow), `${"a".repeat(40)}b`);
    expect(performance.now() - start).toBeLessThan(50);
    // An invalid pattern gives the user no message; it is reported as an `error` event on the bus
    // instead. The count of one also shows that the slow pattern raised none.
    expect(v.validateFieldInstance(instance(broken), "x")).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0].error.code).toBe("FORM_INVALID_PATTERN");
  });
});
