// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import {
  absent,
  bindingTest,
  bindingTypeIn,
  bindingTypeIs,
  type SchemaObject,
  typeRequiredIn,
} from "../schema-parts";

/**
 * The broadest set of controls, used by the first two rules. Neither rule requires `type`, so a
 * property without one passes them. Both error messages repeat these names as text and have to be
 * edited along with the list. `torvix:userTask`, `bpmn:Signal#property` and
 * `bpmn:TimerEventDefinition#property` are left out of the second rule because rules of their own,
 * with shorter lists, cover them.
 */
const CONTROL_TYPES = ["String", "Text", "Hidden", "Dropdown", "Boolean", "Number"];
/**
 * Leaves out Boolean and Number for bindings whose value is text, such as `formId` or
 * `resultVariable`. A Number control on `formId` gets through the `CONTROL_TYPES` rule, so this
 * narrower list is what stops it. The task schedule and signal rules write out the same four names
 * themselves and do not follow a change made here.
 */
const TEXT_CONTROLS = ["Hidden", "String", "Text", "Dropdown"];
/**
 * Binding types that accept both `bindingType` and `versionTag` as their `property`; the two rules
 * for those values share this list. The allowed `property` values are set elsewhere, in
 * `bindingRules` and in the `torvix:linkedResource` rule here, so a type added to this list must
 * also accept both names there.
 */
const VERSIONED_TYPES = [
  "torvix:calledDecision",
  "torvix:formDefinition",
  "torvix:calledElement",
  "torvix:linkedResource",
];
/**
 * Checked against the property's `value` and against the value of each dropdown choice. The rule
 * also requires `value`, so a Dropdown has to come with a preset. Hidden with "latest" passes, but
 * a Dropdown preset to "deployment" still fails if one of its choices is "newest".
 */
const VERSION_BINDINGS = ["latest", "versionTag", "deployment"];
/**
 * Whole numbers from 0 to 100 written as text, for Hidden and Dropdown controls; the Number
 * control is checked with `minimum` and `maximum` instead. "100" takes the first alternative and 0
 * to 99 the second, where the optional leading digit cannot be zero. So "7" and "42" match, while
 * "07", "101" and the empty string do not. The parentheses make both anchors apply to both
 * alternatives.
 */
const PRIORITY = "^(100|[1-9]?[0-9])$";
/**
 * Demands a full date, a time with seconds, and either `Z` or a numeric offset. A time part of
 * `T09:30:00Z` or `T09:30:00+02:00[Europe/Berlin]` matches; one with no zone, with fractions of a
 * second, or with a bracketed name directly after `Z` does not. Backslashes are doubled because
 * the pattern is written as a string. The rule that uses it applies when `feel` is absent, which
 * leaves room for expressions.
 */
const DATE_TIME =
  "^(?<date>\\d{4}-(?<month>0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01]))T(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9](Z|([+-](0[0-9]|1[0-3]):[0-5][0-9](\\[[^\\]]+\\])?))$";
/**
 * Stands in for every error of the schema it is attached to, so it also appears when the value is
 * not a string. A Hidden priority given as the number 50 is reported with this text although 50 is
 * in range.
 */
const PRIORITY_MESSAGE = "Invalid value for priority. Must be between 0 and 100";

/** The binding has `type` equal to `type` and `property` equal to (or one of) `property`. */
function bindingOf(type: string, property: string | string[]): SchemaObject {
  // Requires both names because `properties` ignores absent members: a binding with no `property`
  // would otherwise count as a match. Two rules below, for the script expression and the task
  // schedule, take just the `properties` of the result in order to add conditions of their own.
  // They lose its `required` list that way and therefore name `binding` in theirs.
  return bindingTest(["type", "property"], {
    type: { const: type },
    property: Array.isArray(property) ? { enum: property } : { const: property },
  });
}

/**
 * There is no `else`, so a property that does not meet the condition passes. The rules are members
 * of one `allOf` and are judged independently, which means several can apply to the same property.
 * Two of them share the condition `optional: true`: a `torvix:input` property with `notEmpty` set
 * to true satisfies the one on binding types and fails the one on constraints.
 */
function rule(condition: SchemaObject, requirement: SchemaObject): SchemaObject {
  return { if: condition, then: requirement };
}

/**
 * Makes the condition false when the member is missing, where `properties` alone would make it
 * true. Without `required`, a property that never mentions `feel` would fall under the rule that
 * restricts control types for it. With the test `not: { const: null }`, an explicit null counts as
 * not set.
 */
function present(name: string, test: SchemaObject): SchemaObject {
  return { required: [name], properties: { [name]: test } };
}

/**
 * A map for the `properties` keyword, not a schema of its own, so it can be spread next to a test
 * on `type`. Each of the three rules using it has to list `binding` as required itself. They split
 * by control: Number with 101 fails `maximum`, Hidden with "101" fails the pattern, and String or
 * Text is accepted only with `feel` set to "required", in which case neither range check applies.
 */
const priorityBinding = {
  binding: {
    required: ["type", "property"],
    properties: {
      type: { const: "torvix:priorityDefinition" },
      property: { const: "priority" },
    },
  },
};

/**
 * The first schedule rule uses this whole as its condition; the second takes its `properties` and
 * adds that `value` is present and `feel` is absent. A String control with value "tomorrow" and no
 * `feel` therefore passes the first and fails the date pattern, while a property with no `value`
 * skips the pattern altogether.
 */
const scheduleBinding = bindingOf("torvix:taskSchedule", ["dueDate", "followUpDate"]);

/** The 28 cross-field rules of one property, in their order. */
export const propertyRules: SchemaObject[] = [
  rule(bindingTypeIs("property"), {
    properties: {
      type: {
        enum: CONTROL_TYPES,
        errorMessage:
          'invalid property type ${0} for binding type "property"; must be any of { String, Text, Hidden, Dropdown, Boolean, Number }',
      },
    },
  }),
  rule(
    bindingTypeIn([
      "torvix:input",
      "torvix:output",
      "torvix:property",
      "torvix:taskHeader",
      "torvix:taskDefinition:type",
      "bpmn:Message#property",
      "bpmn:Message#torvix:subscription#property",
      "torvix:taskDefinition",
      "torvix:calledElement",
      "torvix:linkedResource",
      "torvix:formDefinition",
      "torvix:calledDecision",
      "torvix:script",
      "torvix:assignmentDefinition",
      "torvix:priorityDefinition",
      "torvix:adHoc",
      "torvix:taskSchedule",
    ]),
    {
      properties: {
        type: {
          enum: CONTROL_TYPES,
          errorMessage:
            "invalid property type ${0} for binding type ${1/binding/type}; must be any of { String, Text, Hidden, Dropdown, Boolean, Number }",
        },
      },
    },
  ),
  rule(present("optional", { const: true }), {
    properties: {
      binding: {
        required: ["type"],
        properties: {
          type: {
            enum: ["torvix:input", "torvix:output", "torvix:property", "torvix:taskHeader"],
            errorMessage:
              "optional is not supported for binding type ${0}; must be any of { torvix:input, torvix:output, torvix:property, torvix:taskHeader }",
          },
        },
      },
    },
  }),
  rule(present("optional", { const: true }), {
    properties: {
      constraints: {
        required: ["notEmpty"],
        properties: {
          notEmpty: {
            const: false,
            errorMessage: 'optional is not allowed for truthy "notEmpty" constraint',
          },
        },
      },
    },
  }),
  rule(present("feel", { not: { const: null } }), {
    required: ["type"],
    properties: {
      type: {
        enum: ["String", "Text", "Number", "Boolean"],
        errorMessage: 'feel is only supported for "String", "Text", "Number" and "Boolean" type',
      },
    },
  }),
  rule(present("language", { not: { const: null } }), {
    properties: {
      type: { enum: ["Text"], errorMessage: 'language is only supported for "Text" type' },
    },
  }),
  rule({ required: ["value"] }, absent("generatedValue")),
  rule(present("type", { enum: ["Boolean", "Dropdown"] }), absent("generatedValue")),
  rule(
    { required: ["feel"], properties: { type: { enum: ["String", "Text"] } } },
    { properties: { feel: { enum: ["optional", "required"] } } },
  ),
  rule(present("feel", { const: "required" }), {
    properties: {
      value: {
        oneOf: [
          { type: "string", pattern: "^=" },
          { type: "string", not: { pattern: "^=" }, deprecated: true },
        ],
      },
    },
  }),
  rule(bindingTypeIs("torvix:linkedResource"), {
    properties: {
      binding: {
        required: ["linkName", "property"],
        properties: {
          linkName: { type: "string" },
          property: {
            enum: ["resourceId", "resourceType", "bindingType", "versionTag"],
            errorMessage:
              "invalid binding.property ${0}; must be any of { resourceId, resourceType, bindingType, versionTag }",
          },
        },
      },
    },
  }),
  {
    allOf: [
      rule(
        {
          required: ["binding", "type"],
          properties: {
            binding: {
              required: ["type"],
              properties: { type: { enum: ["torvix:input", "torvix:output"] } },
            },
            type: { enum: ["Boolean", "Number"] },
          },
        },
        { properties: { feel: { default: "static" } } },
      ),
    ],
  },
  rule(bindingTypeIs("torvix:userTask"), typeRequiredIn(["Hidden"])),
  rule(bindingOf("torvix:formDefinition", "formId"), {
    ...absent("feel"),
    errorMessage: 'Property "formId" cannot be a FEEL expression',
  }),
  rule(
    bindingOf("torvix:formDefinition", ["externalReference", "formId"]),
    typeRequiredIn(TEXT_CONTROLS),
  ),
  rule(bindingOf("torvix:calledDecision", "resultVariable"), {
    ...absent("feel"),
    errorMessage: 'Property "resultVariable" cannot be a Feel expression',
  }),
  rule(
    bindingOf("torvix:calledDecision", ["resultVariable", "decisionId"]),
    typeRequiredIn(TEXT_CONTROLS),
  ),
  rule(bindingOf("torvix:script", "resultVariable"), {
    ...absent("feel"),
    errorMessage: 'Property "resultVariable" cannot be a Feel expression',
  }),
  rule(
    {
      required: ["type", "binding"],
      properties: {
        type: { enum: ["String", "Text"] },
        ...(bindingOf("torvix:script", "expression").properties as SchemaObject),
      },
    },
    { required: ["feel"], properties: { feel: { enum: ["required"] } } },
  ),
  rule(bindingOf("torvix:script", ["resultVariable", "expression"]), typeRequiredIn(TEXT_CONTROLS)),
  {
    allOf: [
      rule(
        bindingTest(["property", "type"], {
          property: { const: "bindingType" },
          type: { enum: VERSIONED_TYPES },
        }),
        {
          required: ["type", "value"],
          properties: {
            choices: {
              type: "array",
              items: { properties: { value: { enum: VERSION_BINDINGS } } },
            },
            type: {
              enum: ["Hidden", "Dropdown"],
              errorMessage:
                "Incorrect type ${0}. Must be one of { Hidden, Dropdown } for binding with `property`=`bindingType`",
            },
            value: { enum: VERSION_BINDINGS },
          },
        },
      ),
      rule(
        bindingTest(["property", "type"], {
          property: { const: "versionTag" },
          type: { enum: VERSIONED_TYPES },
        }),
        {
          allOf: [
            {
              required: ["type"],
              properties: {
                type: {
                  enum: ["Hidden", "Dropdown", "String", "Text"],
                  errorMessage:
                    "Incorrect type ${0}. Must be one of { String, Text, Hidden, Dropdown } for binding with `property`=`versionTag`",
                },
              },
            },
            {
              ...absent("feel"),
              errorMessage: "Binding with `property`=`versionTag` does not support `feel`",
            },
          ],
        },
      ),
    ],
  },
  rule(
    bindingOf("torvix:assignmentDefinition", ["assignee", "candidateUsers", "candidateGroups"]),
    typeRequiredIn(TEXT_CONTROLS),
  ),
  {
    allOf: [
      rule(
        { type: "object", required: ["binding"], properties: priorityBinding },
        {
          anyOf: [
            typeRequiredIn(["Hidden", "Number", "Dropdown"]),
            {
              required: ["type", "feel"],
              properties: {
                type: { enum: ["String", "Text"] },
                feel: { const: "required" },
              },
            },
          ],
        },
      ),
      rule(
        {
          type: "object",
          required: ["binding", "value", "type"],
          properties: { type: { const: "Number" }, ...priorityBinding },
        },
        { properties: { value: { type: "integer", maximum: 100, minimum: 0 } } },
      ),
      rule(
        {
          type: "object",
          required: ["binding", "type"],
          properties: { type: { enum: ["Hidden", "Dropdown"] }, ...priorityBinding },
        },
        {
          properties: {
            value: { type: "string", pattern: PRIORITY, errorMessage: PRIORITY_MESSAGE },
            choices: {
              items: {
                properties: {
                  value: { type: "string", pattern: PRIORITY, errorMessage: PRIORITY_MESSAGE },
                },
              },
            },
          },
        },
      ),
    ],
  },
  {
    allOf: [
      {
        $comment: "Ad-hoc output properties need text-based control types",
        ...rule(
          bindingOf("torvix:adHoc", ["outputCollection", "outputElement"]),
          typeRequiredIn(TEXT_CONTROLS),
        ),
      },
      {
        $comment: "The output collection must not be a FEEL expression",
        ...rule(bindingOf("torvix:adHoc", "outputCollection"), {
          ...absent("feel"),
          errorMessage: 'Property "outputCollection" cannot be a FEEL expression',
        }),
      },
    ],
  },
  {
    allOf: [
      rule(scheduleBinding, typeRequiredIn(["Hidden", "String", "Dropdown", "Text"])),
      rule(
        {
          required: ["binding", "value"],
          ...absent("feel"),
          properties: scheduleBinding.properties,
        },
        {
          required: ["value"],
          properties: {
            value: {
              type: "string",
              pattern: DATE_TIME,
              errorMessage:
                "Must be conforming to an ISO 8601 combined date and time representation",
            },
          },
        },
      ),
    ],
  },
  rule(
    bindingTypeIs("bpmn:Signal#property"),
    typeRequiredIn(["String", "Text", "Hidden", "Dropdown"]),
  ),
  rule(
    bindingOf("torvix:calledElement", [
      "propagateAllParentVariables",
      "propagateAllChildVariables",
    ]),
    {
      ...absent("feel"),
      required: ["type"],
      properties: { type: { enum: ["Hidden", "Boolean"] }, value: { type: "boolean" } },
      errorMessage:
        "FEEL is not supported for `torvix:calledElement` variable propagation properties",
    },
  ),
  rule(
    bindingTest(["type", "name"], {
      type: { const: "bpmn:TimerEventDefinition#property" },
      name: { enum: ["timeDate", "timeDuration", "timeCycle"] },
    }),
    typeRequiredIn(["Hidden", "String", "Text"]),
  ),
];
