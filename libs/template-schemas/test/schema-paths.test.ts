/*
 * Feeds small templates to validateR8Template and checks where the resulting error records point,
 * instead of what their messages say. Inputs are written in the compact notation that readInput
 * expands into plain objects. The first suite compares the complete ordered list of instancePath
 * and schemaPath pairs, while the second picks out one record and compares its params. The
 * validator leaves its records on its own errors property, so each test validates first and reads
 * that property before any other validation runs.
 */
import { describe, expect, it } from "vitest";
import { validateR8Template } from "../src/index";
import { readInput } from "./table";

/**
 * Location of the shared condition definition, which failures inside a condition report instead of
 * the path of the property that uses it. The row about conditions shows both kinds: the empty
 * allMatch gives five records under this prefix, then two under `properties/condition` of the item
 * schema.
 */
const D = "#/definitions/properties/allOf/0/items/allOf/1/definitions/condition";
/**
 * Closing records that the first suite appends to every row. A row's input is a single object, so
 * the array branch at `oneOf/1` fails on type, and then the root oneOf fails as a whole. Both
 * concern the template itself, hence the empty instancePath. The order of the two matters because
 * the lists are compared position by position.
 */
const ENTRY: [string, string][] = [
  ["", "#/oneOf/1/type"],
  ["", "#/oneOf"],
];

// Each row: input in the table notation, then [instancePath, schemaPath] of every record in order.
const rows: [string, string, [string, string][]][] = [
  [
    "message binding on an element type without members",
    'T[p{"type":"String", binding: {"type":"bpmn:Message#property","name":"a"}}] + {"elementType":{}}',
    [
      ["/elementType", "#/allOf/0/properties/elementType/errorMessage"],
      ["/elementType", "#/allOf/1/allOf/0/then/properties/elementType/allOf/0/then/required"],
      ["/elementType", "#/allOf/1/allOf/0/then/properties/elementType/allOf/0/if"],
      ["/elementType", "#/allOf/1/allOf/0/then/properties/elementType/required"],
      ["", "#/allOf/1/allOf/0/if"],
    ],
  ],
  [
    "called element in a list of two types",
    'T[pid] + {"appliesTo":["bpmn:CallActivity","bpmn:Task"]}',
    [
      ["", "#/allOf/1/allOf/2/then/anyOf/0/required"],
      ["/appliesTo", "#/allOf/1/allOf/2/then/anyOf/1/properties/appliesTo/const"],
      ["", "#/allOf/1/allOf/2/then/anyOf"],
      ["", "#/allOf/1/allOf/2/if"],
    ],
  ],
  [
    "decision without its result variable",
    'T[p{"type":"Hidden", binding: {"type":"torvix:calledDecision","property":"decisionId"}}, {}, p{"type":"String", binding: {"type":"torvix:input","name":"x"}}] + {"elementType":{"value":"bpmn:BusinessRuleTask"}}',
    [
      [
        "/properties/0/binding/property",
        "#/allOf/1/allOf/5/then/allOf/1/properties/properties/contains/properties/binding/properties/property/errorMessage",
      ],
      ["/properties/1", "#/allOf/1/allOf/5/then/allOf/1/properties/properties/contains/required"],
      [
        "/properties/2/binding",
        "#/allOf/1/allOf/5/then/allOf/1/properties/properties/contains/properties/binding/required",
      ],
      ["/properties", "#/allOf/1/allOf/5/then/allOf/1/properties/properties/contains"],
      ["", "#/allOf/1/allOf/5/if"],
      ["/properties/1", "#/allOf/1/items/errorMessage"],
    ],
  ],
  [
    "timer binding without the timer event definition",
    'T[tb(timeDate)] + {"elementType":{"value":"bpmn:StartEvent"}}',
    [
      ["/elementType", "#/allOf/1/allOf/11/allOf/0/then/properties/elementType/errorMessage"],
      ["", "#/allOf/1/allOf/11/allOf/0/if"],
    ],
  ],
  [
    "ad-hoc entries refused next to a job worker binding",
    'T[p{"type":"String","feel":"required", binding: {"type":"property","name":"completionCondition"}}, p{"type":"Hidden","value":"t", binding: {"type":"torvix:taskDefinition","property":"type"}}, p{"type":"String", binding: {"type":"torvix:adHoc","property":"activeElementsCollection"}}] + ADHOC',
    [
      [
        "/properties/0",
        "#/allOf/1/allOf/9/allOf/2/then/allOf/0/properties/properties/items/errorMessage",
      ],
      [
        "/properties/2",
        "#/allOf/1/allOf/9/allOf/2/then/allOf/1/properties/properties/items/errorMessage",
      ],
      ["", "#/allOf/1/allOf/9/allOf/2/if"],
    ],
  ],
  [
    "sequence flow condition without FEEL",
    'T[p{"type":"String","feel":"optional", binding: {"type":"property","name":"conditionExpression"}}, p{"type":"String", binding: {"type":"property","name":"conditionExpression"}}] + {"elementType":{"value":"bpmn:SequenceFlow"}}',
    [
      [
        "/properties/0/feel",
        "#/allOf/2/allOf/1/then/properties/properties/items/then/properties/feel/const",
      ],
      ["/properties/0", "#/allOf/2/allOf/1/then/properties/properties/items/if"],
      ["/properties/1", "#/allOf/2/allOf/1/then/properties/properties/items/then/required"],
      ["/properties/1", "#/allOf/2/allOf/1/then/properties/properties/items/if"],
      ["", "#/allOf/2/allOf/1/if"],
    ],
  ],
  [
    "timer event definition on an intermediate throw event",
    "T[tb(timeDate)] + TIMER(IntermediateThrowEvent)",
    [
      [
        "/elementType/value",
        "#/allOf/1/allOf/11/allOf/0/then/properties/elementType/properties/value/enum",
      ],
      ["", "#/allOf/1/allOf/11/allOf/0/if"],
      ["/elementType/value", "#/properties/elementType/allOf/0/allOf/2/then/properties/value/enum"],
      ["/elementType", "#/properties/elementType/allOf/0/allOf/2/if"],
    ],
  ],
  [
    "unknown event definition and an empty category",
    'T[] + {"elementType":{"value":"bpmn:StartEvent","eventDefinition":"bpmn:ErrorEventDefinition"},"category":{}}',
    [
      ["/category", "#/properties/category/required"],
      ["/category", "#/properties/category/required"],
      [
        "/elementType/eventDefinition",
        "#/properties/elementType/allOf/0/allOf/0/properties/eventDefinition/enum",
      ],
    ],
  ],
  [
    "value null on a typed property",
    'T[p{"type":"String","value":null}]',
    [
      ["/properties/0/value", "#/allOf/0/items/allOf/2/then/properties/value/type"],
      ["/properties/0", "#/allOf/0/items/allOf/2/if"],
      ["/properties/0/value", "#/allOf/0/items/properties/value/type"],
    ],
  ],
  [
    "placeholder on a hidden property and a bad constraint pattern",
    'T[p{"type":"Hidden","placeholder":"x","constraints":{"pattern":5}}]',
    [
      ["/properties/0", "#/allOf/0/items/allOf/3/else/not"],
      ["/properties/0", "#/allOf/0/items/allOf/3/if"],
      [
        "/properties/0/constraints/pattern",
        "#/allOf/0/items/properties/constraints/properties/pattern/oneOf/0/type",
      ],
      [
        "/properties/0/constraints/pattern",
        "#/allOf/0/items/properties/constraints/properties/pattern/oneOf/1/type",
      ],
      [
        "/properties/0/constraints/pattern",
        "#/allOf/0/items/properties/constraints/properties/pattern/oneOf",
      ],
    ],
  ],
  [
    "conditions of a property",
    'T[p{"id":"a","condition":"x"}, p{"condition":{"allMatch":[]}}]',
    [
      ["/properties/0", "#/allOf/0/items/allOf/1/allOf/0/then/errorMessage"],
      ["/properties/0", "#/allOf/0/items/allOf/1/allOf/0/if"],
      ["/properties/0/condition", "#/allOf/0/items/allOf/1/properties/condition/type"],
      ["/properties/1/condition", `${D}/oneOf/0/required`],
      ["/properties/1/condition", `${D}/oneOf/1/required`],
      ["/properties/1/condition", `${D}/oneOf/2/required`],
      ["/properties/1/condition", `${D}/oneOf`],
      ["/properties/1/condition", `${D}/errorMessage`],
      [
        "/properties/1/condition/allMatch",
        "#/allOf/0/items/allOf/1/properties/condition/oneOf/1/properties/allMatch/minItems",
      ],
      ["/properties/1/condition", "#/allOf/0/items/allOf/1/properties/condition/oneOf"],
    ],
  ],
  [
    "priority number with a fraction, version tag with FEEL",
    'T[p{"type":"Number","value":7.5, binding: prio}, ut, p{"type":"String","feel":"optional", binding: {"type":"torvix:calledElement","property":"versionTag"}}, pid] + UT',
    [
      [
        "/elementType/value",
        "#/allOf/1/allOf/2/then/anyOf/0/properties/elementType/properties/value/const",
      ],
      ["/appliesTo", "#/allOf/1/allOf/2/then/anyOf/1/properties/appliesTo/const"],
      ["", "#/allOf/1/allOf/2/then/anyOf"],
      ["", "#/allOf/1/allOf/2/if"],
      ["/properties", "#/allOf/1/allOf/7/allOf/1/then/properties/properties/errorMessage"],
      ["", "#/allOf/1/allOf/7/allOf/1/if"],
      ["/properties/0/value", "#/allOf/1/items/allOf/22/allOf/1/then/properties/value/type"],
      ["/properties/0", "#/allOf/1/items/allOf/22/allOf/1/if"],
      ["/properties/2", "#/allOf/1/items/allOf/20/allOf/1/then/allOf/1/errorMessage"],
      ["/properties/2", "#/allOf/1/items/allOf/20/allOf/1/if"],
    ],
  ],
  [
    "signal binding without name, task definition in capitals",
    'T[p{"type":"String", binding: {"type":"bpmn:Signal#property"}}, p{"type":"Hidden", binding: {"type":"torvix:taskDefinition","property":"Retries"}}] + {"elementType":{"value":"bpmn:StartEvent","eventDefinition":"bpmn:SignalEventDefinition"}}',
    [
      ["/properties/0/binding", "#/allOf/1/items/properties/binding/allOf/0/then/errorMessage"],
      ["/properties/0/binding", "#/allOf/1/items/properties/binding/allOf/0/if"],
      ["/properties/0/binding", "#/allOf/1/items/properties/binding/allOf/13/then/required"],
      ["/properties/0/binding", "#/allOf/1/items/properties/binding/allOf/13/if"],
      [
        "/properties/1/binding/property",
        "#/allOf/1/items/properties/binding/allOf/3/then/properties/property/enum",
      ],
      ["/properties/1/binding", "#/allOf/1/items/properties/binding/allOf/3/if"],
    ],
  ],
  [
    "fields of the binding line",
    'T[p{"type":"String","feel":3,"generatedValue":{"type":"UUID"},"tooltip":1, binding: {"type":7,"name":5}}]',
    [
      ["/properties/0/feel", "#/allOf/1/items/allOf/8/then/properties/feel/enum"],
      ["/properties/0", "#/allOf/1/items/allOf/8/if"],
      [
        "/properties/0/binding/type",
        "#/allOf/1/items/properties/binding/properties/type/errorMessage",
      ],
      ["/properties/0/binding/name", "#/allOf/1/items/properties/binding/properties/name/type"],
      ["/properties/0/feel", "#/allOf/1/items/properties/feel/type"],
      ["/properties/0/feel", "#/allOf/1/items/properties/feel/enum"],
      [
        "/properties/0/generatedValue/type",
        "#/allOf/1/items/properties/generatedValue/properties/type/const",
      ],
      ["/properties/0/tooltip", "#/allOf/1/items/properties/tooltip/type"],
    ],
  ],
];

// In these rows a conditional reports the failures of its then or else part first and its own `if`
// record afterwards. An anyOf likewise follows its branches. For the called element in a list of
// two types, that gives the missing elementType, the appliesTo const, the anyOf and finally the
// `if`. A new row has to list its records in that order.
describe("schema paths of the 8-line records", () => {
  // Each row is spread over the callback's parameters, and `%s` prints its first entry as the test
  // title.
  it.each(rows)("%s", (_name, input, expected) => {
    // Notation such as `T[pid] + {"appliesTo":[...]}` becomes a complete template whose default
    // empty appliesTo is replaced. Malformed notation throws here, so a typo in a row shows up as
    // a reading error and not as a path mismatch.
    const value = readInput(input);
    validateR8Template(value);
    // Just the two paths are compared, so a changed message or changed params would not fail these
    // rows. If a template unexpectedly passes, errors is null, the optional chain yields
    // undefined, and the comparison with an array fails.
    expect(validateR8Template.errors?.map((e) => [e.instancePath, e.schemaPath])).toEqual([
      ...expected,
      ...ENTRY,
    ]);
  });
});

// The expected lists are arrays, so toEqual checks the position of each value too. Reordering an
// enum in the schema fails these tests even when the set of accepted values stays the same.
describe("allowed values keep the schema's order", () => {
  // Each row gives a title, an input, the instancePath of the value that breaks the enum, and the
  // full list expected there. The input needs a wrong value at exactly that path. In the last row
  // `Property` differs from the permitted `property` by its capital alone, which is enough because
  // enum comparison is case-sensitive.
  it.each([
    [
      "message event types of the message binding",
      'T[p{"type":"String", binding: {"type":"bpmn:Message#property","name":"a"}}] + {"elementType":{"value":"bpmn:Task"}}',
      "/elementType/value",
      [
        "bpmn:ReceiveTask",
        "bpmn:SendTask",
        "bpmn:StartEvent",
        "bpmn:IntermediateCatchEvent",
        "bpmn:IntermediateThrowEvent",
        "bpmn:BoundaryEvent",
        "bpmn:EndEvent",
      ],
    ],
    [
      "timer names of the binding rule",
      'T[p{"type":"String", binding: {"type":"bpmn:TimerEventDefinition#property","name":"x"}}]',
      "/properties/0/binding/name",
      ["timeCycle", "timeDate", "timeDuration"],
    ],
    [
      "versioned types of the version-tag companion",
      'T[p{"type":"Hidden","value":"versionTag", binding: {"type":"torvix:calledElement","property":"bindingType"}}, pid, p{"type":"String", binding: {"type":"torvix:input","name":"a"}}] + CA',
      "/properties/2/binding/type",
      [
        "torvix:calledDecision",
        "torvix:formDefinition",
        "torvix:calledElement",
        "torvix:linkedResource",
      ],
    ],
    [
      "the 21 binding types",
      'T[p{"type":"String", binding: {"type":"Property","name":"x"}}]',
      "/properties/0/binding/type",
      [
        "property",
        "torvix:taskDefinition:type",
        "torvix:input",
        "torvix:output",
        "torvix:property",
        "torvix:taskHeader",
        "bpmn:Message#property",
        "bpmn:Message#torvix:subscription#property",
        "torvix:taskDefinition",
        "torvix:calledElement",
        "torvix:linkedResource",
        "torvix:userTask",
        "torvix:formDefinition",
        "torvix:calledDecision",
        "torvix:script",
        "torvix:assignmentDefinition",
        "torvix:priorityDefinition",
        "torvix:adHoc",
        "torvix:taskSchedule",
        "bpmn:Signal#property",
        "bpmn:TimerEventDefinition#property",
      ],
    ],
  ])("%s", (_name, input, instancePath, allowedValues) => {
    validateR8Template(readInput(input));
    // A record with a custom message keeps the failures it stands for in `params.errors`, so an
    // enum failure may sit one level down instead of in the main list. Each record is followed
    // here by the ones it gathered, and records without such a list add just themselves. The
    // binding type is such a case: the rows above show it reported through errorMessage. Deeper
    // nesting is not unfolded.
    const all = (validateR8Template.errors ?? []).flatMap((record) => [
      record,
      ...((record.params as { errors?: (typeof record)[] }).errors ?? []),
    ]);
    // The first match wins. If two enum rules fail at the same path, the one reported earlier is
    // compared, so a new row should use a path where that is the rule it is about.
    const found = all.find(
      (record) => record.keyword === "enum" && record.instancePath === instancePath,
    );
    // When no enum record was found, `found?.params` is undefined and the assertion fails. A
    // further defined key next to allowedValues would fail it as well.
    expect(found?.params).toEqual({ allowedValues });
  });

  // The value `2024-01-02` satisfies the date group but ends before the `T` and the time, so the
  // pattern as a whole cannot match.
  it("patterns are reported as written, named groups included", () => {
    // The user task property and element type go along with the due date so that the rest of the
    // template does not put another record first. The assertions below rely on the date failure
    // being at index 0.
    validateR8Template(
      readInput('T[p{"type":"String","value":"2024-01-02", binding: due}, ut] + UT'),
    );
    // The top record is the custom message, and the pattern failure it replaced is the first entry
    // of its gathered errors. If the template passed, custom would be undefined and the next line
    // would throw, so the test still fails.
    const custom = validateR8Template.errors?.[0].params as { errors: { params: unknown }[] };
    // The expected text is the regular expression's source, with backslashes doubled just for the
    // string literal. The named groups `date` and `month` must appear in it unchanged, so a
    // pattern rewritten with plain groups would fail although it accepts the same dates.
    expect(custom.errors[0].params).toEqual({
      pattern:
        "^(?<date>\\d{4}-(?<month>0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01]))T(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9](Z|([+-](0[0-9]|1[0-3]):[0-5][0-9](\\[[^\\]]+\\])?))$",
    });
  });
});
