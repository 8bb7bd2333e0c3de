/*
 * Checks what the 8-line entry reports for a bare template, an array and other values. A failing
 * object gets just the records of the template check, so {} gives four. A failing array has its
 * members' records between the object type record and oneOf[null], and a value that is neither
 * reports both types and then oneOf. The 7-line validator differs: it adds the array and oneOf
 * records to a bare object too.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Each row: id, input (one or more, separated by " ; "), expected records in order.
const rows: Row[] = [
  ["A1", "[]", "passes"],
  ["A2", "T[]", "passes"],
  [
    "A3",
    "{}",
    "\u00b7 F1[required(name)]; \u00b7 F2[required(id)]; \u00b7 F3[required(appliesTo)]; \u00b7 F4[required(properties)]",
  ],
  [
    "A4",
    "[{}]",
    "\u00b7 type(object); /0 F1[required(name)]; /0 F2[required(id)]; /0 F3[required(appliesTo)]; /0 F4[required(properties)]; \u00b7 oneOf[null]",
  ],
  ["A5", '"x" ; 5 ; null', "each: \u00b7 type(object); \u00b7 type(array); \u00b7 oneOf[null]"],
  [
    "A7",
    'T[p{"condition":{"property":"a","equals":"x","oneOf":["x"]}}]',
    "/properties/0/condition oneOf[0,1]; /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]",
  ],
  [
    "A8",
    'T[p{"condition":{"property":"a","equals":1,"isActive":true}}]',
    "/properties/0/condition required(oneOf); /properties/0/condition oneOf[0,2]; /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]",
  ],
  [
    "A9",
    'T[p{"type":"String", binding: {"type":"torvix:calledElement","property":"bindingType"}}] + CA',
    '/properties R1[const,contains]; \u00b7 if; /properties/0 required(value); /properties/0/type M20a("String")[enum]; /properties/0 if',
  ],
  [
    "A10",
    '[T[p{"type":"String", binding: {"type":"torvix:calledElement","property":"bindingType"}}] + CA]',
    '\u00b7 type(object); /0/properties R1[const,contains]; /0 if; /0/properties/0 required(value); /0/properties/0/type M20a("String")[enum]; /0/properties/0 if; \u00b7 oneOf[null]',
  ],
  [
    "A12",
    'T[p{"type":"String"}, p{"type":"String"}, p{"type":"String", binding: {"type":"torvix:formDefinition","property":"formId"}}]',
    '/properties R2("property")[const,const,const,contains]; \u00b7 if',
  ],
  [
    "A13",
    'T[{"type":"Hidden"}, p{"type":"String", binding: {"type":"torvix:formDefinition","property":"formId"}}]',
    "/properties R2(undefined)[required(binding),const,contains]; \u00b7 if; /properties/0 P5(0)[required(binding)]",
  ],
];

// A9 and A10 hold the same template, bare and as member 0: /properties becomes /0/properties, and
// the dot, which stands for the root path, becomes /0. In A12 none of three entries fits, giving
// three const before contains.
describe("the 8-line entry: one template or an array, records and placeholders", () => {
  checkRows(rows);
});
