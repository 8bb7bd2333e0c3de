import { deepFreeze, type SchemaObject } from "../schema-parts";
import { r7PropertiesSchema } from "./properties-schema";
import { r7TemplateSchema } from "./template-schema";

/** The 7-line entry document: one template or an array of templates. */
export const r7EntrySchema: SchemaObject = deepFreeze({
  oneOf: [
    { $ref: "#/definitions/template" },
    { type: "array", items: { $ref: "#/definitions/template" } },
  ],
  definitions: { template: r7TemplateSchema, properties: r7PropertiesSchema },
});

/** The refs that become routines of their own; every other ref is inlined. */
export const R7_UNITS = {
  "#/definitions/template": "validateR7TemplateObject",
  "#/definitions/properties": "validateR7Properties",
  "#/definitions/properties/allOf/0": "validateR7PropertyFields",
  "#/definitions/properties/allOf/0/items/allOf/1/properties/condition": "validateR7Condition",
} as const;

/** The simple condition of the 7 line, which properties, their choices and `allMatch` entries use. */
export const r7ConditionSchema = (
  (
    ((r7PropertiesSchema.allOf as SchemaObject[])[0].items as SchemaObject).allOf as SchemaObject[]
  )[1].definitions as SchemaObject
).condition as SchemaObject;
