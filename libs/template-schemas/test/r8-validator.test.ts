/*
 * Runs the validator through its exported functions and inspects the raw error records, where the
 * paths, messages and gathered records matter. The functions return a boolean and leave their
 * findings in an `errors` property, which is shared state that the next run replaces, so the tests
 * read it straight after a call. One call of `validateR8Template` also fills the lists of the
 * routines for the template object, the properties and the conditions, and several tests compare
 * those lists. The remaining tests feed frozen, deeply nested or oddly named input to show that
 * validation neither changes its argument nor throws.
 */
import { describe, expect, it } from "vitest";
import {
  requireR8TemplateValidator,
  validateR8Condition,
  validateR8Properties,
  validateR8Template,
  validateR8TemplateObject,
} from "../src/index";
import { aloneEnding, CA, p, readExpected, readInput, T } from "./table";

/**
 * Schema path under which failures of a simple condition are recorded. They keep this full path
 * even in the condition routine's own list, whereas the outer choice between simple and `allMatch`
 * is recorded relative to the routine that reports it.
 */
const D = "#/definitions/properties/allOf/0/items/allOf/1/definitions/condition";
/**
 * Built once and reused, which relies on validation leaving its argument unchanged.
 */
const SMALLEST = T([]);

/**
 * Freezes the members before the object that holds them and returns the same object, not a copy.
 * The recursion keeps no record of visited objects, so the value must be free of cycles, as
 * JSON-like fixtures are.
 */
function deepFreeze<V>(value: V): V {
  // The truthiness test is needed because `typeof null` is also "object", and
  // `Object.values(null)` would throw on the null entry in the fixture below.
  if (value && typeof value === "object") {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

describe("the 8-line validator", () => {
  it("is one instance for every caller, ready at once", () => {
    // `toBe` compares identity, so building a new validator per call would fail here even if it
    // behaved the same. This matters because callers read `errors` from the function they called.
    expect(requireR8TemplateValidator()).toBe(requireR8TemplateValidator());
    expect(requireR8TemplateValidator()).toBe(validateR8Template);
    // A bare call with an empty list shows that no setup step has to come first.
    expect(requireR8TemplateValidator()([])).toBe(true);
  });

  it.each([
    [
      "A6",
      "{}",
      "· F1[required(name)]; · F2[required(id)]; · F3[required(appliesTo)]; · F4[required(properties)]",
    ],
    [
      "A11",
      'T[p{"type":"String", binding: {"type":"torvix:calledElement","property":"bindingType"}}] + CA',
      '/properties R1[const,contains]; · if; /properties/0 required(value); /properties/0/type M20a("String")[enum]; /properties/0 if',
    ],
  ])(
    "%s: a caller's instancePath prefixes every record, gathered ones included",
    (_id, input, expected) => {
      // The result is checked before the records because `errors` describes only the latest run.
      // With "/x" as the starting path, a record for the root is expected at "/x" and one for the
      // first property at "/x/properties/0".
      expect(validateR8Template(readInput(input), { instancePath: "/x" })).toBe(false);
      // The row text leaves out the records that close a failed single template, so they are
      // appended here. For `{}` that makes the four missing-member records plus the two at the end
      // of the A3 list.
      const records = [...(readExpected(expected, "/x") ?? []), ...aloneEnding("/x")];
      expect(validateR8Template.errors).toEqual(records);
      for (const record of validateR8Template.errors ?? []) {
        expect(record.instancePath.startsWith("/x")).toBe(true);
        // Only records with a custom message carry `params.errors`; plain keyword records have
        // other params, hence the fallback to an empty list.
        for (const gathered of (record.params as { errors?: { instancePath: string }[] }).errors ??
          []) {
          expect(gathered.instancePath.startsWith("/x")).toBe(true);
        }
      }
    },
  );

  it("passes the smallest template and the empty list, also right after an invalid run", () => {
    // The failing run comes first on purpose: it fills `errors`, so the null after the next call
    // proves that a valid run clears the old list.
    expect(validateR8Template({})).toBe(false);
    expect(validateR8Template(SMALLEST)).toBe(true);
    expect(validateR8Template.errors).toBeNull();
    // A list is accepted as input, but its entries are still checked as templates, so one empty
    // object makes it invalid.
    expect(validateR8Template([{}])).toBe(false);
    expect(validateR8Template([])).toBe(true);
    expect(validateR8Template.errors).toBeNull();
  });

  it("A3: whole records of an empty object, gathered records included", () => {
    validateR8Template({});
    // Builds the record that replaces a plain `required` failure with a readable message. The
    // original failure survives inside `params.errors`, flagged `emUsed`, and no longer appears as
    // an entry of its own.
    const custom = (missingProperty: string, message: string) => ({
      instancePath: "",
      schemaPath: "#/allOf/0/errorMessage",
      keyword: "errorMessage",
      params: {
        errors: [
          {
            instancePath: "",
            schemaPath: "#/allOf/0/required",
            keyword: "required",
            params: { missingProperty },
            message: `must have required property '${missingProperty}'`,
            emUsed: true,
          },
        ],
      },
      message,
    });
    // Input may be one template or a list, expressed as a root `oneOf`. The object fails the
    // template branch with four records, then the list branch with "must be array", and the last
    // record sums up that neither branch matched, so `passingSchemas` is null.
    expect(validateR8Template.errors).toEqual([
      custom("name", "missing template name"),
      custom("id", "missing template id"),
      custom("appliesTo", "missing appliesTo=[]"),
      custom("properties", "missing properties=[]"),
      {
        instancePath: "",
        schemaPath: "#/oneOf/1/type",
        keyword: "type",
        params: { type: "array" },
        message: "must be array",
      },
      {
        instancePath: "",
        schemaPath: "#/oneOf",
        keyword: "oneOf",
        params: { passingSchemas: null },
        message: "must match exactly one schema in oneOf",
      },
    ]);
  });

  it("A98: each unit routine keeps its own list with its own paths, and null after a valid run", () => {
    // The condition names a property but no comparison, and it sits on a choice, so the failure
    // has to travel up through each of the routines checked below.
    const value = T([
      p({ type: "Dropdown", choices: [{ name: "n", value: "v", condition: { property: "a" } }] }),
    ]);
    expect(validateR8Template(value)).toBe(false);
    const condition = "/properties/0/choices/0/condition";
    // Six records: three missing comparisons and the inner `oneOf` under the definition's path,
    // then the missing `allMatch` and the outer `oneOf` relative to the condition routine's own
    // root.
    expect(validateR8Condition.errors?.map((e) => [e.instancePath, e.schemaPath])).toEqual([
      [condition, `${D}/oneOf/0/required`],
      [condition, `${D}/oneOf/1/required`],
      [condition, `${D}/oneOf/2/required`],
      [condition, `${D}/oneOf`],
      [condition, "#/oneOf/1/required"],
      [condition, "#/oneOf"],
    ]);
    // The lists can be equal because the condition is the only fault in the template, so the outer
    // routines have nothing of their own to add.
    expect(validateR8Properties.errors).toEqual(validateR8Condition.errors);
    expect(validateR8TemplateObject.errors).toEqual(validateR8Condition.errors);
    // The slice drops the records that only the top-level function adds after the first six, the
    // failed list branch and the root `oneOf`.
    expect(validateR8Template.errors?.slice(0, 6)).toEqual(validateR8Condition.errors);

    // Adding `equals` makes exactly one comparison match, and the condition stays in place so that
    // the condition routine runs again and can reset its list.
    expect(
      validateR8Template(
        T([
          p({
            type: "Dropdown",
            choices: [{ name: "n", value: "v", condition: { property: "a", equals: 1 } }],
          }),
        ]),
      ),
    ).toBe(true);
    for (const routine of [
      validateR8Template,
      validateR8TemplateObject,
      validateR8Properties,
      validateR8Condition,
    ]) {
      expect(routine.errors).toBeNull();
    }
  });

  it("unit routines report paths from their own root", () => {
    // Two faults at different levels: the numeric `label` belongs to a property, the empty `icon`
    // to the template. The template routine must list both, the properties routine only the first.
    validateR8Template(T([p({ label: 1 })], { icon: {} }));
    expect(validateR8TemplateObject.errors?.map((e) => e.schemaPath)).toEqual([
      "#/allOf/0/items/properties/label/type",
      "#/properties/icon/errorMessage",
    ]);
    expect(validateR8Properties.errors?.map((e) => e.schemaPath)).toEqual([
      "#/allOf/0/items/properties/label/type",
    ]);
  });

  // Expected paths are written out in full because they depend on how the schema is divided into
  // definitions. The dollar sign of `$schema` appears as %24 since these paths are URI fragments.
  // In the A49 row, three timer kinds with a `type` and a `name` mismatch give six records before
  // the message record.
  it.each([
    [
      "A29",
      { $schema: 5, id: "i", appliesTo: [], properties: [] },
      [
        "#/allOf/0/properties/%24schema/type",
        "#/allOf/0/errorMessage",
        "#/oneOf/1/type",
        "#/oneOf",
      ],
    ],
    ["A32", T({} as never), null],
    [
      "A49",
      T([p({ type: "String" })], {
        elementType: { value: "bpmn:StartEvent", eventDefinition: "bpmn:TimerEventDefinition" },
      }),
      [
        "#/definitions/template/allOf/1/allOf/11/$defs/timeDateProperty/properties/binding/properties/type/const",
        "#/definitions/template/allOf/1/allOf/11/$defs/timeDateProperty/properties/binding/properties/name/const",
        "#/definitions/template/allOf/1/allOf/11/$defs/timeCycleProperty/properties/binding/properties/type/const",
        "#/definitions/template/allOf/1/allOf/11/$defs/timeCycleProperty/properties/binding/properties/name/const",
        "#/definitions/template/allOf/1/allOf/11/$defs/timeDurationProperty/properties/binding/properties/type/const",
        "#/definitions/template/allOf/1/allOf/11/$defs/timeDurationProperty/properties/binding/properties/name/const",
        "#/allOf/1/allOf/11/allOf/1/then/properties/properties/errorMessage",
        "#/allOf/1/allOf/11/allOf/1/if",
        "#/oneOf/1/type",
        "#/oneOf",
      ],
    ],
    [
      "A87",
      T([p({ condition: { equals: 1 } })]),
      [
        `${D}/errorMessage`,
        "#/allOf/0/items/allOf/1/properties/condition/oneOf/1/required",
        "#/allOf/0/items/allOf/1/properties/condition/oneOf",
        "#/oneOf/1/type",
        "#/oneOf",
      ],
    ],
    [
      "A126",
      T(
        [
          p({
            type: "String",
            value: "yes",
            binding: { type: "torvix:calledElement", property: "propagateAllChildVariables" },
          }),
          { type: "String", binding: { type: "torvix:calledElement", property: "processId" } },
        ],
        CA,
      ),
      [
        "#/allOf/1/items/allOf/26/then/errorMessage",
        "#/allOf/1/items/allOf/26/if",
        "#/oneOf/1/type",
        "#/oneOf",
      ],
    ],
  ])("%s: schema paths", (id, value, paths) => {
    validateR8Template(value);
    // A32 breaks many rules, so only its tail is compared. Both `allOf` parts of the template
    // demand an array for `properties`, which is why the type failure shows up twice before the
    // two root records.
    if (id === "A32") {
      expect(validateR8Template.errors?.slice(-4).map((e) => e.schemaPath)).toEqual([
        "#/allOf/0/type",
        "#/allOf/1/type",
        "#/oneOf/1/type",
        "#/oneOf",
      ]);
      return;
    }
    expect(validateR8Template.errors?.map((e) => e.schemaPath)).toEqual(paths);
  });

  it("A49 and A126: a text message gathers the records below it, under its own path", () => {
    validateR8Template(
      T(
        [
          p({
            type: "String",
            value: "yes",
            binding: { type: "torvix:calledElement", property: "propagateAllChildVariables" },
          }),
          { type: "String", binding: { type: "torvix:calledElement", property: "processId" } },
        ],
        CA,
      ),
    );
    // Index 0 is the message record for the first property. Its gathered entries point deeper, to
    // `type` and `value`, because String is outside the allowed types and "yes" is not of the
    // allowed value type.
    expect(
      (
        validateR8Template.errors![0].params as {
          errors: { schemaPath: string; instancePath: string }[];
        }
      ).errors.map((e) => [e.instancePath, e.schemaPath]),
    ).toEqual([
      ["/properties/0/type", "#/allOf/1/items/allOf/26/then/properties/type/enum"],
      ["/properties/0/value", "#/allOf/1/items/allOf/26/then/properties/value/type"],
    ]);
    validateR8Template(
      T([p({ type: "String" })], {
        elementType: { value: "bpmn:StartEvent", eventDefinition: "bpmn:TimerEventDefinition" },
      }),
    );
    // Index 6 follows the six `const` records of the three timer kinds. Those stay in the main
    // list; only the three `contains` failures and their `oneOf` are gathered under the message.
    const t8 = validateR8Template.errors![6].params as { errors: { schemaPath: string }[] };
    expect(t8.errors.map((e) => e.schemaPath)).toEqual([
      "#/allOf/1/allOf/11/allOf/1/then/properties/properties/oneOf/0/contains",
      "#/allOf/1/allOf/11/allOf/1/then/properties/properties/oneOf/1/contains",
      "#/allOf/1/allOf/11/allOf/1/then/properties/properties/oneOf/2/contains",
      "#/allOf/1/allOf/11/allOf/1/then/properties/properties/oneOf",
    ]);
  });

  it.each([
    [
      "a failing template",
      T([{ type: "Dropdown", optional: "x", binding: { type: "torvix:input" } }, null, 5], {
        elementType: { eventDefinition: "bpmn:TimerEventDefinition" },
      }),
    ],
    [
      "a passing template",
      T([
        p({ type: "Dropdown", choices: [{ name: "n", value: "v" }] }),
        { type: "Boolean", binding: { type: "torvix:input", name: "a" } },
      ]),
    ],
  ])("leaves %s untouched, even deep-frozen", (_name, value) => {
    // The text is taken before freezing and compared after the run. Freezing adds a second check,
    // since strict-mode code that writes to a frozen object throws a TypeError.
    const before = JSON.stringify(value);
    deepFreeze(value);
    expect(() => validateR8Template(value)).not.toThrow();
    expect(JSON.stringify(value)).toBe(before);
  });

  // The prototype-named cases go through `JSON.parse` because it creates `__proto__` as an
  // ordinary own member, while an object literal would set the prototype instead. The 5000 nested
  // arrays would expose a check that recurses into arbitrary depth and exhausts the stack.
  it.each([
    ["true", true],
    ["false", false],
    ["a number", 0],
    ["nested arrays", [[[[[[]]]]]]],
    ["deep nesting", JSON.parse(`${"[".repeat(5000)}${"]".repeat(5000)}`)],
    [
      "members named like prototype members",
      JSON.parse('{"__proto__":{"name":"n"},"constructor":1,"properties":{"__proto__":[]}}'),
    ],
    [
      "a template with such members",
      JSON.parse(
        '{"name":"n","id":"i","appliesTo":[],"properties":[{"__proto__":{},"constructor":"x","binding":{"type":"property","name":"a","__proto__":1}}]}',
      ),
    ],
  ])("answers a boolean and records for %s without throwing", (_name, value) => {
    // Whether these inputs are valid is left open; what must hold is that the answer and the list
    // agree. A valid run leaves null and an invalid one at least one record, and a null list after
    // a failure would fail the length check too.
    const valid = validateR8Template(value);
    expect(typeof valid).toBe("boolean");
    if (valid) expect(validateR8Template.errors).toBeNull();
    else expect(validateR8Template.errors?.length).toBeGreaterThan(0);
  });
});
