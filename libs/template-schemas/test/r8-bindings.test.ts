/*
 * Lists templates with right and wrong property bindings, together with the records they should
 * give, and hands the table to `checkRows`. A record is written as a path and a keyword, or as a
 * path and a message label with the gathered keywords in square brackets: the type "Property" in
 * A142 gives [enum], while the number 7 in A143 gives [type,enum] within one record. A fault
 * reported twice is listed twice, as the missing name in A135 and A136 is.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Each row: id, input (one or more, separated by " ; "), expected records in order.
const rows: Row[] = [
  [
    "A133",
    'T[p{"type":"String"}, p{"type":"String"}, {"type":"String","optional":"x","tooltip":1}]',
    "/properties/2/optional type(boolean); /properties/2/tooltip type(string); /properties/2 P5(2)[required(binding)]",
  ],
  [
    "A134",
    'T[p{"type":"String", binding: {"type":"torvix:output"}}]',
    '/properties/0/binding P8("torvix:output")[required(source)]; /properties/0/binding if',
  ],
  [
    "A135",
    'T[p{"type":"String", binding: {"type":"bpmn:Signal#property"}}] + {"elementType":{"value":"bpmn:StartEvent","eventDefinition":"bpmn:SignalEventDefinition"}}',
    '/properties/0/binding P7("bpmn:Signal#property")[required(name)]; /properties/0/binding if; /properties/0/binding required(name); /properties/0/binding if',
  ],
  [
    "A136",
    'T[p{"type":"String", binding: {"type":"bpmn:TimerEventDefinition#property"}}]',
    '/properties/0/binding P7("bpmn:TimerEventDefinition#property")[required(name)]; /properties/0/binding if; /properties/0/binding required(name); /properties/0/binding if',
  ],
  [
    "A137",
    'T[p{"type":"String", binding: {"type":"bpmn:Signal#property","name":"x"}}] + {"elementType":{"value":"bpmn:StartEvent","eventDefinition":"bpmn:SignalEventDefinition"}}',
    '/properties/0/binding/name const("name"); /properties/0/binding if',
  ],
  ["A138", 'T[p{binding: {"type":"torvix:taskDefinition:type"}}] ; T[ut] + UT', "each passes"],
  [
    "A139",
    'T[p{"type":"String", binding: {"type":"torvix:linkedResource"}}]',
    "/properties/0/binding required(linkName); /properties/0/binding required(property); /properties/0 if",
  ],
  [
    "A140",
    'T[p{"type":"Hidden", binding: {"type":"torvix:taskDefinition","property":"Retries"}}]',
    "/properties/0/binding/property enum; /properties/0/binding if",
  ],
  [
    "A141",
    'T[p{"type":"Hidden", binding: {"type":"torvix:priorityDefinition"}}, ut] + UT',
    "/properties/0/binding required(property); /properties/0/binding if",
  ],
  [
    "A142",
    'T[p{"type":"String", binding: {"type":"Property","name":"x"}}]',
    '/properties/0/binding/type P6("Property")[enum]',
  ],
  [
    "A143",
    'T[p{"type":"String", binding: {"type":7}}]',
    "/properties/0/binding/type P6(7)[type,enum]",
  ],
  ["A144", 'T[p{"type":"String", binding: {}}]', "/properties/0/binding required(type)"],
  [
    "A145",
    'T[p{"type":"Hidden","value":"0", binding: "x"}]',
    'Z\u2032; /properties R8[const,contains]; \u00b7 if; /properties T1[not]; \u00b7 if; \u00b7 required(elementType); /appliesTo const(["bpmn:AdHocSubProcess"]); \u00b7 anyOf; \u00b7 if; \u00b7 required(elementType); \u00b7 if; \u00b7 required(elementType); \u00b7 if; /properties/0/value enum; /properties/0 if; /properties/0/value M24[pattern]; /properties/0 if; /properties/0 M26[type]; /properties/0 if; /properties/0/binding type(object)',
  ],
  [
    "A146",
    'T[p{"type":"String", binding: {"type":"property","name":5}}]',
    "/properties/0/binding/name type(string)",
  ],
  [
    "A147",
    'T[p{"type":"String","feel":null, binding: {"type":"torvix:input","name":"a"}}, p{"type":"String","feel":3, binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/feel enum; /properties/0 if; /properties/0/feel type(string); /properties/0/feel enum; /properties/1/feel enum; /properties/1 if; /properties/1/feel type(string); /properties/1/feel enum",
  ],
  [
    "A148",
    'T[p{"generatedValue":{"type":"uuid","x":1}, binding: {"type":"torvix:input","name":"a"}}, p{"generatedValue":{"type":"UUID"}, binding: {"type":"torvix:input","name":"a"}}, p{"generatedValue":{}, binding: {"type":"torvix:input","name":"a"}}, p{"generatedValue":"uuid", binding: {"type":"torvix:input","name":"a"}}]',
    '/properties/1/generatedValue/type const("uuid"); /properties/2/generatedValue required(type); /properties/3/generatedValue type(object)',
  ],
  [
    "A149",
    '[T[], T[{"type":"String"}]]',
    "\u00b7 type(object); /1/properties/0 P5(0)[required(binding)]; \u00b7 oneOf[null]",
  ],
];

// Spelling is matched with case: A148 refuses "UUID" but not "uuid", and A142 refuses "Property"
// while A146 objects only to the name beside "property". Unknown members are let through, such as
// x in the first entry of A148. Indexes in a path count from 0, so the third entry of A133 is
// /properties/2, and the same number appears in P5(2).
describe("8-line property bindings", () => {
  // A149 shows the array form: its first template is accepted, so the property fault lies under
  // /1, between a root record for not being an object and a closing oneOf without a match. A147
  // expects four records for each of its two entries, as null and 3 fail the same checks on
  // `feel`.
  checkRows(rows);
});
