import { deepFreeze, type SchemaObject } from "../schema-parts";
import { bindingLine } from "./binding-line";
import { propertyFields } from "./property-fields";

/** The schema of an 8-line template's `properties` list: the field line, then the binding line. */
export const r8PropertiesSchema: SchemaObject = deepFreeze({
  allOf: [propertyFields, bindingLine],
});
