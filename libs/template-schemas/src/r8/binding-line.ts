// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import type { SchemaObject } from "../schema-parts";
import { propertyRules } from "./property-rules";

/**
 * Used for the `enum` on `binding.type` and joined into its error message, so list order is also
 * message order. Matching is by whole string, which keeps `torvix:taskDefinition` and
 * `torvix:taskDefinition:type` apart. An entry here only makes the type acceptable; what it
 * demands is set in `bindingRules` and in the imported `propertyRules`. `torvix:linkedResource`
 * and `torvix:userTask`, for instance, have no entry in `bindingRules` and get their demands from
 * the property rules alone.
 */
export const R8_BINDING_TYPES = [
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
];

/**
 * Tests the binding object, with `const` for a single type and `enum` for a list. `type` is
 * required in the condition so that a binding without it triggers none of these rules and is
 * reported just for the missing member. More than one rule can apply to a type: a
 * `bpmn:Signal#property` binding named "foo" satisfies the first rule, which wants some `name`,
 * and then fails the later one, which wants that name to be exactly "name". In JSON Schema
 * `deprecated` is an annotation, so it refuses nothing by itself.
 */
function whenType(types: string | string[], then: SchemaObject): SchemaObject {
  return {
    if: {
      required: ["type"],
      properties: { type: Array.isArray(types) ? { enum: types } : { const: types } },
    },
    then,
  };
}

/**
 * Meant as the `then` of `whenType`, so it binds just the types named there. `required` is what
 * refuses a binding that omits `property`, since `properties` does not look at absent members.
 * With `torvix:taskDefinition`, "retries" passes, while "foo" and a missing `property` both fail.
 * `test` may be an `enum` or a `const`, and no custom message is attached, so failures keep the
 * wording of the failed keyword.
 */
function requiresProperty(test: SchemaObject): SchemaObject {
  return { required: ["property"], properties: { property: test } };
}

/** What each binding type demands of its binding, in rule order. */
const bindingRules: SchemaObject[] = [
  whenType(
    [
      "property",
      "torvix:property",
      "torvix:input",
      "bpmn:Message#property",
      "bpmn:Message#torvix:subscription#property",
      "bpmn:Signal#property",
      "bpmn:TimerEventDefinition#property",
    ],
    { required: ["name"], errorMessage: "property.binding ${0/type} requires name" },
  ),
  whenType("torvix:output", {
    required: ["source"],
    errorMessage: "property.binding ${0/type} requires source",
  }),
  whenType("torvix:taskHeader", {
    required: ["key"],
    errorMessage: "property.binding ${0/type} requires key",
  }),
  whenType("torvix:taskDefinition", requiresProperty({ enum: ["type", "retries"] })),
  whenType("torvix:taskDefinition:type", { deprecated: true }),
  whenType(
    "torvix:calledElement",
    requiresProperty({
      enum: [
        "processId",
        "bindingType",
        "versionTag",
        "propagateAllParentVariables",
        "propagateAllChildVariables",
      ],
    }),
  ),
  whenType("torvix:script", requiresProperty({ enum: ["expression", "resultVariable"] })),
  whenType(
    "torvix:formDefinition",
    requiresProperty({ enum: ["formId", "externalReference", "bindingType", "versionTag"] }),
  ),
  whenType(
    "torvix:calledDecision",
    requiresProperty({ enum: ["decisionId", "resultVariable", "versionTag", "bindingType"] }),
  ),
  whenType(
    "torvix:assignmentDefinition",
    requiresProperty({ enum: ["assignee", "candidateUsers", "candidateGroups"] }),
  ),
  whenType("torvix:priorityDefinition", requiresProperty({ const: "priority" })),
  whenType(
    "torvix:adHoc",
    requiresProperty({ enum: ["activeElementsCollection", "outputCollection", "outputElement"] }),
  ),
  whenType("torvix:taskSchedule", requiresProperty({ enum: ["dueDate", "followUpDate"] })),
  whenType("bpmn:Signal#property", { required: ["name"], properties: { name: { const: "name" } } }),
  whenType("bpmn:TimerEventDefinition#property", {
    required: ["name"],
    properties: { name: { enum: ["timeCycle", "timeDate", "timeDuration"] } },
  }),
];

/** Every property's binding and the fields that go with it, after the property rules. */
export const bindingLine: SchemaObject = {
  type: "array",
  items: {
    type: "object",
    allOf: propertyRules,
    required: ["binding"],
    properties: {
      binding: {
        type: "object",
        allOf: bindingRules,
        required: ["type"],
        properties: {
          type: {
            type: "string",
            enum: R8_BINDING_TYPES,
            errorMessage: `invalid property.binding type \${0}; must be any of { ${R8_BINDING_TYPES.join(", ")} }`,
          },
          name: { type: "string" },
          source: { type: "string" },
          key: { type: "string" },
          property: { type: "string" },
          linkName: { type: "string" },
        },
      },
      optional: { type: "boolean" },
      feel: { type: "string", enum: ["optional", "required", "static"] },
      language: { type: "string" },
      generatedValue: {
        type: "object",
        required: ["type"],
        properties: { type: { const: "uuid" } },
      },
      tooltip: { type: "string" },
    },
    errorMessage: { required: { binding: 'missing binding for property "${0#}"' } },
  },
};
