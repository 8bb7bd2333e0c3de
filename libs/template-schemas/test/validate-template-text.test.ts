/*
 * Checks how template text is parsed, validated and reported, with both validators where a rule
 * holds for both. Most cases pass raw text to validateTemplateText and compare valid, object and
 * errors, where a record's dataPointer must lead back to the place in the text it complains about.
 * Text the parser rejects has to stop before the validator runs. The last group calls
 * normalizeValidationError directly on hand-made records. The validators are shared between cases,
 * so assertions on their errors member follow the call they belong to.
 */
import { describe, expect, it, vi } from "vitest";
import {
  normalizeValidationError,
  type TemplateValidator,
  validateR7Template,
  validateR8Template,
  validateTemplateText,
} from "../src/index";

/**
 * Line and column count from 0, as does pos, the character offset in the whole text.
 */
const at = (line: number, column: number, pos: number) => ({ line, column, pos });
const validators: [string, TemplateValidator][] = [
  ["8 line", validateR8Template],
  ["7 line", validateR7Template],
];

/** The validator wrapped in a spy that keeps its `errors` member. */
function spied(validator: TemplateValidator) {
  const spy = vi.fn((value: unknown) => validator(value)) as unknown as TemplateValidator & {
    mock: { calls: unknown[][] };
  };
  // A getter reads errors at each access; a value copied here would stay what it was when the spy
  // was made and miss the records of later calls.
  Object.defineProperty(spy, "errors", { get: () => validator.errors });
  return spy;
}

describe("validateTemplateText", () => {
  it.each(validators)(
    "C1: positions every record of {} at the document (%s)",
    (_name, validator) => {
      const result = validateTemplateText("{}", validator);
      expect(result.valid).toBe(false);
      expect(result.object).toEqual({});
      const errors = result.errors as Record<string, any>[];
      // An empty object fails the object branch on its four missing members and the array branch
      // on its type, after which oneOf reports that it found no single match.
      expect(errors.map((e) => [e.keyword, e.message])).toEqual([
        ["errorMessage", "missing template name"],
        ["errorMessage", "missing template id"],
        ["errorMessage", "missing appliesTo=[]"],
        ["errorMessage", "missing properties=[]"],
        ["type", "must be array"],
        ["oneOf", "must match exactly one schema in oneOf"],
      ]);
      for (const error of errors) expect(error.dataPointer.value).toEqual(at(0, 0, 0));
      for (const error of errors.slice(0, 4)) {
        expect(error.params.errors).toBeUndefined();
        expect(error.params.rawErrors).toEqual([
          expect.objectContaining({ keyword: "required", emUsed: true }),
        ]);
      }
    },
  );

  it("C2: places a record of an array element at that element", () => {
    // The first element takes offsets 1 to 52 and the comma sits at 53, so the second element
    // starts at 54. The first is complete and gives no record of its own.
    const text =
      '[{"name":"a","id":"a","appliesTo":[],"properties":[]},{"id":"b","appliesTo":[],"properties":[]}]';
    const errors = validateTemplateText(text, validateR8Template).errors as Record<string, any>[];
    expect(errors.map((e) => [e.instancePath, e.message, e.dataPointer.value])).toEqual([
      ["", "must be object", at(0, 0, 0)],
      ["/1", "missing template name", at(0, 54, 54)],
      ["", "must match exactly one schema in oneOf", at(0, 0, 0)],
    ]);
  });

  it("C3: counts lines and columns across line breaks", () => {
    const text =
      '{\n  "name": "n",\n  "id": "i",\n  "appliesTo": ["bpmn:Task", "task", 5],\n  "properties": []\n}';
    const errors = validateTemplateText(text, validateR8Template).errors as Record<string, any>[];
    expect(errors.map((e) => [e.instancePath, e.keyword, e.dataPointer.value])).toEqual([
      ["/appliesTo/1", "errorMessage", at(3, 29, 59)],
      ["/appliesTo/2", "type", at(3, 37, 67)],
      ["", "type", at(0, 0, 0)],
      ["", "oneOf", at(0, 0, 0)],
    ]);
    // The end is exclusive: the one-character value 5 starts at 67 and ends at 68.
    expect(errors[1].dataPointer).toEqual({
      value: at(3, 37, 67),
      valueEnd: at(3, 38, 68),
    });
    expect(errors[2].dataPointer.key).toBeUndefined();
  });

  it("C4: drops the rule records and keeps the custom record with its raw records", () => {
    // The Dropdown property lacks choices. Its object opens at offset 61, right after the bracket
    // of properties at 60.
    const text =
      '{"name":"n","id":"i","appliesTo":["bpmn:Task"],"properties":[{"type":"Dropdown","binding":{"type":"property","name":"a"}}]}';
    const errors = validateTemplateText(text, validateR8Template).errors as Record<string, any>[];
    expect(errors).toEqual([
      {
        instancePath: "/properties/0",
        schemaPath: "#/allOf/0/items/allOf/0/then/errorMessage",
        keyword: "errorMessage",
        params: {
          rawErrors: [
            {
              instancePath: "/properties/0",
              schemaPath: "#/allOf/0/items/allOf/0/then/required",
              keyword: "required",
              params: { missingProperty: "choices" },
              message: "must have required property 'choices'",
              emUsed: true,
            },
          ],
        },
        message: 'must provide choices=[] with "Dropdown" type',
        dataPointer: expect.objectContaining({ value: at(0, 61, 61) }),
      },
      expect.objectContaining({ keyword: "type", message: "must be array" }),
      expect.objectContaining({ keyword: "oneOf" }),
    ]);
    expect(errors.some((e) => e.keyword === "if")).toBe(false);
  });

  it("returns the validator's own records, changed in place", () => {
    const result = validateTemplateText("{}", validateR8Template);
    expect(result.errors).toEqual(validateR8Template.errors);
    // The equality above would also accept copies; toBe proves that the caller and the validator
    // share the record.
    expect((result.errors as unknown[])[0]).toBe(validateR8Template.errors?.[0]);
  });

  describe.each(validators)("with the %s validator", (_name, validator) => {
    // JSON allows neither trailing commas nor comments. The nested brackets are balanced, hence
    // valid JSON, and must still come back as one Error in the result instead of an exception.
    it.each([
      ["C5 empty text", ""],
      ["C5 lone brace", "{"],
      ["trailing comma", '{"name":"n",}'],
      ["comment", '{"name":"n" /* x */}'],
      ["C7 absurd nesting", `${"[".repeat(20000)}${"]".repeat(20000)}`],
    ])("%s: reports the parser's error and does not validate", (_case, text) => {
      const spy = spied(validator);
      const result = validateTemplateText(text, spy);
      expect(result.valid).toBe(false);
      expect(result.object).toBeNull();
      expect(result.errors).toHaveLength(1);
      expect((result.errors as unknown[])[0]).toBeInstanceOf(Error);
      expect(spy.mock.calls).toHaveLength(0);
    });

    it("C6: a valid template gives the parsed object and no errors", () => {
      const text = JSON.stringify(
        { name: "n", id: "i", appliesTo: ["bpmn:Task"], properties: [], __proto__x: 1 },
        null,
        2,
      );
      expect(validateTemplateText(text, validator)).toEqual({
        valid: true,
        object: JSON.parse(text),
        errors: null,
      });
    });
  });

  it("C5: a text that is not JSON names the problem in a SyntaxError", () => {
    // The parser reads tru at offsets 6 to 8 and meets the brace at 9 where the e should be, hence
    // position 9.
    const [error] = validateTemplateText('{"a": tru}', validateR8Template).errors as Error[];
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).toMatch(/position 9/);
  });

  it("keeps a member named __proto__ an ordinary member of the object", () => {
    // The text is written out by hand because __proto__ in an object literal would set the
    // prototype, and JSON.stringify would then leave it out.
    const text = '{"name":"n","id":"i","appliesTo":[],"properties":[],"__proto__":{"polluted":1}}';
    const result = validateTemplateText(text, validateR8Template);
    expect(result.valid).toBe(true);
    // Plain assignment of a parsed __proto__ key would swap the prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(result.object)).toBe(Object.prototype);
    expect(Object.keys(result.object as object)).toContain("__proto__");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("normalizeValidationError", () => {
  it("moves a custom record's gathered records to rawErrors and returns nothing", () => {
    const gathered = { keyword: "required" };
    const record = { keyword: "errorMessage", params: { errors: [gathered] } } as any;
    expect(normalizeValidationError(record)).toBeUndefined();
    expect(record.params).toEqual({ rawErrors: [gathered] });
    expect(record.params.rawErrors[0]).toBe(gathered);
  });

  it.each([
    { keyword: "type", params: { type: "string" } },
    { keyword: "not", params: {} },
    { keyword: "oneOf", params: { passingSchemas: null } },
  ])("leaves a $keyword record unchanged", (record) => {
    // structuredClone copies params too, so a change inside the nested object would show up in the
    // comparison.
    const copy = structuredClone(record);
    normalizeValidationError(record as any);
    expect(record).toEqual(copy);
  });
});
