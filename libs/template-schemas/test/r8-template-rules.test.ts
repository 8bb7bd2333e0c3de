/*
 * Checks rules that look at the template as a whole: which bindings may stand beside which element
 * type, and which properties need or exclude each other. The rows go through `checkRows`, and the
 * expected records sit mostly on the template root or on `/properties`, not on one property. A
 * rule's detailed failures come first and its `if` record closes it, so the text can be read as a
 * series of such groups. Some rows pass deliberately malformed lists or elements to fix which
 * rules still fire then.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Each row: id, input (one or more, separated by " ; "), expected records in order.
const rows: Row[] = [
  ["A32", "T properties: {}", "Z; /properties type(array); /properties type(array)"],
  [
    "A33",
    'T[p{"type":"Boolean", binding: {"type":"torvix:calledElement","property":"propagateAllParentVariables"}}, p{"type":"String", binding: {"type":"torvix:input","name":"x"}}, p{"type":"String", binding: {"type":"torvix:input","name":"y"}}, pid] + CA ; T[pid, p{"type":"Boolean", binding: {"type":"torvix:calledElement","property":"propagateAllParentVariables"}}, p{"type":"Boolean", binding: {"type":"torvix:calledElement","property":"propagateAllChildVariables"}}] + CA',
    "each passes",
  ],
  [
    "A34",
    'T[pid] + {"appliesTo":["bpmn:CallActivity","bpmn:Task"]}',
    '\u00b7 required(elementType); /appliesTo const(["bpmn:CallActivity"]); \u00b7 anyOf; \u00b7 if',
  ],
  [
    "A35",
    'T[pid] + CA + {"appliesTo":["bpmn:Task"]} ; T[pid] + {"appliesTo":["bpmn:CallActivity"]}',
    "each passes",
  ],
  ["A36", 'T[ut] + {"appliesTo":["bpmn:UserTask"]}', "\u00b7 required(elementType); \u00b7 if"],
  [
    "A37",
    'T[p{"type":"String", binding: {"type":"bpmn:Message#property","name":"a"}}] + {"elementType":{"value":"bpmn:SendTask"}}',
    "passes",
  ],
  [
    "A38",
    'T[p{"type":"String", binding: {"type":"bpmn:Message#torvix:subscription#property","name":"a"}}] + {"elementType":{"value":"bpmn:SendTask"}}',
    "/elementType/value enum; \u00b7 if",
  ],
  [
    "A39",
    'T[p{"type":"String", binding: {"type":"bpmn:Message#property","name":"a"}}] + {"elementType":{"value":"bpmn:StartEvent"}}',
    "/elementType required(eventDefinition); /elementType if; \u00b7 if",
  ],
  [
    "A40",
    'T[p{"type":"String", binding: {"type":"bpmn:Message#property","name":"a"}}] + {"elementType":{}}',
    "/elementType F7[required(value)]; /elementType required(eventDefinition); /elementType if; /elementType required(value); \u00b7 if",
  ],
  [
    "A41",
    'T[p{"type":"Hidden", binding: {"type":"torvix:calledDecision","property":"decisionId"}}, {}, p{"type":"String", binding: {"type":"torvix:input","name":"x"}}] + {"elementType":{"value":"bpmn:BusinessRuleTask"}}',
    "/properties/0/binding/property R4[const]; /properties/1 required(binding); /properties/2/binding required(property); /properties contains; \u00b7 if; /properties/1 P5(1)[required(binding)]",
  ],
  [
    "A42",
    'T[p{"type":"Hidden", binding: {"type":"torvix:input","property":"decisionId","name":"a"}}, p{"type":"Hidden", binding: {"type":"torvix:calledDecision","property":"resultVariable"}}, p{binding: {"type":"torvix:taskDefinition","property":"type"}}] + {"elementType":{"value":"bpmn:BusinessRuleTask"}}',
    "\u00b7 R5[not]; \u00b7 if",
  ],
  [
    "A43",
    'T[p{"type":"String","condition":{"property":"x","equals":1}, binding: {"type":"torvix:calledElement","property":"versionTag"}}, pid] + CA',
    "passes",
  ],
  [
    "A44",
    'T[p{"type":"String", binding: {"type":"torvix:calledElement","property":"versionTag"}}, pid] + CA',
    "/properties R8[required(value),const,const,required(value),const,const,contains]; \u00b7 if",
  ],
  [
    "A45",
    'T[p{"type":"Hidden","value":"versionTag", binding: {"type":"torvix:calledElement","property":"bindingType"}}, pid] + CA',
    "/properties R7[const,const,contains]; \u00b7 if",
  ],
  [
    "A46",
    'T[p{"type":"Hidden","value":"latest", binding: {"type":"torvix:formDefinition","property":"bindingType"}}, ut] + UT',
    "/properties R9[const,required(property),const,contains]; \u00b7 if",
  ],
  [
    "A47",
    "T[5, pid] + CA",
    '/elementType/value enum; \u00b7 if; /elementType/value enum; \u00b7 if; /elementType/value const("bpmn:UserTask"); \u00b7 if; /elementType/value const("bpmn:BusinessRuleTask"); /appliesTo const(["bpmn:BusinessRuleTask"]); \u00b7 anyOf; \u00b7 R5[not]; \u00b7 if; /elementType/value const("bpmn:ScriptTask"); /appliesTo const(["bpmn:ScriptTask"]); \u00b7 anyOf; \u00b7 R6[not]; \u00b7 if; /properties T1[not]; \u00b7 if; /elementType/value const("bpmn:AdHocSubProcess"); /appliesTo const(["bpmn:AdHocSubProcess"]); \u00b7 anyOf; \u00b7 if; /elementType required(eventDefinition); /elementType/value enum; \u00b7 if; /elementType/value enum; /elementType T7[required(eventDefinition)]; \u00b7 if; N',
  ],
  ["A48", "T[tb(timeDate), tb(timeCycle)] + TIMER(StartEvent)", "/properties T8[oneOf]; \u00b7 if"],
  [
    "A49",
    'T[p{"type":"String"}] + TIMER(StartEvent)',
    '/properties/0/binding/type const("bpmn:TimerEventDefinition#property"); /properties/0/binding/name const("timeDate"); /properties/0/binding/type const("bpmn:TimerEventDefinition#property"); /properties/0/binding/name const("timeCycle"); /properties/0/binding/type const("bpmn:TimerEventDefinition#property"); /properties/0/binding/name const("timeDuration"); /properties T8[contains,contains,contains,oneOf]; \u00b7 if',
  ],
  ["A50", "T[tb(timeCycle)] + TIMER(IntermediateCatchEvent)", "/properties T9[not]; \u00b7 if"],
  [
    "A51",
    "T[tb(timeDuration)] + TIMER(IntermediateCatchEvent) ; T[tb(timeDate), tb(timeDate)] + TIMER(StartEvent)",
    "each passes",
  ],
  [
    "A52",
    'T[tb(timeDate)] + {"elementType":{"value":"bpmn:StartEvent"}}',
    "/elementType T7[required(eventDefinition)]; \u00b7 if",
  ],
  [
    "A53",
    "T[tb(timeDate)] + TIMER(EndEvent)",
    "/elementType/value enum; \u00b7 if; /elementType/value enum; /elementType if",
  ],
  [
    "A54",
    'T[p{"type":"String", binding: {"type":"torvix:adHoc","property":"activeElementsCollection"}}] + {"appliesTo":["bpmn:AdHocSubProcess","bpmn:Task"]}',
    '\u00b7 required(elementType); /appliesTo const(["bpmn:AdHocSubProcess"]); \u00b7 anyOf; \u00b7 if',
  ],
  [
    "A55",
    'T[p{"type":"String","feel":"required", binding: {"type":"property","name":"completionCondition"}}] + ADHOC ; T[p{"type":"String", binding: {"type":"torvix:adHoc","property":"activeElementsCollection"}}] + ADHOC ; T[p{"type":"String", binding: {"type":"torvix:adHoc","property":"outputCollection"}}, p{"type":"String","feel":"required", binding: {"type":"torvix:adHoc","property":"outputElement"}}] + ADHOC ; T[p{"type":"String", binding: {"type":"bpmn:Signal#property","name":"name"}}] + {"elementType":{"value":"bpmn:EndEvent","eventDefinition":"bpmn:SignalEventDefinition"}} ; T[p{"type":"String", binding: {"type":"property","name":"conditionExpression"}}] + {"elementType":{"value":"bpmn:ComplexGateway"}} ; T[p{"type":"Hidden", binding: {"type":"torvix:adHoc","property":"outputElement"}}, p{"type":"String", binding: {"type":"torvix:adHoc","property":"outputCollection"}}] + ADHOC',
    "each passes",
  ],
  [
    "A56",
    'T[p{"type":"String","feel":"required", binding: {"type":"property","name":"completionCondition"}}, p{"type":"Hidden","value":"t", binding: {"type":"torvix:taskDefinition","property":"type"}}, p{"type":"String", binding: {"type":"torvix:adHoc","property":"activeElementsCollection"}}, p{"type":"Hidden", binding: {"type":"property","name":"cancelRemainingInstances"}}] + ADHOC',
    '/properties/0 T4("completionCondition")[not]; /properties/3 T4("cancelRemainingInstances")[not]; /properties/2 T5("activeElementsCollection")[not]; \u00b7 if',
  ],
  [
    "A57",
    'T[p{"type":"String", binding: {"type":"torvix:adHoc","property":"outputCollection"}}] + ADHOC',
    "/properties T2[const,contains]; \u00b7 if",
  ],
  [
    "A58",
    'T[p{"type":"String","feel":"required", binding: {"type":"torvix:adHoc","property":"outputElement"}}] + ADHOC',
    "/properties T3[const,contains]; \u00b7 if",
  ],
  [
    "A59",
    '{"name":"n","id":"i","appliesTo":[],"elementType":{"value":"bpmn:StartEvent","eventDefinition":"bpmn:SignalEventDefinition"}}',
    "\u00b7 F4[required(properties)]",
  ],
  [
    "A60",
    'T[p{"type":"String","feel":"optional", binding: {"type":"property","name":"conditionExpression"}}, p{"type":"String", binding: {"type":"property","name":"conditionExpression"}}] + {"elementType":{"value":"bpmn:SequenceFlow"}}',
    '/properties/0/feel const("required"); /properties/0 if; /properties/1 required(feel); /properties/1 if; \u00b7 if',
  ],
  [
    "A61",
    "T properties: {} + TIMER(StartEvent)",
    '/elementType/eventDefinition const("bpmn:MessageEventDefinition"); /elementType if; \u00b7 if; /elementType/eventDefinition const("bpmn:MessageEventDefinition"); /elementType if; \u00b7 if; /elementType/value const("bpmn:CallActivity"); /appliesTo const(["bpmn:CallActivity"]); \u00b7 anyOf; \u00b7 if; /elementType/value const("bpmn:UserTask"); \u00b7 if; /elementType/value const("bpmn:BusinessRuleTask"); /appliesTo const(["bpmn:BusinessRuleTask"]); \u00b7 anyOf; \u00b7 R5[not]; \u00b7 if; /elementType/value const("bpmn:ScriptTask"); /appliesTo const(["bpmn:ScriptTask"]); \u00b7 anyOf; \u00b7 R6[not]; \u00b7 if; /properties T1[not]; \u00b7 if; /elementType/value const("bpmn:AdHocSubProcess"); /appliesTo const(["bpmn:AdHocSubProcess"]); \u00b7 anyOf; \u00b7 if; /elementType/eventDefinition const("bpmn:SignalEventDefinition"); \u00b7 if; /properties T8[oneOf]; \u00b7 if; /properties type(array); /properties type(array)',
  ],
  [
    "A62",
    "T properties: {} + TIMER(IntermediateCatchEvent)",
    '/elementType/eventDefinition const("bpmn:MessageEventDefinition"); /elementType if; \u00b7 if; /elementType/eventDefinition const("bpmn:MessageEventDefinition"); /elementType if; \u00b7 if; /elementType/value const("bpmn:CallActivity"); /appliesTo const(["bpmn:CallActivity"]); \u00b7 anyOf; \u00b7 if; /elementType/value const("bpmn:UserTask"); \u00b7 if; /elementType/value const("bpmn:BusinessRuleTask"); /appliesTo const(["bpmn:BusinessRuleTask"]); \u00b7 anyOf; \u00b7 R5[not]; \u00b7 if; /elementType/value const("bpmn:ScriptTask"); /appliesTo const(["bpmn:ScriptTask"]); \u00b7 anyOf; \u00b7 R6[not]; \u00b7 if; /properties T1[not]; \u00b7 if; /elementType/value const("bpmn:AdHocSubProcess"); /appliesTo const(["bpmn:AdHocSubProcess"]); \u00b7 anyOf; \u00b7 if; /elementType/eventDefinition const("bpmn:SignalEventDefinition"); \u00b7 if; /properties T8[oneOf]; \u00b7 if; /properties T9[not]; \u00b7 if; /properties type(array); /properties type(array)',
  ],
  [
    "A63",
    'T[null, p{"type":"Hidden","value":"t", binding: {"type":"torvix:taskDefinition","property":"type"}}] + ADHOC',
    "Z\u2032; /properties T1[not]; \u00b7 if; /properties/0 T4(null)[not]; /properties/0 T5(null)[not]; \u00b7 if; \u00b7 required(elementType); \u00b7 if; \u00b7 required(elementType); \u00b7 if; N",
  ],
  [
    "A64",
    'T[] + {"elementType":"x"}',
    "/elementType type(object); /properties T6[contains]; \u00b7 if; /properties T8[contains,contains,contains,oneOf]; \u00b7 if",
  ],
];

// The timer rule asks that exactly one kind of timer property be present. None gives three failed
// `contains` and a oneOf (A49); `timeDate` with `timeCycle` matches two branches, so only the
// oneOf is reported (A48); two `timeDate` properties pass, since they satisfy the same single
// branch (A51). Ad-hoc outputs come as a pair: `outputCollection` alone breaks T2, `outputElement`
// alone breaks T3, and both together pass in either order (A55, A57, A58). A56 also shows that
// records follow the rules, not the list: index 3 is reported before index 2.
describe("8-line template rules", () => {
  // Long expectations come from conditions that hold for the wrong kind of value. JSON Schema's
  // `contains` ignores anything that isn't an array, so with `properties: {}` the conditions of
  // many binding rules are met and their demands on the element are all reported (A61, A62). The
  // three timer branches match for the same reason, which leaves a lone oneOf without `contains`
  // failures. The number 5 in A47 acts alike one level down, because object keywords ignore it and
  // it counts as a matching item. Changing a rule's condition can therefore alter these rows even
  // when ordinary templates behave as before.
  checkRows(rows);
});
