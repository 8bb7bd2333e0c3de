// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import { deepFreeze, type SchemaObject, templateFields } from "../schema-parts";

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
  allOf: [templateFields],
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
