/*
 * Covers the top-level members of a template, such as `appliesTo`, `elementType`, `groups`, `icon`
 * and `version`, by passing input text and expected records to `checkRows`. Most rows start from
 * an empty property list and add one faulty member, which keeps records of property rules out of
 * the result.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Each row: id, input (one or more, separated by " ; "), expected records in order.
const rows: Row[] = [
  ["A14", '{"name":"n","id":"i","properties":[]}', "\u00b7 F3[required(appliesTo)]"],
  ["A15", 'T[] + {"appliesTo":"bpmn:ServiceTask"}', "/appliesTo type(array)"],
  [
    "A16",
    'T[] + {"appliesTo":["bpmn:Task","task",5]}',
    "/appliesTo/1 F5[pattern]; /appliesTo/2 type(string)",
  ],
  ["A17", 'T[] + {"elementType":{"value":"bpmn:Task "}}', "/elementType/value F6[pattern]"],
  [
    "A18",
    "T[] + TIMER(IntermediateThrowEvent)",
    "/properties T8[contains,contains,contains,oneOf]; \u00b7 if; /elementType/value enum; /elementType if",
  ],
  [
    "A19",
    'T[] + {"elementType":{"value":"bpmn:StartEvent","eventDefinition":"bpmn:ErrorEventDefinition"}}',
    "/elementType/eventDefinition enum",
  ],
  [
    "A20",
    'T[] + {"groups":[{"label":"a"},{"id":"b"}]}',
    "/groups/0 F8(0)[required(id)]; /groups/1 F9(1)[required(label)]",
  ],
  ["A21", 'T[] + {"icon":{"contents":"HTTPS://x"}}', "/icon/contents F11[pattern]"],
  [
    "A22",
    'T[] + {"icon":{"contents":"data:x"}} ; T[] + {"documentationRef":"https://"} ; T[] + {"scopes":[{}]}',
    "each passes",
  ],
  ["A23", 'T[] + {"icon":{}}', "/icon F12[required(contents)]"],
  ["A24", 'T[] + {"documentationRef":"ftp://x"}', "/documentationRef F10[pattern]"],
  [
    "A25",
    'T[] + {"deprecated":{"documentationRef":"ftp://x"}}',
    "/deprecated/documentationRef pattern",
  ],
  [
    "A26",
    'T[] + {"version":2.5,"deprecated":"yes"}',
    "/version type(integer); /deprecated type(boolean,object)",
  ],
  ["A27", 'T[] + {"version":"2"}', "/version type(integer)"],
  [
    "A28",
    'T[] + {"engines":{"rivelta":8,"riveltaSkyloom":"no range"}}',
    "/engines/rivelta type(string)",
  ],
  [
    "A29",
    '{"$schema":5,"id":"i","appliesTo":[],"properties":[]}',
    "/$schema type(string); \u00b7 F1[required(name)]",
  ],
  [
    "A30",
    'T[] + {"elementType":{"eventDefinition":"bpmn:TimerEventDefinition"}}',
    "/elementType F7[required(value)]; /properties T8[contains,contains,contains,oneOf]; \u00b7 if; /elementType required(value); /elementType if; /elementType required(value); /elementType if",
  ],
  ["A31", 'T[] + {"category":{}}', "/category required(id); /category required(name)"],
];

describe("8-line template fields", () => {
  checkRows(rows);
});
