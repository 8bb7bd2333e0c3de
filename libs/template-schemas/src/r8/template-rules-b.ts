// biome-ignore-all lint/suspicious/noThenProperty: `then` is a schema keyword in these objects
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: custom messages carry `${…}` placeholders filled from the data
import {
  bindingTest,
  bindingTypeIs,
  elementTypeIs,
  type SchemaObject,
  someEntry,
} from "../schema-parts";

/**
 * Continues the `if`/`then` rules on a template's bindings and adds a second set that starts from
 * the element type. `templateRulesB` is appended to `templateRulesA` in one `allOf`, while
 * `elementTypeRules` forms a branch of its own after it. The signal and timer rules work in both
 * directions: a binding demands the matching event definition, and the event definition demands a
 * binding. The timer rule keeps its entry tests in `$defs` and reaches them by an absolute
 * pointer, so its place in the combined list must stay fixed.
 */
const TIMER_DEFS = "#/definitions/template/allOf/1/allOf/11/$defs/";

/**
 * Builds the entry tests held in the timer rule's `$defs`, one for each timer name, so that the
 * checks can share them by `$ref`. The `oneOf` counts how many of the three names are present: no
 * timer entry gives zero and `timeDate` beside `timeDuration` gives two, and both fail. A lone
 * `timeCycle` passes that count, but on `bpmn:IntermediateCatchEvent` the separate `not` check
 * refuses it. A new timer name needs a definition here, a branch in the `oneOf` and a place in the
 * enum that detects timer bindings.
 */
function timerProperty(name: string): SchemaObject {
  // Timer bindings are told apart by `binding.name`, unlike the `torvix:` bindings above, which
  // use `binding.property`. Both members are required because `properties` ignores an absent one:
  // without `name` in the list, an entry with just the timer type would match all three
  // definitions and break the `oneOf` count. For `timeDate`, a binding with the timer type and
  // name `timeDate` matches, and one named `timeCycle` does not.
  return bindingTest(["type", "name"], {
    type: { const: "bpmn:TimerEventDefinition#property" },
    name: { const: name },
  });
}

/** Template rules 8 to 11: form ids, ad-hoc, signal and timer bindings. */
export const templateRulesB: SchemaObject[] = [
  {
    if: someEntry(
      bindingTest(["property", "type"], {
        property: { const: "formId" },
        type: { const: "torvix:formDefinition" },
      }),
    ),
    then: {
      required: ["properties"],
      properties: {
        properties: {
          not: {
            contains: bindingTest(["property", "type"], {
              type: { const: "torvix:formDefinition" },
              property: { const: "externalReference" },
            }),
          },
          errorMessage: '"formId" and "externalReference" cannot be used together',
        },
      },
    },
  },
  {
    allOf: [
      {
        if: someEntry(bindingTypeIs("torvix:adHoc")),
        then: elementTypeIs("bpmn:AdHocSubProcess"),
      },
      {
        if: someEntry(
          bindingTest(["type", "property"], {
            type: { const: "torvix:adHoc" },
            property: { enum: ["outputCollection", "outputElement"] },
          }),
        ),
        then: {
          required: ["properties"],
          properties: {
            properties: {
              allOf: [
                {
                  contains: bindingTest(["type", "property"], {
                    type: { const: "torvix:adHoc" },
                    property: { const: "outputElement" },
                  }),
                  errorMessage:
                    'When "outputCollection" is defined for "torvix:adHoc", "outputElement" must be defined, too',
                },
                {
                  contains: bindingTest(["type", "property"], {
                    type: { const: "torvix:adHoc" },
                    property: { const: "outputCollection" },
                  }),
                  errorMessage:
                    'When "outputElement" is defined for "torvix:adHoc", "outputCollection" must be defined, too',
                },
              ],
            },
          },
        },
      },
      {
        if: {
          allOf: [
            elementTypeIs("bpmn:AdHocSubProcess"),
            someEntry({
              type: "object",
              ...bindingTest(["type", "property"], {
                type: { const: "torvix:taskDefinition" },
                property: { const: "type" },
              }),
            }),
          ],
        },
        then: {
          allOf: [
            {
              required: ["properties"],
              properties: {
                properties: {
                  items: {
                    not: bindingTest(["type", "name"], {
                      type: { const: "property" },
                      name: { enum: ["cancelRemainingInstances", "completionCondition"] },
                    }),
                    errorMessage:
                      'Property ${0/binding/name} must not be set when using a "torvix:taskDefinition" implementation for a "bpmn:AdHocSubProcess"',
                  },
                },
              },
            },
            {
              required: ["properties"],
              properties: {
                properties: {
                  items: {
                    not: bindingTest(["type", "property"], {
                      type: { const: "torvix:adHoc" },
                      property: { const: "activeElementsCollection" },
                    }),
                    errorMessage:
                      'Property ${0/binding/property} must not be set when using a "torvix:taskDefinition" implementation for a "bpmn:AdHocSubProcess"',
                  },
                },
              },
            },
          ],
        },
      },
    ],
  },
  {
    allOf: [
      {
        if: someEntry(bindingTypeIs("bpmn:Signal#property")),
        then: {
          required: ["elementType"],
          properties: {
            elementType: {
              required: ["eventDefinition", "value"],
              properties: {
                value: {
                  enum: [
                    "bpmn:StartEvent",
                    "bpmn:IntermediateCatchEvent",
                    "bpmn:IntermediateThrowEvent",
                    "bpmn:BoundaryEvent",
                    "bpmn:EndEvent",
                  ],
                },
                eventDefinition: { const: "bpmn:SignalEventDefinition" },
              },
            },
          },
        },
      },
      {
        if: {
          required: ["elementType"],
          properties: {
            elementType: {
              required: ["eventDefinition"],
              properties: { eventDefinition: { const: "bpmn:SignalEventDefinition" } },
            },
          },
        },
        then: {
          properties: {
            properties: {
              contains: bindingTypeIs("bpmn:Signal#property"),
              errorMessage:
                "Binding with `type`=`bpmn:Signal#property` is required, when using `elementType.eventDefinition`=`bpmn:SignalEventDefinition`",
            },
          },
        },
      },
    ],
  },
  {
    $defs: {
      timeDateProperty: timerProperty("timeDate"),
      timeCycleProperty: timerProperty("timeCycle"),
      timeDurationProperty: timerProperty("timeDuration"),
    },
    allOf: [
      {
        if: someEntry(
          bindingTest(["type", "name"], {
            type: { const: "bpmn:TimerEventDefinition#property" },
            name: { enum: ["timeDate", "timeCycle", "timeDuration"] },
          }),
        ),
        then: {
          required: ["elementType"],
          properties: {
            elementType: {
              required: ["eventDefinition", "value"],
              properties: {
                eventDefinition: { const: "bpmn:TimerEventDefinition" },
                value: {
                  enum: ["bpmn:StartEvent", "bpmn:IntermediateCatchEvent", "bpmn:BoundaryEvent"],
                },
              },
              errorMessage: {
                required: {
                  eventDefinition:
                    'Timer bindings require elementType.eventDefinition to equal "bpmn:TimerEventDefinition"',
                },
              },
            },
          },
        },
      },
      {
        if: {
          required: ["elementType"],
          properties: {
            elementType: {
              required: ["eventDefinition"],
              properties: { eventDefinition: { const: "bpmn:TimerEventDefinition" } },
            },
          },
        },
        then: {
          required: ["properties"],
          properties: {
            properties: {
              oneOf: [
                { contains: { $ref: `${TIMER_DEFS}timeDateProperty` } },
                { contains: { $ref: `${TIMER_DEFS}timeCycleProperty` } },
                { contains: { $ref: `${TIMER_DEFS}timeDurationProperty` } },
              ],
              errorMessage:
                'Template with elementType.eventDefinition="bpmn:TimerEventDefinition" must have exactly one binding with type "bpmn:TimerEventDefinition#property" and name "timeDate", "timeCycle", or "timeDuration".',
            },
          },
        },
      },
      {
        if: {
          required: ["elementType"],
          properties: {
            elementType: {
              required: ["eventDefinition", "value"],
              properties: {
                eventDefinition: { const: "bpmn:TimerEventDefinition" },
                value: { const: "bpmn:IntermediateCatchEvent" },
              },
            },
          },
        },
        then: {
          properties: {
            properties: {
              not: { contains: { $ref: `${TIMER_DEFS}timeCycleProperty` } },
              errorMessage:
                "Binding with `type`=`bpmn:TimerEventDefinition#property` and `name`=`timeCycle` is only allowed on `bpmn:StartEvent` or `bpmn:BoundaryEvent` templates",
            },
          },
        },
      },
    ],
  },
];

/** An element type whose matching entries must give their value as a FEEL expression. */
function feelRequired(elementType: string, entry: SchemaObject): SchemaObject {
  // Uses `items` where the other rules use `contains`, so each matching entry must comply, not
  // just one. On a `bpmn:SequenceFlow` template, a `conditionExpression` entry fails without
  // `feel` and also with `feel` set to `optional`; entries that do not meet `entry` are left
  // alone. The outer `if` also accepts `appliesTo` when it holds exactly that one type, but not a
  // longer list. An absent `properties` passes here, since `templateFields` already requires it.
  // The `outputElement` call narrows `entry` to `String` and `Text`, so a `Hidden` entry needs no
  // `feel`.
  return {
    if: elementTypeIs(elementType),
    then: {
      properties: {
        properties: {
          items: {
            if: entry,
            then: { required: ["feel"], properties: { feel: { const: "required" } } },
          },
        },
      },
    },
  };
}

/** Element-type rules: which bindings must be FEEL expressions on which element types. */
export const elementTypeRules: SchemaObject[] = [
  feelRequired(
    "bpmn:AdHocSubProcess",
    bindingTest(["type", "name"], {
      type: { const: "property" },
      name: { const: "completionCondition" },
    }),
  ),
  feelRequired(
    "bpmn:SequenceFlow",
    bindingTest(["type", "name"], {
      type: { const: "property" },
      name: { const: "conditionExpression" },
    }),
  ),
  feelRequired(
    "bpmn:ComplexGateway",
    bindingTest(["type", "name"], {
      type: { const: "property" },
      name: { const: "activationCondition" },
    }),
  ),
  feelRequired("bpmn:AdHocSubProcess", {
    required: ["binding", "type"],
    properties: {
      type: { enum: ["String", "Text"] },
      binding: {
        required: ["type", "property"],
        properties: {
          type: { const: "torvix:adHoc" },
          property: { const: "outputElement" },
        },
      },
    },
  }),
];
