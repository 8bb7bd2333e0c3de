// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import {
  bindingTest,
  bindingTypeIn,
  bindingTypeIs,
  elementTypeIs,
  type SchemaObject,
  someEntry,
} from "../schema-parts";

/**
 * Ties the bindings found in a template's `properties` to what the rest of the template must hold,
 * as JSON Schema `if`/`then` pairs. The `if` looks for a matching entry, so an array without one
 * leaves the rule without effect; the `then` tests the element type, demands companion entries or
 * forbids conflicting ones. Local functions build the shapes used more than once, and the other
 * rules are written out in place. The array's length matters: `TIMER_DEFS` in template-rules-b.ts
 * counts eight rules ahead of that file's own, so a rule added or removed here moves the timer
 * rule away from its pointer.
 */
const EVENT_TYPES = [
  "bpmn:StartEvent",
  "bpmn:IntermediateCatchEvent",
  "bpmn:IntermediateThrowEvent",
  "bpmn:BoundaryEvent",
  "bpmn:EndEvent",
];

/**
 * Binding types for which a `bindingType` entry with value `versionTag` calls for an entry that
 * binds `versionTag`. The last rule uses the list on both sides of that check. The reverse check,
 * from `versionTag` back to a `Hidden` `bindingType` entry, spells out the same four types itself
 * and skips entries that have a `condition`, so a new type has to be added in both places.
 */
const VERSIONED_TYPES = [
  "torvix:calledDecision",
  "torvix:formDefinition",
  "torvix:calledElement",
  "torvix:linkedResource",
];

/** A message binding: a task, or an event that carries the message event definition. */
function messageRule(bindingType: string, allowedValues: string[]): SchemaObject {
  // The outer enum limits the element type, and the inner `if` adds the event definition for
  // events alone. With the first call, `bpmn:SendTask` passes without an `eventDefinition`, while
  // `bpmn:BoundaryEvent` needs `bpmn:MessageEventDefinition`; with the second call `bpmn:SendTask`
  // fails the enum. The inner `if` does not require `value`, so an `elementType` without one also
  // meets it and lacks both `value` and, if absent, `eventDefinition`.
  return {
    if: someEntry(bindingTypeIs(bindingType)),
    then: {
      required: ["elementType"],
      properties: {
        elementType: {
          allOf: [
            {
              if: { properties: { value: { enum: EVENT_TYPES } } },
              then: {
                required: ["eventDefinition"],
                properties: { eventDefinition: { const: "bpmn:MessageEventDefinition" } },
              },
            },
          ],
          required: ["value"],
          properties: { value: { enum: allowedValues } },
        },
      },
    },
  };
}

/** Some entry binds `property` (of any binding type). */
function someBindingProperty(property: string, message?: string): SchemaObject {
  // A new object for each call, because the message is written into it. The message belongs to the
  // `const` test on `binding.property`, so an entry with no `property` at all fails on `required`
  // instead. Without a message the `errorMessage` key is left out, and the plain `const` record
  // stands.
  const propertyTest: SchemaObject = { const: property };
  if (message) propertyTest.errorMessage = message;
  return {
    properties: {
      properties: { contains: bindingTest(["property"], { property: propertyTest }) },
    },
  };
}

/** A decision or script binding: its element type, its two companion bindings, and no job worker binding. */
function implementationRule(
  bindingType: string,
  elementType: string,
  companions: [string, string],
  companionMessages: [string, string] | undefined,
  exclusionMessage: string,
): SchemaObject {
  // `elementTypeIs` returns an `anyOf`, which can be spread beside the `allOf` here without either
  // replacing the other; a helper that returned `allOf` would be overwritten. For
  // `torvix:calledDecision` the template needs `bpmn:BusinessRuleTask`, one entry binding
  // `decisionId` and one binding `resultVariable`; adding a `torvix:taskDefinition` entry then
  // fails with `exclusionMessage`. The script rule passes no companion messages, so `?.` yields
  // undefined for both.
  return {
    if: someEntry(bindingTypeIs(bindingType)),
    then: {
      ...elementTypeIs(elementType),
      allOf: [
        someBindingProperty(companions[0], companionMessages?.[0]),
        someBindingProperty(companions[1], companionMessages?.[1]),
        {
          required: ["properties"],
          properties: {
            properties: {
              not: {
                contains: bindingTypeIn(["torvix:taskDefinition", "torvix:taskDefinition:type"]),
              },
            },
          },
          errorMessage: exclusionMessage,
        },
      ],
    },
  };
}

/** Template rules 0 to 7: message, call, user-task, form, decision and script bindings. */
export const templateRulesA: SchemaObject[] = [
  messageRule("bpmn:Message#property", ["bpmn:ReceiveTask", "bpmn:SendTask", ...EVENT_TYPES]),
  messageRule("bpmn:Message#torvix:subscription#property", ["bpmn:ReceiveTask", ...EVENT_TYPES]),
  {
    if: someEntry(bindingTypeIs("torvix:calledElement")),
    then: {
      ...elementTypeIs("bpmn:CallActivity"),
      required: ["properties"],
      properties: {
        properties: {
          contains: bindingTest(["property", "type"], {
            type: { const: "torvix:calledElement" },
            property: { const: "processId" },
          }),
          errorMessage:
            "Binding with `property`=`processId` and `type`=`torvix:calledElement` is required, when using a binding with `type`=`torvix:calledElement`",
        },
      },
    },
  },
  {
    if: someEntry(bindingTypeIs("torvix:userTask")),
    then: {
      required: ["elementType"],
      properties: {
        elementType: {
          required: ["value"],
          properties: { value: { const: "bpmn:UserTask" } },
        },
      },
    },
  },
  {
    if: someEntry(
      bindingTypeIn([
        "torvix:formDefinition",
        "torvix:assignmentDefinition",
        "torvix:priorityDefinition",
        "torvix:taskSchedule",
      ]),
    ),
    then: {
      required: ["properties"],
      properties: {
        properties: {
          contains: bindingTypeIs("torvix:userTask"),
          errorMessage:
            'When using ${0/0/binding/type}, "torvix:userTask" must be set on the same element',
        },
      },
    },
  },
  implementationRule(
    "torvix:calledDecision",
    "bpmn:BusinessRuleTask",
    ["decisionId", "resultVariable"],
    [
      'Binding type "torvix:calledDecision" must contain property "decisionId"',
      'Binding type "torvix:calledDecision" must contain property "resultVariable"',
    ],
    'Binding type "torvix:taskDefinition" or "torvix:taskDefinition:type" cannot be set when binding type "torvix:calledDecision" is set.',
  ),
  implementationRule(
    "torvix:script",
    "bpmn:ScriptTask",
    ["expression", "resultVariable"],
    undefined,
    'Binding type "torvix:taskDefinition" or "torvix:taskDefinition:type" cannot be set when binding type "torvix:script" is set.',
  ),
  {
    allOf: [
      {
        if: someEntry({
          required: ["binding", "value"],
          properties: {
            binding: {
              required: ["property", "type"],
              properties: {
                property: { const: "bindingType" },
                type: { enum: VERSIONED_TYPES },
              },
            },
            value: { const: "versionTag" },
          },
        }),
        then: {
          required: ["properties"],
          properties: {
            properties: {
              contains: bindingTest(["property", "type"], {
                type: { enum: VERSIONED_TYPES },
                property: { const: "versionTag" },
              }),
              errorMessage:
                "Missing binding with `property`=`versionTag` as binding with `property`=`bindingType` and `value`=`versionTag` is set",
            },
          },
        },
      },
      {
        if: someEntry({
          type: "object",
          not: { required: ["condition"] },
          required: ["binding"],
          properties: {
            binding: {
              required: ["property"],
              properties: {
                property: { const: "versionTag" },
                type: {
                  enum: [
                    "torvix:calledDecision",
                    "torvix:calledElement",
                    "torvix:formDefinition",
                    "torvix:linkedResource",
                  ],
                },
              },
            },
          },
        }),
        then: {
          required: ["properties"],
          properties: {
            properties: {
              contains: {
                required: ["binding", "value", "type"],
                properties: {
                  binding: {
                    required: ["property"],
                    properties: { property: { const: "bindingType" } },
                  },
                  value: { const: "versionTag" },
                  type: { const: "Hidden" },
                },
              },
              errorMessage:
                "Binding with property=`bindingType` and value=`versionTag` must be set when using a binding with property=`versionTag`",
            },
          },
        },
      },
      {
        if: someEntry(
          bindingTest(["property", "type"], {
            property: { const: "bindingType" },
            type: { const: "torvix:formDefinition" },
          }),
        ),
        then: {
          required: ["properties"],
          properties: {
            properties: {
              contains: bindingTest(["property", "type"], {
                type: { const: "torvix:formDefinition" },
                property: { const: "formId" },
              }),
              errorMessage:
                "`property`=`bindingType` is not supported when using `property`=`externalReference`. Use `formId` with `bindingType`",
            },
          },
        },
      },
    ],
  },
];
