/*
 * Covers places where 8-line rules meet or where one has to stay silent, written as rows for
 * `checkRows`. A row that reads "passes" matters as much as one with records: it holds a rule back
 * from entries it must not constrain, such as a hidden output element or the condition expression
 * of a complex gateway.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Further cases of the rule descriptions, in the notation of the case tables.
const rows: Row[] = [
  [
    "the processId binding may stand after entries tried before it",
    'T[p{"type":"String", binding: {"type":"torvix:calledElement","property":"propagateAllParentVariables"}}, p{"type":"String"}, p{"type":"String"}, pid] + CA',
    "/properties/0 M26[enum]; /properties/0 if",
  ],
  [
    "two called-element bindings need one processId binding",
    'T[pid, p{"type":"Hidden","value":"latest", binding: {"type":"torvix:calledElement","property":"bindingType"}}] + CA',
    "passes",
  ],
  [
    "decision companions may carry another binding type",
    'T[p{"type":"Hidden", binding: {"type":"torvix:calledDecision","property":"decisionId"}}, p{"type":"String", binding: {"type":"torvix:input","name":"r","property":"resultVariable"}}] + {"elementType":{"value":"bpmn:BusinessRuleTask"}}',
    "passes",
  ],
  [
    "a version-tag entry with a condition does not need its binding type",
    'T[p{"type":"String","condition":{"property":"x","equals":1}, binding: {"type":"torvix:formDefinition","property":"versionTag"}}, ut] + UT',
    "passes",
  ],
  [
    "a form bindingType entry needs a form id whatever its value",
    'T[p{"type":"Hidden","value":"deployment", binding: {"type":"torvix:formDefinition","property":"bindingType"}}, ut] + UT',
    "/properties R9[const,required(property),const,contains]; · if",
  ],
  [
    "the signal event definition without properties",
    '{"name":"n","id":"i","appliesTo":[],"elementType":{"value":"bpmn:EndEvent","eventDefinition":"bpmn:SignalEventDefinition"}}',
    "· F4[required(properties)]",
  ],
  [
    "appliesTo alone makes an ad-hoc template for the FEEL rule",
    'T[p{"type":"String", binding: {"type":"property","name":"completionCondition"}}] + ADHOC',
    "/properties/0 required(feel); /properties/0 if; · if",
  ],
  [
    "a hidden output element of an ad-hoc template is not constrained",
    'T[p{"type":"Hidden", binding: {"type":"torvix:adHoc","property":"outputElement"}}, p{"type":"String", binding: {"type":"torvix:adHoc","property":"outputCollection"}}] + ADHOC',
    "passes",
  ],
  [
    "a complex-gateway condition expression is not constrained",
    'T[p{"type":"String", binding: {"type":"property","name":"conditionExpression"}}] + {"elementType":{"value":"bpmn:ComplexGateway"}}',
    "passes",
  ],
  [
    "a user-task binding and a linked resource without members",
    'T[ut, p{"type":"String", binding: {"type":"torvix:linkedResource"}}] + UT',
    "/properties/1/binding required(linkName); /properties/1/binding required(property); /properties/1 if",
  ],
  [
    "a null feel on an untyped entry",
    'T[p{"feel":null, binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/feel enum; /properties/0 if; /properties/0/feel type(string); /properties/0/feel enum",
  ],
];

// A `contains` rule is met by one fitting entry wherever it stands. In the first row three entries
// precede the processId one, and their failed attempts leave no record; what remains is the type
// fault of the first entry. Where no entry fits, as in the form bindingType row, the attempts are
// gathered in front of `contains` in a single record.
describe("8-line rule edge cases", () => {
  // The linked resource at index 1 expects the same records that A139 of the bindings table lists
  // for index 0, and a null `feel` is refused without a type just as it is with one.
  checkRows(rows);
});
