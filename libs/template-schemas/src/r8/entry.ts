import { deepFreeze, type SchemaObject } from "../schema-parts";
import { r8PropertiesSchema } from "./properties-schema";
import { r8TemplateSchema } from "./template-schema";

/** The 8-line entry document: one template or an array of templates. */
export const r8EntrySchema: SchemaObject = deepFreeze({
  oneOf: [
    { $ref: "#/definitions/template" },
    { type: "array", items: { $ref: "#/definitions/template" } },
  ],
  definitions: { template: r8TemplateSchema, properties: r8PropertiesSchema },
});

/** The refs that become routines of their own; every other ref is inlined. */
export const R8_UNITS = {
  "#/definitions/template": "validateR8TemplateObject",
  "#/definitions/properties": "validateR8Properties",
  "#/definitions/properties/allOf/0/items/allOf/1/properties/condition": "validateR8Condition",
} as const;
