// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import { deepFreeze, type SchemaObject, templateFields } from "../schema-parts";
import { templateRulesA } from "./template-rules-a";
import { elementTypeRules, templateRulesB } from "./template-rules-b";

/**
 * Joins the shared field checks, the binding rules and the element-type rules into one template
 * schema and adds further field checks of its own. The order of the `allOf` branches is fixed by
 * `TIMER_DEFS`, which expects the binding rules at index 1. Fields such as `elementType` and
 * `groups` are described both here and in `templateFields`, and a value must satisfy both.
 * `deepFreeze` runs on load and works in place, so the imported rule objects become read-only too.
 */
const EVENT_TYPES = [
  "bpmn:StartEvent",
  "bpmn:IntermediateCatchEvent",
  "bpmn:IntermediateThrowEvent",
  "bpmn:BoundaryEvent",
  "bpmn:EndEvent",
];

/** The schema of one 8-line template. */
export const r8TemplateSchema: SchemaObject = deepFreeze({
  type: "object",
  allOf: [
    templateFields,
    { allOf: [...templateRulesA, ...templateRulesB] },
    { allOf: elementTypeRules },
  ],
  properties: {
    properties: { $ref: "#/definitions/properties" },
    engines: {
      type: "object",
      properties: {
        rivelta: { type: "string" },
        riveltaBenchloom: { type: "string" },
        riveltaSkyloom: { type: "string" },
      },
    },
    category: {
      type: "object",
      required: ["id", "name"],
      properties: { id: { type: "string" }, name: { type: "string" } },
    },
    icon: {
      type: "object",
      required: ["contents"],
      properties: {
        contents: {
          type: "string",
          pattern: "^(https?|data):.*",
          errorMessage: { pattern: "Malformed icon source, must be a valid HTTP(s) or data URL" },
        },
      },
      errorMessage: { required: "missing icon contents" },
    },
    elementType: {
      allOf: [
        {
          allOf: [
            {
              properties: {
                eventDefinition: {
                  enum: [
                    "bpmn:MessageEventDefinition",
                    "bpmn:SignalEventDefinition",
                    "bpmn:TimerEventDefinition",
                  ],
                },
              },
            },
            {
              if: { required: ["eventDefinition"] },
              then: { required: ["value"], properties: { value: { enum: EVENT_TYPES } } },
            },
            {
              if: {
                required: ["eventDefinition"],
                properties: { eventDefinition: { const: "bpmn:TimerEventDefinition" } },
              },
              then: {
                required: ["value"],
                properties: {
                  value: {
                    enum: ["bpmn:StartEvent", "bpmn:IntermediateCatchEvent", "bpmn:BoundaryEvent"],
                  },
                },
              },
            },
          ],
        },
      ],
    },
    groups: {
      items: {
        properties: { tooltip: { type: "string" }, openByDefault: { type: "boolean" } },
      },
    },
  },
});
