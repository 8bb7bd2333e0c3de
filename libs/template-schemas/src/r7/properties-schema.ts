// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import { propertyFields } from "../r8/property-fields";
import { deepFreeze, type SchemaObject } from "../schema-parts";

/**
 * Feeds both the `enum` on `binding.type` and, joined with commas, the text of its error message,
 * so the two cannot drift apart and the order here is the order users read. A new entry is
 * accepted as a type at once, but its control types and required members are checked only after it
 * is also added to a `whenBindingType` and a `whenType` list. `rivelta:in:businessKey` has only
 * the first kind of rule, so such a binding needs nothing beyond its `type`.
 */
export const R7_BINDING_TYPES = [
  "property",
  "rivelta:property",
  "rivelta:inputParameter",
  "rivelta:outputParameter",
  "rivelta:in",
  "rivelta:out",
  "rivelta:in:businessKey",
  "rivelta:executionListener",
  "rivelta:field",
  "rivelta:errorEventDefinition",
];

/**
 * Works on the whole property, so `then` can constrain the members beside `binding`. Both
 * `required` lists matter: `properties` passes when a member is absent, so without them a property
 * with no binding would satisfy every `if` and collect control type errors on top of the missing
 * binding one. A property with type Boolean and binding type `rivelta:in` meets the third
 * condition below, whose controls are String, Hidden and Dropdown, and is refused there.
 */
function whenBindingType(types: string[], then: SchemaObject): SchemaObject {
  return {
    if: {
      required: ["binding"],
      properties: { binding: { required: ["type"], properties: { type: { enum: types } } } },
    },
    then,
  };
}

/**
 * Does not require `type`, so a property that leaves it out passes. The message belongs to the
 * schema of `type`, which sets where its placeholders start: `${0}` is the control type itself,
 * while `${1/binding/type}` climbs one level to the property and reads its binding. The message
 * spells out the allowed names by hand, so change it together with `controls`.
 */
function allowedControls(controls: string[], message: string): SchemaObject {
  return { properties: { type: { enum: controls, errorMessage: message } } };
}

/**
 * The counterpart of `whenBindingType` for use inside the binding object, where `type` is the
 * binding type. Requiring `type` in the condition keeps a binding without one from matching every
 * rule and reporting demands that belong to other types. For example, `rivelta:in` with just a
 * `target` passes through the second `anyOf` branch, and with neither `variables` nor `target` it
 * fails.
 */
function whenType(types: string[], then: SchemaObject): SchemaObject {
  return { if: { required: ["type"], properties: { type: { enum: types } } }, then };
}

/**
 * Fails as soon as one of the names is present, even with a null value; a single `required` list
 * under `not` would refuse only an object that has them all. The `rivelta:out` branches rely on
 * this to exclude each other under `oneOf`: with `variables` and `source` set, the two
 * single-member branches each meet a forbidden name and just the last branch matches. `source`
 * with `sourceExpression` matches none. Pass at least one name, because JSON Schema does not allow
 * an empty `anyOf`.
 */
function without(...names: string[]): SchemaObject {
  return { not: { anyOf: names.map((name) => ({ required: [name] })) } };
}

/** The binding line: the binding itself, what each binding type demands, and its control types. */
const bindingPart: SchemaObject = {
  type: "array",
  items: {
    type: "object",
    allOf: [
      whenBindingType(
        ["property"],
        allowedControls(
          ["String", "Text", "Hidden", "Dropdown", "Boolean"],
          'invalid property type ${0} for binding type "property"; must be any of { String, Text, Hidden, Dropdown, Boolean }',
        ),
      ),
      whenBindingType(
        ["rivelta:executionListener"],
        allowedControls(
          ["Hidden"],
          'invalid property type ${1/type} for binding type "rivelta:executionListener"; must be "Hidden"',
        ),
      ),
      whenBindingType(
        [
          "rivelta:property",
          "rivelta:outputParameter",
          "rivelta:in",
          "rivelta:in:businessKey",
          "rivelta:out",
          "rivelta:errorEventDefinition",
        ],
        allowedControls(
          ["String", "Hidden", "Dropdown"],
          "invalid property type ${0} for binding type ${1/binding/type}; must be any of { String, Hidden, Dropdown }",
        ),
      ),
      whenBindingType(
        ["rivelta:inputParameter", "rivelta:field"],
        allowedControls(
          ["String", "Text", "Hidden", "Dropdown"],
          "invalid property type ${0} for binding type ${1/binding/type}; must be any of { String, Text, Hidden, Dropdown }",
        ),
      ),
    ],
    required: ["binding"],
    properties: {
      binding: {
        type: "object",
        allOf: [
          whenType(["property", "rivelta:property", "rivelta:inputParameter", "rivelta:field"], {
            required: ["name"],
            errorMessage: "property.binding ${0/type} requires name",
          }),
          whenType(["rivelta:outputParameter"], {
            required: ["source"],
            errorMessage: "property.binding ${0/type} requires source",
          }),
          whenType(["rivelta:in"], {
            anyOf: [{ required: ["variables"] }, { required: ["target"] }],
            errorMessage: "property.binding ${0/type} requires variables, target, or both",
          }),
          whenType(["rivelta:out"], {
            oneOf: [
              { required: ["variables"], ...without("source", "sourceExpression") },
              { required: ["source"], ...without("variables", "sourceExpression") },
              { required: ["sourceExpression"], ...without("variables", "source") },
              { required: ["variables", "sourceExpression"], ...without("source") },
              { required: ["variables", "source"], ...without("sourceExpression") },
            ],
            errorMessage:
              "property.binding ${0/type} requires one of the following: variables, sourceExpression, source, (sourceExpression and variables), or (source and variables)",
          }),
          whenType(["rivelta:errorEventDefinition"], {
            required: ["errorRef"],
            errorMessage: "property.binding ${0/type} requires errorRef",
          }),
          whenType(["rivelta:executionListener"], {
            allOf: [
              {
                if: {
                  required: ["implementationType"],
                  properties: { implementationType: { const: "script" } },
                },
                then: { required: ["scriptFormat"] },
              },
              {
                if: {
                  required: ["implementationType"],
                  properties: { implementationType: { not: { const: "script" } } },
                },
                then: { not: { required: ["scriptFormat"] } },
              },
            ],
            properties: {
              implementationType: {
                type: "string",
                enum: ["class", "delegateExpression", "expression", "script"],
              },
            },
          }),
        ],
        required: ["type"],
        properties: {
          type: {
            type: "string",
            enum: R7_BINDING_TYPES,
            errorMessage: `invalid property.binding type \${0}; must be any of { ${R7_BINDING_TYPES.join(", ")} }`,
          },
          name: { type: "string" },
          source: { type: "string" },
          target: { type: "string" },
          variables: { type: "string", enum: ["all", "local"] },
          sourceExpression: { type: "string" },
          expression: { type: "boolean" },
          event: { type: "string" },
          scriptFormat: { type: "string" },
        },
      },
    },
    errorMessage: { required: { binding: 'missing binding for property "${0#}"' } },
  },
};

/** The schema of a 7-line `properties` list: the same field line as the 8 line, then the binding line. */
export const r7PropertiesSchema: SchemaObject = deepFreeze({
  allOf: [structuredClone(propertyFields), bindingPart],
});
