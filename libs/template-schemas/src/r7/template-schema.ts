// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import { deepFreeze, type SchemaObject } from "../schema-parts";

const TYPE_NAME = "^[\\w\\d]+:[\\w\\d]+$";
const WEB_LINK = "^(https|http)://.*";

/** A scope's properties are checked by both parts of the properties schema. */
const scopeProperties: SchemaObject = {
  allOf: [
    { $ref: "#/definitions/properties/allOf/0" },
    { $ref: "#/definitions/properties/allOf/1" },
  ],
};

/** The schema of one 7-line template. */
export const r7TemplateSchema: SchemaObject = deepFreeze({
  type: "object",
  allOf: [
    {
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
          errorMessage: {
            pattern: 'Malformed documentation URL, must match "^(https|http)://.*"',
          },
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
    },
  ],
  properties: {
    properties: { $ref: "#/definitions/properties" },
    scopes: {
      type: "array",
      items: {
        type: "object",
        allOf: [
          {
            if: { required: ["type"], properties: { type: { const: "bpmn:Error" } } },
            then: {
              required: ["id"],
              errorMessage: { required: { id: "invalid scope ${0/type}, missing id" } },
            },
          },
        ],
        required: ["type", "properties"],
        properties: {
          type: {
            type: "string",
            enum: ["rivelta:Connector", "bpmn:Error"],
            errorMessage:
              "invalid scope type ${0}; must be any of { rivelta:Connector, bpmn:Error }",
          },
          properties: scopeProperties,
        },
        errorMessage: {
          required: {
            type: "invalid scope, missing type",
            properties: "invalid scope ${0/type}, missing properties=[]",
          },
        },
      },
    },
  },
});
