// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
import type { SchemaObject } from "../schema-parts";

/** Where the simple condition stands in the entry document; its records carry this path. */
export const SIMPLE_CONDITION_REF =
  "#/definitions/properties/allOf/0/items/allOf/1/definitions/condition";
/** The condition schema of a property, which dropdown choices refer to. */
export const CHOICE_CONDITION_REF =
  "#/definitions/properties/allOf/0/items/allOf/1/properties/condition";
/**
 * Spells out a position in the entry document: `allOf/0` is `propertyFields`, and `allOf/1` under
 * its items is `conditionBlock`. Moving either one breaks this ref, the two above and the unit
 * tables of both entry files, so put new item rules after `conditionBlock`. The target compares
 * `condition.property` with `2/id`, which climbs from that value to the condition, then to the
 * property, and reads its `id`. With id "a" and a condition on "a" the `if` holds, and `then`
 * refuses the condition. Requiring `id` in that `if` keeps properties without one out of the
 * comparison.
 */
const DEPENDING_ON_ID_REF =
  "#/definitions/properties/allOf/0/items/allOf/1/definitions/conditionDependingOnId";

/**
 * The outer `oneOf` is the schema keyword and needs exactly one branch to match; the `oneOf`
 * inside the second branch is a member of the condition. So `property` with `equals` "x" passes,
 * `property` alone fails, and adding a boolean `isActive` to the first fails because two branches
 * then match. `type` may be left out, but must be "simple" when given. Entries of `allMatch` use
 * this same schema, and since it requires `property`, an entry holding only another `allMatch` is
 * refused. The custom message replaces just the error for a missing `property`.
 */
const simpleCondition: SchemaObject = {
  type: "object",
  oneOf: [
    {
      required: ["equals"],
      properties: { equals: { type: ["string", "number", "boolean"] } },
    },
    {
      required: ["oneOf"],
      properties: { oneOf: { type: "array", items: { type: ["string", "number"] } } },
    },
    { required: ["isActive"], properties: { isActive: { type: "boolean" } } },
  ],
  required: ["property"],
  properties: {
    type: { const: "simple" },
    property: { type: "string" },
  },
  errorMessage: { required: { property: "missing property name for condition" } },
};

/** Conditions and the rule that a property's condition may not name the property itself. */
const conditionBlock: SchemaObject = {
  definitions: {
    condition: simpleCondition,
    conditionDependingOnId: {
      required: ["property"],
      properties: { property: { const: { $data: "2/id" } } },
    },
  },
  allOf: [
    {
      if: {
        required: ["id", "condition"],
        properties: { condition: { $ref: DEPENDING_ON_ID_REF } },
      },
      then: {
        not: { required: ["condition"] },
        errorMessage: "Invalid condition.property, must be different than property.id",
      },
    },
  ],
  properties: {
    id: { type: "string" },
    condition: {
      type: "object",
      oneOf: [
        { $ref: SIMPLE_CONDITION_REF },
        {
          required: ["allMatch"],
          properties: {
            allMatch: { type: "array", items: { $ref: SIMPLE_CONDITION_REF }, minItems: 1 },
          },
        },
      ],
    },
  },
};

/** The members any property may carry, whatever it binds. */
export const propertyFields: SchemaObject = {
  type: "array",
  items: {
    type: "object",
    allOf: [
      {
        if: { required: ["type"], properties: { type: { const: "Dropdown" } } },
        then: {
          required: ["choices"],
          errorMessage: 'must provide choices=[] with "Dropdown" type',
        },
      },
      conditionBlock,
      {
        if: { required: ["type"], properties: { type: { not: { const: "Number" } } } },
        then: { properties: { value: { type: ["string", "boolean"] } } },
      },
      {
        if: {
          oneOf: [
            { required: ["type"], properties: { type: { enum: ["String", "Text"] } } },
            { not: { required: ["type"] } },
          ],
        },
        then: { properties: { placeholder: { type: "string" } } },
        else: { not: { required: ["placeholder"] } },
      },
    ],
    properties: {
      value: { type: ["string", "number", "boolean"] },
      description: { type: "string" },
      label: { type: "string" },
      type: { type: "string" },
      editable: { type: "boolean" },
      choices: {
        type: "array",
        items: {
          type: "object",
          properties: {
            name: { type: "string" },
            value: { type: "string" },
            condition: { $ref: CHOICE_CONDITION_REF },
          },
          required: ["value", "name"],
          errorMessage: { required: '{ name, value } must be specified for "Dropdown" choices' },
        },
      },
      constraints: {
        type: "object",
        properties: {
          notEmpty: { type: "boolean" },
          minLength: { type: "number" },
          maxLength: { type: "number" },
          pattern: {
            oneOf: [
              {
                type: "object",
                properties: { value: { type: "string" }, message: { type: "string" } },
              },
              { type: "string" },
            ],
          },
        },
      },
      group: { type: "string" },
    },
  },
};
