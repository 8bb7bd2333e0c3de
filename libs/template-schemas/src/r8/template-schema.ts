// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import { deepFreeze, type SchemaObject } from "../schema-parts";
import { templateRulesA } from "./template-rules-a";
import { elementTypeRules, templateRulesB } from "./template-rules-b";

const TYPE_NAME = "^[\\w\\d]+:[\\w\\d]+$";
const WEB_LINK = "^(https|http)://.*";

const EVENT_TYPES = [
  "bpmn:StartEvent",
  "bpmn:IntermediateCatchEvent",
  "bpmn:IntermediateThrowEvent",
  "bpmn:BoundaryEvent",
  "bpmn:EndEvent",
];

/** The template's own fields checked before the rules. */
const baseFields: SchemaObject = {
  required: ["name", "id", "appliesTo", "properties"],
  properties: {
    $schema: { type: "string" },
    name: { type: "string" },
    id: { type: "string" },
    description: { type: "string" },
    version: { type: "integer" },
    isDefault: { type: "boolean" },
    deprecated: {
      type: ["boolean", "object"],
      properties: {
        message: { type: "string" },
        documentationRef: { type: "string", pattern: WEB_LINK },
      },
    },
    appliesTo: {
      type: "array",
      items: {
        type: "string",
        pattern: TYPE_NAME,
        errorMessage: {
          pattern:
            'invalid item for "appliesTo", should contain namespaced property, example: "bpmn:Task"',
        },
      },
    },
    elementType: {
      type: "object",
      required: ["value"],
      properties: {
        value: {
          type: "string",
          pattern: TYPE_NAME,
          errorMessage: {
            pattern:
              'invalid item for "elementType", should contain namespaced property, example: "bpmn:Task"',
          },
        },
      },
      errorMessage: { required: "missing elementType value" },
    },
    metadata: { type: "object" },
    keywords: { type: "array", items: { type: "string" } },
    entriesVisible: { type: "boolean" },
    groups: {
      type: "array",
      items: {
        type: "object",
        required: ["id", "label"],
        properties: { id: { type: "string" }, label: { type: "string" } },
        errorMessage: {
          required: {
            id: 'missing id for group "${0#}"',
            label: 'missing label for group "${0#}"',
          },
        },
      },
    },
    documentationRef: {
      type: "string",
      pattern: WEB_LINK,
      errorMessage: { pattern: 'Malformed documentation URL, must match "^(https|http)://.*"' },
    },
  },
  errorMessage: {
    required: {
      name: "missing template name",
      id: "missing template id",
      appliesTo: "missing appliesTo=[]",
      properties: "missing properties=[]",
    },
  },
};

/** The schema of one 8-line template. */
export const r8TemplateSchema: SchemaObject = deepFreeze({
  type: "object",
  allOf: [
    baseFields,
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
