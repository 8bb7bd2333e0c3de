/*
 * Checks the rules that tie a property's `type`, `value` and `feel` to the binding it is written
 * for, again as table rows handed to `checkRows`. Input text starts with the property list and may
 * add template members after "+", because many bindings are only accepted on a matching element
 * type. Such rows carry the right element so that the property rule under test is the one that
 * reports. One property can break several rules at once, and the expected text then lists the
 * records of one rule, closed by its `if`, before those of the next.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Each row: id, input (one or more, separated by " ; "), expected records in order.
const rows: Row[] = [
  [
    "A99",
    'T[p{"type":"Hidden", binding: {"type":"torvix:calledDecision","property":"decisionId"}}, p{"type":"String","feel":"optional", binding: {"type":"torvix:calledDecision","property":"resultVariable"}}] + {"elementType":{"value":"bpmn:BusinessRuleTask"}}',
    "/properties/1 M15[not]; /properties/1 if",
  ],
  [
    "A100",
    'T[p{"type":"String","feel":"required","value":"=x", binding: {"type":"torvix:script","property":"expression"}}, p{"type":"String","feel":"optional", binding: {"type":"torvix:script","property":"resultVariable"}}] + {"elementType":{"value":"bpmn:ScriptTask"}}',
    "/properties/1 M17[not]; /properties/1 if",
  ],
  [
    "A101",
    'T[p{"type":"String","optional":true}]',
    '/properties/0/binding/type M2("property")[enum]; /properties/0 if',
  ],
  [
    "A102",
    'T[p{"type":"String","optional":true,"constraints":{"minLength":1}, binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/constraints required(notEmpty); /properties/0 if",
  ],
  [
    "A103",
    'T[p{"type":"String","optional":true,"constraints":{"notEmpty":true}, binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/constraints/notEmpty M3[const]; /properties/0 if",
  ],
  [
    "A104",
    'T[p{"type":"String","optional":true,"constraints":{"notEmpty":0}, binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/constraints/notEmpty type(boolean); /properties/0/constraints/notEmpty M3[const]; /properties/0 if",
  ],
  [
    "A105",
    'T[p{"type":"String","optional":true, binding: {"type":"torvix:input","name":"a"}}]',
    "passes",
  ],
  [
    "A106",
    'T[p{"type":"String","feel":"static", binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/feel enum; /properties/0 if",
  ],
  [
    "A107",
    'T[p{"type":"Boolean","feel":"static", binding: {"type":"torvix:input","name":"a"}}, p{"type":"Boolean", binding: {"type":"torvix:input","name":"a"}}]',
    "passes",
  ],
  [
    "A108",
    'T[p{"feel":"optional", binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0 required(type); /properties/0 if",
  ],
  [
    "A109",
    'T[p{"feel":"static", binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0 required(type); /properties/0 if; /properties/0/feel enum; /properties/0 if",
  ],
  [
    "A110",
    'T[p{"type":"Hidden","feel":"optional", binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/type M4[enum]; /properties/0 if",
  ],
  [
    "A111",
    'T[p{"type":"String","feel":"required","value":5, binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/value type(string,boolean); /properties/0 if; /properties/0/value type(string); /properties/0/value type(string); /properties/0/value not; /properties/0/value oneOf[null]; /properties/0 if",
  ],
  [
    "A112",
    'T[p{"type":"String","feel":"required","value":"abc", binding: {"type":"torvix:input","name":"a"}}]',
    "passes",
  ],
  [
    "A113",
    'T[p{"type":"String","value":"v","generatedValue":{"type":"uuid"}, binding: {"type":"torvix:input","name":"a"}}] ; T[p{"type":"Dropdown","choices":[],"generatedValue":{"type":"uuid"}, binding: {"type":"torvix:input","name":"a"}}]',
    "each: /properties/0 not; /properties/0 if",
  ],
  [
    "A114",
    'T[p{"type":"Number","value":101, binding: prio}, ut] + UT',
    "/properties/0/value maximum(100); /properties/0 if",
  ],
  [
    "A115",
    'T[p{"type":"Number","value":7.5, binding: prio}, ut] + UT',
    "/properties/0/value type(integer); /properties/0 if",
  ],
  [
    "A116",
    'T[p{"type":"Hidden","value":"0", binding: prio}, ut] + UT ; T[p{"type":"Hidden","value":"100", binding: prio}, ut] + UT ; T[p{"type":"String","value":"2024-01-02T03:04:05Z", binding: due}, ut] + UT ; T[p{"type":"String","value":"2024-01-02T03:04:05+01:00[Europe/Paris]", binding: due}, ut] + UT ; T[p{"type":"String","value":"tomorrow","feel":"optional", binding: due}, ut] + UT',
    "each passes",
  ],
  [
    "A117",
    'T[p{"type":"Hidden","value":"007", binding: prio}, ut] + UT ; T[p{"type":"Hidden","value":"101", binding: prio}, ut] + UT ; T[p{"type":"Hidden","value":" 5", binding: prio}, ut] + UT',
    "each: /properties/0/value M22[pattern]; /properties/0 if",
  ],
  [
    "A118",
    'T[p{"type":"Hidden","value":50, binding: prio}, ut] + UT',
    "/properties/0/value type(string,boolean); /properties/0 if; /properties/0/value M22[type]; /properties/0 if",
  ],
  [
    "A119",
    'T[p{"type":"String","feel":"optional", binding: prio}, ut] + UT',
    '/properties/0/type enum; /properties/0/feel const("required"); /properties/0 anyOf; /properties/0 if',
  ],
  [
    "A120",
    'T[p{"type":"Dropdown","value":"5","choices":[{"name":"a","value":"x"}], binding: prio}, ut] + UT',
    "/properties/0/choices/0/value M22c[pattern]; /properties/0 if",
  ],
  [
    "A121",
    'T[p{"type":"String","value":"2024-01-02", binding: due}, ut] + UT ; T[p{"type":"String","value":"2024-01-02T03:04:05.5Z", binding: due}, ut] + UT ; T[p{"type":"String","value":"2024-01-02T03:04:05+14:00", binding: due}, ut] + UT ; T[p{"type":"String","value":"2024-01-02T03:04:05Z[UTC]", binding: due}, ut] + UT',
    "each: /properties/0/value M24[pattern]; /properties/0 if",
  ],
  [
    "A122",
    'T[p{"type":"String","value":5, binding: due}, ut] + UT',
    "/properties/0/value type(string,boolean); /properties/0 if; /properties/0/value M24[type]; /properties/0 if",
  ],
  [
    "A123",
    'T[p{"type":"Hidden", binding: {"type":"torvix:calledElement","property":"bindingType"}}, pid] + CA',
    "/properties/0 required(value); /properties/0 if",
  ],
  [
    "A124",
    'T[p{"type":"Dropdown","value":"latest","choices":[{"name":"a","value":"newest"}], binding: {"type":"torvix:calledElement","property":"bindingType"}}, pid] + CA',
    "/properties/0/choices/0/value enum; /properties/0 if",
  ],
  [
    "A125",
    'T[p{"type":"String","value":"latest", binding: {"type":"torvix:calledElement","property":"bindingType"}}, pid] + CA',
    '/properties/0/type M20a("String")[enum]; /properties/0 if',
  ],
  [
    "A126",
    'T[p{"type":"String","value":"yes", binding: {"type":"torvix:calledElement","property":"propagateAllChildVariables"}}, pid] + CA',
    "/properties/0 M26[enum,type]; /properties/0 if",
  ],
  ["A127", "T[null]", "Z; N"],
  [
    "A128",
    'T[p{"type":"String", binding: "text"}]',
    'Z\u2032; /properties R8[required(value),const,contains]; \u00b7 if; /properties T1[not]; \u00b7 if; \u00b7 required(elementType); /appliesTo const(["bpmn:AdHocSubProcess"]); \u00b7 anyOf; \u00b7 if; \u00b7 required(elementType); \u00b7 if; \u00b7 required(elementType); \u00b7 if; /properties/0/type enum; /properties/0 if; /properties/0 required(feel); /properties/0 if; /properties/0 required(value); /properties/0/type M20a("String")[enum]; /properties/0 if; /properties/0/type enum; /properties/0 required(feel); /properties/0 anyOf; /properties/0 if; /properties/0 M26[enum]; /properties/0 if; /properties/0/binding type(object)',
  ],
  [
    "A129",
    'T[p{"type":"Date", binding: {"type":"torvix:input","name":"a"}}]',
    '/properties/0/type M1("Date","torvix:input")[enum]; /properties/0 if',
  ],
  [
    "A130",
    'T[p{"type":"String","language":"json", binding: {"type":"torvix:input","name":"a"}}]',
    "/properties/0/type M5[enum]; /properties/0 if",
  ],
  [
    "A131",
    'T[p{"type":"String", binding: {"type":"torvix:linkedResource","linkName":1,"property":"x"}}]',
    '/properties/0/binding/linkName type(string); /properties/0/binding/property M10("x")[enum]; /properties/0 if; /properties/0/binding/linkName type(string)',
  ],
  [
    "A132",
    'T[p{"type":"String","feel":"optional", binding: {"type":"torvix:calledElement","property":"versionTag"}}, pid] + CA',
    "/properties R8[required(value),const,const,required(value),const,const,contains]; \u00b7 if; /properties/0 M20c[not]; /properties/0 if",
  ],
];

// An `optional` String input passes without `constraints` (A105), but once they exist `notEmpty`
// must be there and must not be true: A102 lacks it, A103 fails the const, and A104's 0 fails both
// the boolean type and the const. `feel` needs a `type` beside it (A108); static is fine for
// Boolean and refused for String (A106, A107). A111 shows rules adding up: the value 5 first fails
// the String value rule with its `if`, then the `feel` required rule reports two string types, a
// `not`, oneOf[null] and a second `if`.
describe("8-line property rules", () => {
  // Priority values run from 0 to 100 as whole numbers: 101 and 7.5 fail as Number, while Hidden
  // must carry text, so "0" and "100" pass, "007", "101" and " 5" miss the pattern, and the number
  // 50 fails on type (A114 to A118). Dropdown choices are checked as well as the value, so
  // "newest" fails beside a good "latest" (A124). In A128 the binding is plain text; JSON Schema's
  // object keywords ignore non-objects, so conditions on binding members hold and rules for
  // unrelated bindings fire before the final type(object) record.
  checkRows(rows);
});
