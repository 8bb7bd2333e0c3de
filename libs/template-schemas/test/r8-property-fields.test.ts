/*
 * Feeds `checkRows` a table about single template properties: their `type`, `value`, `choices`,
 * `constraints` and `condition`. A row pairs compact template text with the error records it must
 * produce, so adding a case means adding data, not a new assertion. The order of the records is
 * part of the expectation, as a rule's inner failures come before the `if` or `oneOf` record that
 * closes it. Where an input cell holds several templates split by " ; ", the expectation starts
 * with "each" and applies to them one by one. "passes" means that no record is expected.
 */
import { describe } from "vitest";
import { checkRows, type Row } from "./table";

// Each row: id, input (one or more, separated by " ; "), expected records in order.
const rows: Row[] = [
  ["A65", 'T["x"]', "Z; N"],
  ["A66", 'T[p{"type":"Dropdown"}]', "/properties/0 P1[required(choices)]; /properties/0 if"],
  ["A67", 'T[p{"type":"Dropdown","choices":[]}]', "passes"],
  ["A68", 'T[p{"type":"dropdown"}]', '/properties/0/type M0("dropdown")[enum]; /properties/0 if'],
  [
    "A69",
    'T[p{"type":"String","value":5}]',
    "/properties/0/value type(string,boolean); /properties/0 if",
  ],
  [
    "A70",
    'T[p{"type":"Number","value":"5"}, p{"value":5}, p{"type":"Boolean","value":"true"}, p{"type":"String","value":true}]',
    "passes",
  ],
  [
    "A71",
    'T[p{"type":"String","value":null}]',
    "/properties/0/value type(string,boolean); /properties/0 if; /properties/0/value type(string,number,boolean)",
  ],
  [
    "A72",
    'T[p{"type":"Hidden","placeholder":"x"}] ; T[p{"type":"Hidden","placeholder":null}]',
    "each: /properties/0 not; /properties/0 if/else",
  ],
  ["A73", 'T[p{"placeholder":"x"}]', "passes"],
  [
    "A74",
    'T[p{"type":"Text","placeholder":1}]',
    "/properties/0/placeholder type(string); /properties/0 if",
  ],
  [
    "A75",
    'T[p{"type":"Dropdown","choices":[{"name":"a"}]}]',
    "/properties/0/choices/0 P2[required(value)]",
  ],
  [
    "A76",
    'T[p{"type":"Dropdown","choices":[{}]}]',
    "/properties/0/choices/0 P2[required(value),required(name)]",
  ],
  [
    "A77",
    'T[p{"type":"Dropdown","choices":[{"name":1,"value":"a"}]}]',
    "/properties/0/choices/0/name type(string)",
  ],
  ["A78", 'T[p{"type":"Dropdown","choices":["x"]}]', "/properties/0/choices/0 type(object)"],
  [
    "A79",
    'T[p{"constraints":{"pattern":"x"}}, p{"constraints":{"pattern":{"value":"x","message":"y"}}}, p{"constraints":{"pattern":{},"minLength":-1.5}}]',
    "passes",
  ],
  [
    "A80",
    'T[p{"constraints":{"pattern":5}}]',
    "/properties/0/constraints/pattern type(object); /properties/0/constraints/pattern type(string); /properties/0/constraints/pattern oneOf[null]",
  ],
  [
    "A81",
    'T[p{"constraints":{"minLength":"3"}}]',
    "/properties/0/constraints/minLength type(number)",
  ],
  [
    "A82",
    'T[p{"constraints":{"pattern":{"value":1}}}]',
    "/properties/0/constraints/pattern/value type(string); /properties/0/constraints/pattern type(string); /properties/0/constraints/pattern oneOf[null]",
  ],
  [
    "A83",
    'T[p{"id":"a","group":"nope"}, p{"id":"a","zz":1,"type":"Dropdown","value":"q","choices":[{"name":"n","value":"v"}]}]',
    "passes",
  ],
  [
    "A84",
    'T[p{"condition":{"property":"a","equals":1}}, p{"condition":{"property":"a","oneOf":[]}}, p{"condition":{"property":"a","isActive":false}}, p{"condition":{"type":"simple","property":"a","equals":true}}]',
    "passes",
  ],
  [
    "A85",
    'T[p{"condition":{"property":"a"}}]',
    "/properties/0/condition required(equals); /properties/0/condition required(oneOf); /properties/0/condition required(isActive); /properties/0/condition oneOf[null]; /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]",
  ],
  [
    "A86",
    'T[p{"condition":{"property":"a","equals":"x","oneOf":["x"]}}]',
    "/properties/0/condition oneOf[0,1]; /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]",
  ],
  [
    "A87",
    'T[p{"condition":{"equals":1}}]',
    "/properties/0/condition P4[required(property)]; /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]",
  ],
  [
    "A88",
    'T[p{"condition":{"property":"a","oneOf":[true]}}]',
    "/properties/0/condition required(equals); /properties/0/condition/oneOf/0 type(string,number); /properties/0/condition required(isActive); /properties/0/condition oneOf[null]; /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]",
  ],
  [
    "A89",
    'T[p{"condition":{"property":"a","type":1,"equals":1}}]',
    '/properties/0/condition/type const("simple"); /properties/0/condition required(allMatch); /properties/0/condition oneOf[null]',
  ],
  [
    "A90",
    'T[p{"condition":{"allMatch":[]}}]',
    "/properties/0/condition required(equals); /properties/0/condition required(oneOf); /properties/0/condition required(isActive); /properties/0/condition oneOf[null]; /properties/0/condition P4[required(property)]; /properties/0/condition/allMatch minItems(1); /properties/0/condition oneOf[null]",
  ],
  [
    "A91",
    'T[p{"condition":{"allMatch":[{"property":"b","equals":1}],"property":"a","equals":1}}]',
    "/properties/0/condition oneOf[0,1]",
  ],
  [
    "A92",
    'T[p{"condition":{"allMatch":[{"allMatch":[{"property":"b","equals":1}]}]}}]',
    "/properties/0/condition required(equals); /properties/0/condition required(oneOf); /properties/0/condition required(isActive); /properties/0/condition oneOf[null]; /properties/0/condition P4[required(property)]; /properties/0/condition/allMatch/0 required(equals); /properties/0/condition/allMatch/0 required(oneOf); /properties/0/condition/allMatch/0 required(isActive); /properties/0/condition/allMatch/0 oneOf[null]; /properties/0/condition/allMatch/0 P4[required(property)]; /properties/0/condition oneOf[null]",
  ],
  [
    "A93",
    'T[p{"condition":{"allMatch":["x"]}}]',
    "/properties/0/condition required(equals); /properties/0/condition required(oneOf); /properties/0/condition required(isActive); /properties/0/condition oneOf[null]; /properties/0/condition P4[required(property)]; /properties/0/condition/allMatch/0 oneOf[0,1]; /properties/0/condition/allMatch/0 type(object); /properties/0/condition oneOf[null]",
  ],
  ["A94", 'T[p{"condition":"x"}]', "/properties/0/condition type(object)"],
  [
    "A95",
    'T[p{"id":"a","condition":"x"}]',
    "/properties/0 P3[not]; /properties/0 if; /properties/0/condition type(object)",
  ],
  [
    "A96",
    'T[p{"id":"a","condition":{"property":"a","equals":1}}]',
    "/properties/0 P3[not]; /properties/0 if",
  ],
  [
    "A97",
    'T[p{"id":"a","condition":{"property":"b","equals":1}}, p{"condition":{"property":"a","equals":1}}, p{"id":"a","condition":{"allMatch":[{"property":"a","equals":1}]}}] ; T[p{"id":"a","type":"Dropdown","choices":[{"name":"n","value":"v","condition":{"property":"a","equals":1}}]}]',
    "each passes",
  ],
  [
    "A98",
    'T[p{"type":"Dropdown","choices":[{"name":"n","value":"v","condition":{"property":"a"}}]}]',
    "/properties/0/choices/0/condition required(equals); /properties/0/choices/0/condition required(oneOf); /properties/0/choices/0/condition required(isActive); /properties/0/choices/0/condition oneOf[null]; /properties/0/choices/0/condition required(allMatch); /properties/0/choices/0/condition oneOf[null]",
  ],
];

// Conditions are read through two nested `oneOf` groups, which explains the long lists. In A85
// only `property` is given, so the inner group reports the missing `equals`, `oneOf` and
// `isActive` and closes with oneOf[null]; the outer group then reports the missing `allMatch` and
// closes with its own oneOf[null]. Numbers in the brackets mean too many matches instead of none:
// A86 has both `equals` and `oneOf`, so inner branches 0 and 1 match, and A91 is a valid simple
// condition and a valid `allMatch` at once, giving oneOf[0,1] on the outer group.
describe("8-line property fields and conditions", () => {
  // Several rows pin down limits that are easy to shift by accident. Dropdown needs `choices`, yet
  // an empty list is enough (A66, A67). A Number may hold the text "5" and a String may hold true,
  // but a String holding 5 fails (A69, A70). Hidden rejects `placeholder` by its presence, so even
  // null fails (A72). A property with id "a" may not have a direct condition on "a" (A96), while
  // the same reference passes inside `allMatch`, on a choice, or when the property has no id
  // (A97). `allMatch` entries must be simple conditions, so nesting another `allMatch` fails
  // (A92).
  checkRows(rows);
});
