/*
 * Checks the 7-line validator on hand-written templates. Small builders turn a member, a property
 * or a binding into an otherwise accepted template, the table pairs such values with terse
 * expected tuples, and `toRecord` expands these into the shape of the validator's records. The
 * validator is called directly, without `validateTemplateText`, so "if" records stay in the lists
 * and gathered records sit under `params.errors`. Results live on the shared function's `errors`
 * property, so a test reads them after its own call and before another.
 */
import { describe, expect, it } from "vitest";
import { requireR7TemplateValidator, validateR7Template } from "../src/index";

type Obj = Record<string, unknown>;
/**
 * `members` is spread last, so it can replace a default as well as add to it: M({ appliesTo:
 * ["task"] }) loses the accepted empty list, while M({ version: 1.5 }) keeps all four defaults.
 * M() alone passes, so the records of a case come from what the case put in.
 */
const M = (members: Obj = {}): Obj => ({
  name: "n",
  id: "i",
  appliesTo: [],
  properties: [],
  ...members,
});
const P = (property: Obj): Obj => M({ properties: [property] });
/**
 * The binding is written after `members` and so wins over a `binding` given there.
 */
const B = (binding: unknown, members: Obj = {}): Obj => P({ ...members, binding });
/**
 * Spread into properties whose fault lies elsewhere. This binding passes by itself, as the first
 * B8 case shows, so it adds no records of its own.
 */
const dots = { binding: { type: "property", name: "a" } };

/** An expected record: instancePath, keyword, message, then params or the keywords a custom record gathered. */
type Expected = [string, string, string, (Obj | string[])?];

/**
 * The entry accepts one template or an array of them. A bare object that fails as a template is
 * tried as an array too, so this record follows the template's own. When the input is an array it
 * is absent, and "must be object" comes first instead, as in B3.
 */
const ARRAY: Expected = ["", "type", "must be array", { type: "array" }];
/**
 * Closes the list for a rejected value, since neither alternative matched. Null says that none
 * passed; two matches would give their indexes, as [0, 1] does in "B12 two tests".
 */
const ONE_OF: Expected = [
  "",
  "oneOf",
  "must match exactly one schema in oneOf",
  { passingSchemas: null },
];
/**
 * A failed conditional adds this after the records of its `then` part. Nested conditionals add one
 * each, which is why the B15 cases expect two in a row at the same path. The B10 cases fail in an
 * `else` part and spell their record out.
 */
const IF: (path: string) => Expected = (path) => [path, "if", 'must match "then" schema'];

/**
 * Expands a tuple by the kind of its fourth part: a list names the keywords a custom message
 * gathered, an object has to equal `params`, and no fourth part leaves `params` open. So
 * ["required", "required"] in "B11 empty choice" asks for one custom record holding exactly two
 * gathered ones, for the missing name and the missing value.
 */
function toRecord([instancePath, keyword, message, params]: Expected): unknown {
  // `expect.anything()` matches whatever is neither null nor undefined, so `params` must at least
  // be there.
  let expectedParams: unknown = expect.anything();
  if (Array.isArray(params)) {
    // The length and order of the list are compared strictly, but a gathered record may hold
    // members beyond these two.
    expectedParams = {
      errors: params.map((gathered) =>
        expect.objectContaining({ keyword: gathered, emUsed: true }),
      ),
    };
  } else if (params) expectedParams = params;
  // The schema path is left loose here; two tests further down pin it exactly.
  return {
    instancePath,
    schemaPath: expect.any(String),
    keyword,
    params: expectedParams,
    message,
  };
}

/**
 * Null means the value passes; otherwise the list is complete and in order. In the condition cases
 * an inner oneOf picks one of equals, oneOf and isActive, and an outer one picks between that and
 * allMatch. With equals and oneOf both given, the inner one reports [0, 1], the allMatch
 * alternative its missing member, and the outer one null. Some pairs mark the limit of a rule: the
 * value 5 is refused with type String but not without a type, and a condition on the property's
 * own id is refused directly but not inside allMatch.
 */
const cases: [string, unknown, Expected[] | null][] = [
  ["B1 empty list", [], null],
  ["B1 smallest template", M(), null],
  [
    "B2",
    {},
    [
      ["", "errorMessage", "missing template name", ["required"]],
      ["", "errorMessage", "missing template id", ["required"]],
      ["", "errorMessage", "missing appliesTo=[]", ["required"]],
      ["", "errorMessage", "missing properties=[]", ["required"]],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B3",
    [M({ name: "a", id: "a" }), { id: "b", appliesTo: [], properties: [] }],
    [
      ["", "type", "must be object", { type: "object" }],
      ["/1", "errorMessage", "missing template name", ["required"]],
      ONE_OF,
    ],
  ],
  ["B4 fraction", M({ version: 1.5 }), [["/version", "type", "must be integer"], ARRAY, ONE_OF]],
  ["B4 text", M({ version: "1" }), [["/version", "type", "must be integer"], ARRAY, ONE_OF]],
  [
    "B4 deprecated",
    M({ deprecated: "yes" }),
    [
      ["/deprecated", "type", "must be boolean,object", { type: ["boolean", "object"] }],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B5 item",
    M({ appliesTo: ["task"] }),
    [
      [
        "/appliesTo/0",
        "errorMessage",
        'invalid item for "appliesTo", should contain namespaced property, example: "bpmn:Task"',
        ["pattern"],
      ],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B5 text",
    M({ appliesTo: "bpmn:Task" }),
    [["/appliesTo", "type", "must be array"], ARRAY, ONE_OF],
  ],
  [
    "B6",
    P({ type: "Boolean", binding: { type: "rivelta:inputParameter", name: "a" } }),
    [
      [
        "/properties/0/type",
        "errorMessage",
        'invalid property type "Boolean" for binding type "rivelta:inputParameter"; must be any of { String, Text, Hidden, Dropdown }',
        ["enum"],
      ],
      IF("/properties/0"),
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B7",
    P({ type: "String", binding: { type: "rivelta:executionListener", event: "start" } }),
    [
      [
        "/properties/0/type",
        "errorMessage",
        'invalid property type "String" for binding type "rivelta:executionListener"; must be "Hidden"',
        ["enum"],
      ],
      IF("/properties/0"),
      ARRAY,
      ONE_OF,
    ],
  ],
  ...(
    [
      { type: "property", name: "a" },
      { type: "rivelta:property", name: "a" },
      { type: "rivelta:inputParameter", name: "a" },
      { type: "rivelta:outputParameter", source: "a" },
      { type: "rivelta:in", target: "a" },
      { type: "rivelta:out", variables: "local" },
      { type: "rivelta:in:businessKey" },
      { type: "rivelta:executionListener", event: "start" },
      { type: "rivelta:field", name: "a" },
      { type: "rivelta:errorEventDefinition", errorRef: "e" },
    ] as Obj[]
  ).map((binding): [string, unknown, null] => [`B8 ${binding.type}`, B(binding), null]),
  [
    "B9 typed",
    P({ type: "String", value: 5, ...dots }),
    [
      ["/properties/0/value", "type", "must be string,boolean", { type: ["string", "boolean"] }],
      IF("/properties/0"),
      ARRAY,
      ONE_OF,
    ],
  ],
  ["B9 untyped", P({ value: 5, ...dots }), null],
  ...(
    [
      ["B10 Hidden", P({ type: "Hidden", placeholder: "x", ...dots })],
      ["B10 Dropdown", P({ type: "Dropdown", choices: [], placeholder: "x", ...dots })],
    ] as [string, Obj][]
  ).map(([name, value]): [string, unknown, Expected[]] => [
    name,
    value,
    [
      ["/properties/0", "not", "must NOT be valid", {}],
      ["/properties/0", "if", 'must match "else" schema', { failingKeyword: "else" }],
      ARRAY,
      ONE_OF,
    ],
  ]),
  ["B10 untyped", P({ placeholder: "x", ...dots }), null],
  [
    "B11 no choices",
    P({ type: "Dropdown", ...dots }),
    [
      [
        "/properties/0",
        "errorMessage",
        'must provide choices=[] with "Dropdown" type',
        ["required"],
      ],
      IF("/properties/0"),
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B11 empty choice",
    P({ type: "Dropdown", choices: [{}], ...dots }),
    [
      [
        "/properties/0/choices/0",
        "errorMessage",
        '{ name, value } must be specified for "Dropdown" choices',
        ["required", "required"],
      ],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B12 two tests",
    P({ condition: { property: "a", equals: 1, oneOf: [1] }, ...dots }),
    [
      [
        "/properties/0/condition",
        "oneOf",
        "must match exactly one schema in oneOf",
        { passingSchemas: [0, 1] },
      ],
      ["/properties/0/condition", "required", "must have required property 'allMatch'"],
      [
        "/properties/0/condition",
        "oneOf",
        "must match exactly one schema in oneOf",
        { passingSchemas: null },
      ],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B12 no test",
    P({ condition: { property: "a" }, ...dots }),
    [
      ["/properties/0/condition", "required", "must have required property 'equals'"],
      ["/properties/0/condition", "required", "must have required property 'oneOf'"],
      ["/properties/0/condition", "required", "must have required property 'isActive'"],
      ["/properties/0/condition", "oneOf", "must match exactly one schema in oneOf"],
      ["/properties/0/condition", "required", "must have required property 'allMatch'"],
      ["/properties/0/condition", "oneOf", "must match exactly one schema in oneOf"],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B12 empty allMatch",
    P({ condition: { allMatch: [] }, ...dots }),
    [
      ["/properties/0/condition", "required", "must have required property 'equals'"],
      ["/properties/0/condition", "required", "must have required property 'oneOf'"],
      ["/properties/0/condition", "required", "must have required property 'isActive'"],
      ["/properties/0/condition", "oneOf", "must match exactly one schema in oneOf"],
      [
        "/properties/0/condition",
        "errorMessage",
        "missing property name for condition",
        ["required"],
      ],
      [
        "/properties/0/condition/allMatch",
        "minItems",
        "must NOT have fewer than 1 items",
        { limit: 1 },
      ],
      ["/properties/0/condition", "oneOf", "must match exactly one schema in oneOf"],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B13 self reference",
    P({ id: "a", condition: { property: "a", equals: 1 }, ...dots }),
    [
      [
        "/properties/0",
        "errorMessage",
        "Invalid condition.property, must be different than property.id",
        ["not"],
      ],
      IF("/properties/0"),
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B13 inside allMatch",
    P({ id: "a", condition: { allMatch: [{ property: "a", equals: 1 }] }, ...dots }),
    null,
  ],
  ...(
    [
      ["B14 source and expression", { type: "rivelta:out", source: "a", sourceExpression: "b" }],
      ["B14 nothing", { type: "rivelta:out" }],
    ] as [string, Obj][]
  ).map(([name, binding]): [string, unknown, Expected[]] => [
    name,
    B(binding),
    [
      [
        "/properties/0/binding",
        "errorMessage",
        'property.binding "rivelta:out" requires one of the following: variables, sourceExpression, source, (sourceExpression and variables), or (source and variables)',
      ],
      IF("/properties/0/binding"),
      ARRAY,
      ONE_OF,
    ],
  ]),
  ["B14 variables and source", B({ type: "rivelta:out", variables: "all", source: "a" }), null],
  [
    "B15 script without format",
    B({ type: "rivelta:executionListener", event: "start", implementationType: "script" }),
    [
      ["/properties/0/binding", "required", "must have required property 'scriptFormat'"],
      IF("/properties/0/binding"),
      IF("/properties/0/binding"),
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B15 class with format",
    B({
      type: "rivelta:executionListener",
      event: "start",
      implementationType: "class",
      scriptFormat: "js",
    }),
    [
      ["/properties/0/binding", "not", "must NOT be valid"],
      IF("/properties/0/binding"),
      IF("/properties/0/binding"),
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B16 error scope",
    M({ scopes: [{ type: "bpmn:Error", properties: [] }] }),
    [
      ["/scopes/0", "errorMessage", 'invalid scope "bpmn:Error", missing id', ["required"]],
      IF("/scopes/0"),
      ARRAY,
      ONE_OF,
    ],
  ],
  ["B16 connector scope", M({ scopes: [{ type: "rivelta:Connector", properties: [] }] }), null],
  [
    "B17",
    M({ scopes: [{}] }),
    [
      ["/scopes/0", "errorMessage", "invalid scope, missing type", ["required"]],
      ["/scopes/0", "errorMessage", "invalid scope undefined, missing properties=[]", ["required"]],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B18",
    M({ scopes: [{ type: "bpmn:Task", properties: [] }] }),
    [
      [
        "/scopes/0/type",
        "errorMessage",
        'invalid scope type "bpmn:Task"; must be any of { rivelta:Connector, bpmn:Error }',
        ["enum"],
      ],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B19",
    B({ type: "rivelta:foo" }),
    [
      [
        "/properties/0/binding/type",
        "errorMessage",
        'invalid property.binding type "rivelta:foo"; must be any of { property, rivelta:property, rivelta:inputParameter, rivelta:outputParameter, rivelta:in, rivelta:out, rivelta:in:businessKey, rivelta:executionListener, rivelta:field, rivelta:errorEventDefinition }',
        ["enum"],
      ],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B20",
    M({ documentationRef: 5 }),
    [["/documentationRef", "type", "must be string"], ARRAY, ONE_OF],
  ],
  [
    "B21 empty group",
    M({ groups: [{}] }),
    [
      ["/groups/0", "errorMessage", 'missing id for group "0"', ["required"]],
      ["/groups/0", "errorMessage", 'missing label for group "0"', ["required"]],
      ARRAY,
      ONE_OF,
    ],
  ],
  [
    "B21 third group",
    M({ groups: [{ id: "a", label: "a" }, { id: "b", label: "b" }, { id: "c" }] }),
    [["/groups/2", "errorMessage", 'missing label for group "2"', ["required"]], ARRAY, ONE_OF],
  ],
  ...(
    [
      ["property", 'property.binding "property" requires name'],
      ["rivelta:in", 'property.binding "rivelta:in" requires variables, target, or both'],
      [
        "rivelta:errorEventDefinition",
        'property.binding "rivelta:errorEventDefinition" requires errorRef',
      ],
    ] as [string, string][]
  ).map(([type, message]): [string, unknown, Expected[]] => [
    `B22 ${type}`,
    B({ type }),
    [
      ["/properties/0/binding", "errorMessage", message],
      IF("/properties/0/binding"),
      ARRAY,
      ONE_OF,
    ],
  ]),
];

describe("the 7-line validator", () => {
  it.each(cases)("%s", (_name, value, expected) => {
    const valid = validateR7Template(value);
    // toEqual compares arrays by length and order, so a missing, extra or moved record fails the
    // case. For a passing value the optional chain gives undefined, which is turned into the null
    // that `errors` then holds.
    expect(validateR7Template.errors).toEqual(expected?.map(toRecord) ?? null);
    expect(valid).toBe(expected === null);
  });

  it("is one instance for every caller", () => {
    // Identity matters since `errors` sits on the function: callers share it, and a later
    // validation by one of them replaces records another has not read yet.
    expect(requireR7TemplateValidator()).toBe(requireR7TemplateValidator());
    expect(requireR7TemplateValidator()).toBe(validateR7Template);
  });

  // The choice lacks a value and the binding lacks a name, and the two faults are found by
  // different parts of the properties schema, so checking a scope with one part alone would lose
  // one of them. The binding's paths begin with #/definitions/properties, whereas the same fault
  // in a template's own properties gives #/allOf/1, as the next test expects.
  it("checks a scope's properties with both parts of the properties schema", () => {
    const scope = {
      type: "rivelta:Connector",
      properties: [{ type: "Dropdown", choices: [{ name: "a" }], binding: { type: "property" } }],
    };
    expect(validateR7Template(M({ scopes: [scope] }))).toBe(false);
    expect(
      validateR7Template.errors?.map(({ instancePath, schemaPath }) => [instancePath, schemaPath]),
    ).toEqual([
      ["/scopes/0/properties/0/choices/0", "#/items/properties/choices/items/errorMessage"],
      [
        "/scopes/0/properties/0/binding",
        "#/definitions/properties/allOf/1/items/properties/binding/allOf/0/then/errorMessage",
      ],
      [
        "/scopes/0/properties/0/binding",
        "#/definitions/properties/allOf/1/items/properties/binding/allOf/0/if",
      ],
      ["", "#/oneOf/1/type"],
      ["", "#/oneOf"],
    ]);
  });

  // Paths start at the root of the routine that raised the record, not at the root of the whole
  // schema. So #/allOf/0 stands for different places: in the first two records it belongs to the
  // template object, in the fourth to the properties list.
  it("reports schema paths relative to the unit that raised them", () => {
    validateR7Template({
      $schema: 5,
      id: "i",
      appliesTo: [],
      properties: [{ condition: { equals: 1 }, binding: { type: "property" } }],
    });
    const paths = validateR7Template.errors?.map((e) => e.schemaPath);
    // The dollar sign of `$schema` appears as %24, since a schema path is written as a URI
    // fragment.
    expect(paths).toEqual([
      "#/allOf/0/properties/%24schema/type",
      "#/allOf/0/errorMessage",
      "#/definitions/properties/allOf/0/items/allOf/1/definitions/condition/errorMessage",
      "#/allOf/0/items/allOf/1/properties/condition/oneOf/1/required",
      "#/allOf/0/items/allOf/1/properties/condition/oneOf",
      "#/allOf/1/items/properties/binding/allOf/0/then/errorMessage",
      "#/allOf/1/items/properties/binding/allOf/0/if",
      "#/oneOf/1/type",
      "#/oneOf",
    ]);
    // Index 2 is the custom record for the condition without a property; the record it replaced is
    // kept in `params.errors`.
    const [gathered] = (
      validateR7Template.errors![2].params as { errors: { schemaPath: string }[] }
    ).errors;
    // A gathered record keeps its own path, which ends in `required` where the custom one ends in
    // `errorMessage`.
    expect(gathered.schemaPath).toBe(
      "#/definitions/properties/allOf/0/items/allOf/1/definitions/condition/required",
    );
  });

  // The unknown member zz stands in the template, a property and a binding, with a number, a
  // nested object and null as its value. Closing the schema at one of these levels would turn this
  // result to false.
  it("leaves members it does not name alone, at every level", () => {
    expect(
      validateR7Template(
        M({
          zz: 1,
          properties: [{ zz: { deep: [1] }, binding: { type: "property", name: "a", zz: null } }],
        }),
      ),
    ).toBe(true);
  });
});
