// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
// Building blocks shared by the schema files. Each helper writes its members in
// the order the validator reports them, so the order of keys here is part of
// the records' order.

export type SchemaObject = { [keyword: string]: unknown };

const TYPE_NAME = "^[\\w\\d]+:[\\w\\d]+$";
const WEB_LINK = "^(https|http)://.*";

/** A template's own fields, the same on both engine lines; checked before any rule. */
export const templateFields: SchemaObject = {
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

/** An entry whose binding holds `members` (tested in the order given); `required` lists the binding members that must be present. */
export function bindingTest(required: string[], members: SchemaObject): SchemaObject {
  return {
    required: ["binding"],
    properties: { binding: { required, properties: members } },
  };
}

/** An entry whose binding `type` equals `type`. */
export function bindingTypeIs(type: string): SchemaObject {
  return bindingTest(["type"], { type: { const: type } });
}

/** An entry whose binding `type` is one of `types`. */
export function bindingTypeIn(types: string[]): SchemaObject {
  return bindingTest(["type"], { type: { enum: types } });
}

/** The template has `properties` and some entry of it matches `entry`. */
export function someEntry(entry: SchemaObject): SchemaObject {
  return { required: ["properties"], properties: { properties: { contains: entry } } };
}

/** The element type given by `elementType.value` or by `appliesTo` holding only that type. */
export function elementTypeIs(type: string): SchemaObject {
  return {
    anyOf: [
      {
        required: ["elementType"],
        properties: {
          elementType: { required: ["value"], properties: { value: { const: type } } },
        },
      },
      { required: ["appliesTo"], properties: { appliesTo: { const: [type] } } },
    ],
  };
}

/** A field that must be present and one of `values`. */
export function typeRequiredIn(values: string[]): SchemaObject {
  return { required: ["type"], properties: { type: { enum: values } } };
}

/** The member `name` must be absent. */
export function absent(name: string): SchemaObject {
  return { not: { required: [name] } };
}

/** Freezes a schema object and everything in it. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}
