// biome-ignore-all lint/suspicious/noTemplateCurlyInString: these texts hold `${…}` placeholders and generated-code fragments
// Table helpers: the template shorthands of the case tables, a reader for the
// tables' input notation and one for their expected-record notation.
import { expect, it } from "vitest";
import { validateR8Template } from "../src/index";

type Json = unknown;
type Obj = Record<string, Json>;

/**
 * Fills the four members whose absence has its own message (F1 to F4), so a row fails for the
 * reason it is about. `extra` is spread last and replaces whole members: passing an appliesTo list
 * drops the empty default, while passing elementType leaves the empty list beside it.
 */
export const T = (properties: Json[], extra: Obj = {}): Obj => ({
  name: "n",
  id: "i",
  appliesTo: [],
  properties,
  ...extra,
});
/**
 * Supplies a binding that `members` can replace but not extend. A binding written without a name
 * therefore stays without one, since the default `a` is not merged in. A property with no binding
 * at all has to be written as a plain object such as `{}`.
 */
export const p = (members: Obj): Obj => ({ binding: { type: "property", name: "a" }, ...members });
/**
 * A whole property entry, like `pid` below, so in the notation it stands directly in the `T[...]`
 * list.
 */
export const ut = { type: "Hidden", binding: { type: "torvix:userTask" } };
export const pid = {
  type: "String",
  binding: { type: "torvix:calledElement", property: "processId" },
};
/**
 * The name is not checked here, so rows can also build timer bindings whose name the schema
 * refuses.
 */
export const tb = (name: string): Obj => ({
  type: "String",
  binding: { type: "bpmn:TimerEventDefinition#property", name },
});
/**
 * `prio` and `due` are bindings, not properties. They are used inside a property, as in
 * `p{"type":"Number", binding: prio}`.
 */
export const prio = { type: "torvix:priorityDefinition", property: "priority" };
export const due = { type: "torvix:taskSchedule", property: "dueDate" };
/**
 * `UT`, `CA` and `ADHOC` are top-level fragments meant for the right side of `+`, where they are
 * merged into a template.
 */
export const UT = { elementType: { value: "bpmn:UserTask" } };
export const CA = { elementType: { value: "bpmn:CallActivity" } };
/**
 * Selects the element through appliesTo, not elementType, and so takes the place of the empty list
 * that `T` puts in.
 */
export const ADHOC = { appliesTo: ["bpmn:AdHocSubProcess"] };
/**
 * Takes the type without its prefix: `TIMER(StartEvent)` gives the value `bpmn:StartEvent`.
 */
export const TIMER = (type: string): Obj => ({
  elementType: { value: `bpmn:${type}`, eventDefinition: "bpmn:TimerEventDefinition" },
});

/** Reads the input notation of the tables, e.g. `T[p{"type":"String", binding: prio}, ut] + UT`. */
export function readInput(text: string): Json {
  // Recursive descent over one shared cursor. `expr` reads terms joined by `+`, `term` recognises
  // shorthands, objects and lists, and those two call `expr` again for their contents. Each reader
  // leaves the cursor just behind what it consumed, so the next one can carry on from there.
  let at = 0;
  const blank = () => {
    // Past the end `text[at]` is undefined, and the empty string used in its place contains no
    // whitespace, so the loop stops.
    while (/\s/.test(text[at] ?? "")) at++;
  };
  // Consumes the token if it comes next and otherwise moves past blanks only, so callers can try
  // several tokens in turn. It is a plain prefix test with no word boundary, which is why
  // shorthand tokens include their opening bracket.
  const eat = (token: string): boolean => {
    blank();
    if (text.startsWith(token, at)) {
      at += token.length;
      return true;
    }
    return false;
  };
  const expectToken = (token: string) => {
    if (!eat(token)) throw new Error(`expected ${token} at ${at} in ${text}`);
  };
  // Reads bare keys and timer or event names. Colons and hyphens are not part of a name, so a key
  // containing one must be quoted.
  const word = (): string => {
    blank();
    const match = /^[A-Za-z_$][\w$]*/.exec(text.slice(at));
    if (!match) throw new Error(`expected a name at ${at} in ${text}`);
    at += match[0].length;
    return match[0];
  };
  // The caller has already consumed the opening bracket. The empty list is handled first because
  // `expr` would throw on the closing bracket, and for the same reason a trailing comma is an
  // error.
  const list = (close: string): Json[] => {
    const items: Json[] = [];
    if (eat(close)) return items;
    do items.push(expr());
    while (eat(","));
    expectToken(close);
    return items;
  };
  // Serves both `{` and `p{`, with the opening brace already consumed. Member values go through
  // `expr`, so shorthands work at any depth, and a repeated key keeps its last value.
  const object = (): Obj => {
    const result: Obj = {};
    if (eat("}")) return result;
    do {
      // The next line looks at the character directly instead of through `eat`, so blanks have to
      // be skipped first.
      blank();
      const key = text[at] === '"' ? (value() as string) : word();
      expectToken(":");
      result[key] = expr();
    } while (eat(","));
    expectToken("}");
    return result;
  };
  // Reads JSON scalars only. Objects and lists are taken by `term` before it gets here.
  const value = (): Json => {
    blank();
    if (text[at] === '"') {
      let end = at + 1;
      // Moving two characters past a backslash keeps an escaped quote from ending the string: in
      // `"a\"b"` the scan stops at the last quote. JSON.parse then decodes the escapes.
      while (text[end] !== '"') end += text[end] === "\\" ? 2 : 1;
      const result = JSON.parse(text.slice(at, end + 1));
      at = end + 1;
      return result;
    }
    const literal = /^(-?\d+(\.\d+)?([eE][-+]?\d+)?|true|false|null)/.exec(text.slice(at));
    if (literal) {
      at += literal[0].length;
      return JSON.parse(literal[0]);
    }
    throw new Error(`unexpected input at ${at} in ${text}`);
  };
  const term = (): Json => {
    // Allows properties to be something other than a list, as in `T properties:5`. It reads a
    // `term` and not an `expr`, so a following `+ UT` is merged into the template and not into the
    // properties value.
    if (eat("T properties:")) return { ...T([]), properties: term() };
    if (eat("T[")) return T(list("]"));
    // The brace in the token keeps this branch from catching `pid` and `prio`, which also begin
    // with p.
    if (eat("p{")) return p(object());
    if (eat("tb(")) {
      const name = word();
      expectToken(")");
      return tb(name);
    }
    if (eat("TIMER(")) {
      const name = word();
      expectToken(")");
      return TIMER(name);
    }
    if (eat("{")) return object();
    if (eat("[")) return list("]");
    // The word boundary makes a name match as a whole word, and case separates `ut` from `UT`.
    // Names go into the expression unescaped, so a new shorthand added here should consist of
    // letters, digits or underscores.
    for (const [name, shorthand] of Object.entries({ ADHOC, UT, CA, ut, pid, prio, due })) {
      if (new RegExp(`^\\s*${name}\\b`).test(text.slice(at))) {
        eat(name);
        // The constants are shared by all rows. A clone gives each parsed input its own objects,
        // so a change to one value cannot reach another row, and `pid` written twice yields two
        // separate entries.
        return structuredClone(shorthand);
      }
    }
    return value();
  };
  const expr = (): Json => {
    let result = term();
    // Merges from left to right and one level deep, with the right side winning. In `T[ut] + UT +
    // CA` the elementType of `CA` replaces that of `UT` completely. Both sides need to be objects.
    while (eat("+")) result = { ...(result as Obj), ...(term() as Obj) };
    return result;
  };
  // Parsing starts only here because `list` and `object` refer to `expr`, a const that is not
  // initialised until the statement above has run.
  const result = expr();
  blank();
  // Without this check a forgotten `+`, as in `T[pid] UT`, would silently validate just the first
  // part.
  if (at !== text.length) throw new Error(`trailing input at ${at} in ${text}`);
  return result;
}

/**
 * P4 in the table below is located here, so its records carry this path plus `/errorMessage`
 * whichever property holds the condition.
 */
const D = "#/definitions/properties/allOf/0/items/allOf/1/definitions/condition";

/** The custom texts by catalogue id, with the location of the schema object that holds each. */
export const CUSTOM: Record<string, [location: string, text: string]> = {
  F1: ["#/allOf/0", "missing template name"],
  F2: ["#/allOf/0", "missing template id"],
  F3: ["#/allOf/0", "missing appliesTo=[]"],
  F4: ["#/allOf/0", "missing properties=[]"],
  F5: [
    "#/allOf/0/properties/appliesTo/items",
    'invalid item for "appliesTo", should contain namespaced property, example: "bpmn:Task"',
  ],
  F6: [
    "#/allOf/0/properties/elementType/properties/value",
    'invalid item for "elementType", should contain namespaced property, example: "bpmn:Task"',
  ],
  F7: ["#/allOf/0/properties/elementType", "missing elementType value"],
  F8: ["#/allOf/0/properties/groups/items", 'missing id for group "${0#}"'],
  F9: ["#/allOf/0/properties/groups/items", 'missing label for group "${0#}"'],
  F10: [
    "#/allOf/0/properties/documentationRef",
    'Malformed documentation URL, must match "^(https|http)://.*"',
  ],
  F11: [
    "#/properties/icon/properties/contents",
    "Malformed icon source, must be a valid HTTP(s) or data URL",
  ],
  F12: ["#/properties/icon", "missing icon contents"],
  R1: [
    "#/allOf/1/allOf/2/then/properties/properties",
    "Binding with `property`=`processId` and `type`=`torvix:calledElement` is required, when using a binding with `type`=`torvix:calledElement`",
  ],
  R2: [
    "#/allOf/1/allOf/4/then/properties/properties",
    'When using ${0/0/binding/type}, "torvix:userTask" must be set on the same element',
  ],
  R3: [
    "#/allOf/1/allOf/5/then/allOf/0/properties/properties/contains/properties/binding/properties/property",
    'Binding type "torvix:calledDecision" must contain property "decisionId"',
  ],
  R4: [
    "#/allOf/1/allOf/5/then/allOf/1/properties/properties/contains/properties/binding/properties/property",
    'Binding type "torvix:calledDecision" must contain property "resultVariable"',
  ],
  R5: [
    "#/allOf/1/allOf/5/then/allOf/2",
    'Binding type "torvix:taskDefinition" or "torvix:taskDefinition:type" cannot be set when binding type "torvix:calledDecision" is set.',
  ],
  R6: [
    "#/allOf/1/allOf/6/then/allOf/2",
    'Binding type "torvix:taskDefinition" or "torvix:taskDefinition:type" cannot be set when binding type "torvix:script" is set.',
  ],
  R7: [
    "#/allOf/1/allOf/7/allOf/0/then/properties/properties",
    "Missing binding with `property`=`versionTag` as binding with `property`=`bindingType` and `value`=`versionTag` is set",
  ],
  R8: [
    "#/allOf/1/allOf/7/allOf/1/then/properties/properties",
    "Binding with property=`bindingType` and value=`versionTag` must be set when using a binding with property=`versionTag`",
  ],
  R9: [
    "#/allOf/1/allOf/7/allOf/2/then/properties/properties",
    "`property`=`bindingType` is not supported when using `property`=`externalReference`. Use `formId` with `bindingType`",
  ],
  T1: [
    "#/allOf/1/allOf/8/then/properties/properties",
    '"formId" and "externalReference" cannot be used together',
  ],
  T2: [
    "#/allOf/1/allOf/9/allOf/1/then/properties/properties/allOf/0",
    'When "outputCollection" is defined for "torvix:adHoc", "outputElement" must be defined, too',
  ],
  T3: [
    "#/allOf/1/allOf/9/allOf/1/then/properties/properties/allOf/1",
    'When "outputElement" is defined for "torvix:adHoc", "outputCollection" must be defined, too',
  ],
  T4: [
    "#/allOf/1/allOf/9/allOf/2/then/allOf/0/properties/properties/items",
    'Property ${0/binding/name} must not be set when using a "torvix:taskDefinition" implementation for a "bpmn:AdHocSubProcess"',
  ],
  T5: [
    "#/allOf/1/allOf/9/allOf/2/then/allOf/1/properties/properties/items",
    'Property ${0/binding/property} must not be set when using a "torvix:taskDefinition" implementation for a "bpmn:AdHocSubProcess"',
  ],
  T6: [
    "#/allOf/1/allOf/10/allOf/1/then/properties/properties",
    "Binding with `type`=`bpmn:Signal#property` is required, when using `elementType.eventDefinition`=`bpmn:SignalEventDefinition`",
  ],
  T7: [
    "#/allOf/1/allOf/11/allOf/0/then/properties/elementType",
    'Timer bindings require elementType.eventDefinition to equal "bpmn:TimerEventDefinition"',
  ],
  T8: [
    "#/allOf/1/allOf/11/allOf/1/then/properties/properties",
    'Template with elementType.eventDefinition="bpmn:TimerEventDefinition" must have exactly one binding with type "bpmn:TimerEventDefinition#property" and name "timeDate", "timeCycle", or "timeDuration".',
  ],
  T9: [
    "#/allOf/1/allOf/11/allOf/2/then/properties/properties",
    "Binding with `type`=`bpmn:TimerEventDefinition#property` and `name`=`timeCycle` is only allowed on `bpmn:StartEvent` or `bpmn:BoundaryEvent` templates",
  ],
  P1: ["#/allOf/0/items/allOf/0/then", 'must provide choices=[] with "Dropdown" type'],
  P2: [
    "#/allOf/0/items/properties/choices/items",
    '{ name, value } must be specified for "Dropdown" choices',
  ],
  P3: [
    "#/allOf/0/items/allOf/1/allOf/0/then",
    "Invalid condition.property, must be different than property.id",
  ],
  P4: [D, "missing property name for condition"],
  P5: ["#/allOf/1/items", 'missing binding for property "${0#}"'],
  P6: [
    "#/allOf/1/items/properties/binding/properties/type",
    "invalid property.binding type ${0}; must be any of { property, torvix:taskDefinition:type, torvix:input, torvix:output, torvix:property, torvix:taskHeader, bpmn:Message#property, bpmn:Message#torvix:subscription#property, torvix:taskDefinition, torvix:calledElement, torvix:linkedResource, torvix:userTask, torvix:formDefinition, torvix:calledDecision, torvix:script, torvix:assignmentDefinition, torvix:priorityDefinition, torvix:adHoc, torvix:taskSchedule, bpmn:Signal#property, bpmn:TimerEventDefinition#property }",
  ],
  P7: [
    "#/allOf/1/items/properties/binding/allOf/0/then",
    "property.binding ${0/type} requires name",
  ],
  P8: [
    "#/allOf/1/items/properties/binding/allOf/1/then",
    "property.binding ${0/type} requires source",
  ],
  M0: [
    "#/allOf/1/items/allOf/0/then/properties/type",
    'invalid property type ${0} for binding type "property"; must be any of { String, Text, Hidden, Dropdown, Boolean, Number }',
  ],
  M1: [
    "#/allOf/1/items/allOf/1/then/properties/type",
    "invalid property type ${0} for binding type ${1/binding/type}; must be any of { String, Text, Hidden, Dropdown, Boolean, Number }",
  ],
  M2: [
    "#/allOf/1/items/allOf/2/then/properties/binding/properties/type",
    "optional is not supported for binding type ${0}; must be any of { torvix:input, torvix:output, torvix:property, torvix:taskHeader }",
  ],
  M3: [
    "#/allOf/1/items/allOf/3/then/properties/constraints/properties/notEmpty",
    'optional is not allowed for truthy "notEmpty" constraint',
  ],
  M4: [
    "#/allOf/1/items/allOf/4/then/properties/type",
    'feel is only supported for "String", "Text", "Number" and "Boolean" type',
  ],
  M5: [
    "#/allOf/1/items/allOf/5/then/properties/type",
    'language is only supported for "Text" type',
  ],
  M10: [
    "#/allOf/1/items/allOf/10/then/properties/binding/properties/property",
    "invalid binding.property ${0}; must be any of { resourceId, resourceType, bindingType, versionTag }",
  ],
  M13: ["#/allOf/1/items/allOf/13/then", 'Property "formId" cannot be a FEEL expression'],
  M15: ["#/allOf/1/items/allOf/15/then", 'Property "resultVariable" cannot be a Feel expression'],
  M17: ["#/allOf/1/items/allOf/17/then", 'Property "resultVariable" cannot be a Feel expression'],
  M20a: [
    "#/allOf/1/items/allOf/20/allOf/0/then/properties/type",
    "Incorrect type ${0}. Must be one of { Hidden, Dropdown } for binding with `property`=`bindingType`",
  ],
  M20c: [
    "#/allOf/1/items/allOf/20/allOf/1/then/allOf/1",
    "Binding with `property`=`versionTag` does not support `feel`",
  ],
  M22: [
    "#/allOf/1/items/allOf/22/allOf/2/then/properties/value",
    "Invalid value for priority. Must be between 0 and 100",
  ],
  M22c: [
    "#/allOf/1/items/allOf/22/allOf/2/then/properties/choices/items/properties/value",
    "Invalid value for priority. Must be between 0 and 100",
  ],
  M23: [
    "#/allOf/1/items/allOf/23/allOf/1/then",
    'Property "outputCollection" cannot be a FEEL expression',
  ],
  M24: [
    "#/allOf/1/items/allOf/24/allOf/1/then/properties/value",
    "Must be conforming to an ISO 8601 combined date and time representation",
  ],
  M26: [
    "#/allOf/1/items/allOf/26/then",
    "FEEL is not supported for `torvix:calledElement` variable propagation properties",
  ],
};

/** Record blocks that several rows share. */
const BLOCKS: Record<string, string> = {
  "Z′": [
    "· required(elementType); · if",
    "· required(elementType); · if",
    '· required(elementType); /appliesTo const(["bpmn:CallActivity"]); · anyOf; · if',
    "· required(elementType); · if",
    '· required(elementType); /appliesTo const(["bpmn:BusinessRuleTask"]); · anyOf; · R5[not]; · if',
    '· required(elementType); /appliesTo const(["bpmn:ScriptTask"]); · anyOf; · R6[not]; · if',
  ].join("; "),
  N: [
    "/properties/0 P3[not]; /properties/0 if; /properties/0 type(object) @#/allOf/0/items/type",
    "/properties/0 not; /properties/0 if; /properties/0 not; /properties/0 if",
    "/properties/0 M13[not]; /properties/0 if; /properties/0 M15[not]; /properties/0 if",
    "/properties/0 M17[not]; /properties/0 if; /properties/0 M20c[not]; /properties/0 if",
    "/properties/0 M23[not]; /properties/0 if; /properties/0 M26[not]; /properties/0 if",
    "/properties/0 type(object) @#/allOf/1/items/type",
  ].join("; "),
};
// Assigned after the literal because it builds on `Z′`, which cannot be read while BLOCKS is still
// being initialised. The text expands to 30 records: the 20 of `Z′` followed by the 10 listed
// here, in that order.
BLOCKS.Z = [
  BLOCKS["Z′"],
  "/properties T1[not]; · if",
  '· required(elementType); /appliesTo const(["bpmn:AdHocSubProcess"]); · anyOf; · if',
  "· required(elementType); · if",
  "· required(elementType); · if",
].join("; ");

/** Splits on `separator` outside brackets, parentheses and strings. */
function splitTop(text: string, separator: string): string[] {
  // Scans once, tracking whether it is inside a string and how many brackets are open. Splitting
  // `/a P6("x;y"); /b not` on `;` gives two parts, because the first semicolon is inside both
  // parentheses and quotes. The bracket kinds share one counter, so the text is expected to be
  // well nested.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // The character after a backslash is skipped so that an escaped quote does not end the
      // string.
      if (c === "\\") i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if ("([{".includes(c)) depth++;
    else if (")]}".includes(c)) depth--;
    else if (depth === 0 && text.startsWith(separator, i)) {
      parts.push(text.slice(start, i));
      start = i + separator.length;
      // Stops on the separator's last character, and the loop's own increment then steps past it.
      i += separator.length - 1;
    }
  }
  parts.push(text.slice(start));
  // Empty parts are dropped, so a trailing separator adds nothing and an empty text gives an empty
  // list. readRecord relies on the latter for custom records without gathered entries.
  return parts.map((part) => part.trim()).filter((part) => part !== "");
}

/**
 * Maps a keyword of the notation to the params and message its record must have. The argument is
 * the raw text between the parentheses, or undefined without them. Keywords whose details are not
 * written in the notation use asymmetric matchers, so only the kind of value is checked.
 */
const STANDARD: Record<string, (args: string | undefined) => [Obj, string]> = {
  type: (args) => {
    // One name stays a string and several become an array: `type(string,null)` expects
    // `["string","null"]` in params but the unsplit `must be string,null` as message. Spaces after
    // commas are not trimmed, so they must be left out.
    const names = (args ?? "").split(",");
    return [{ type: names.length > 1 ? names : names[0] }, `must be ${args}`];
  },
  required: (args) => [{ missingProperty: args }, `must have required property '${args}'`],
  enum: () => [{ allowedValues: expect.any(Array) }, "must be equal to one of the allowed values"],
  // The argument is JSON, so `const(["bpmn:CallActivity"])` expects an array, and `const` without
  // parentheses expects null.
  const: (args) => [{ allowedValue: JSON.parse(args ?? "null") }, "must be equal to constant"],
  pattern: () => [
    { pattern: expect.any(String) },
    expect.stringMatching(/^must match pattern "/) as never,
  ],
  // The limit is a number in params but plain text in the message, so `minItems(1)` needs the
  // conversion for one and not for the other.
  minItems: (args) => [{ limit: Number(args) }, `must NOT have fewer than ${args} items`],
  maximum: (args) => [{ comparison: "<=", limit: Number(args) }, `must be <= ${args}`],
  minimum: (args) => [{ comparison: ">=", limit: Number(args) }, `must be >= ${args}`],
  contains: () => [{ minContains: 1 }, "must contain at least 1 valid item(s)"],
  not: () => [{}, "must NOT be valid"],
  anyOf: () => [{}, "must match a schema in anyOf"],
  // Conditionals share one keyword and differ in failingKeyword. `if/else` exists just in the
  // notation, and readRecord turns it back into `if`.
  if: () => [{ failingKeyword: "then" }, 'must match "then" schema'],
  "if/else": () => [{ failingKeyword: "else" }, 'must match "else" schema'],
};

function escapeRegExp(text: string): string {
  // Paths are inserted into regular expressions below, where a character such as `.` or `$` would
  // otherwise act as an operator.
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function fill(text: string, args: string[]): string {
  // Placeholders are filled by position and their content is ignored, so arguments must follow the
  // order in the text. For M1, `("String","bpmn:Signal#property")` puts the first into `${0}` and
  // the second into `${1/binding/type}`, quotes included. A missing argument appears as the word
  // undefined. Using a function as replacement also keeps `$` sequences in an argument literal.
  let index = 0;
  return text.replace(/\$\{[^}]+\}/g, () => args[index++] ?? "undefined");
}

/** One record of the expected notation, e.g. `/properties/0/type M20a("String")[enum]`. */
function readRecord(text: string, prefix: string): Obj {
  // An optional ` @` introduces an exact schemaPath. Splitting at top level leaves the same
  // characters inside a string or brackets alone.
  const [body, schemaPath] = splitTop(text, " @");
  const space = body.indexOf(" ");
  const rawPath = body.slice(0, space);
  // A middle dot stands for the root of the input, so with the prefix `/1` it becomes `/1` itself.
  const instancePath = prefix + (rawPath === "·" ? "" : rawPath);
  const spec = body.slice(space + 1).trim();
  // Splits the rest into name, arguments and bracket part: `M20a("String")[enum]` gives `M20a`,
  // `"String"` and `enum`. The slash in the first character class is there for `if/else`.
  const match = /^([A-Za-z/]+[0-9a-z]*)(\((.*?)\))?(\[(.*)\])?$/.exec(spec);
  if (!match) throw new Error(`cannot read record ${text}`);
  const [, name, , args, , inner] = match;
  if (name === "oneOf") {
    // The brackets list the branches that matched: `oneOf[0,2]` expects `[0, 2]`, and
    // `oneOf[null]` means that none did. They cannot be left out, because the missing text would
    // not parse as JSON.
    const passing = inner === "null" ? null : JSON.parse(`[${inner}]`);
    return {
      instancePath,
      schemaPath: schemaPath ?? expect.any(String),
      keyword: "oneOf",
      params: { passingSchemas: passing },
      message: "must match exactly one schema in oneOf",
    };
  }
  // Standard keywords are looked up before the custom ids. Without an ` @` part any schemaPath
  // string is accepted, so a row that cares about the location has to give it.
  const standard = STANDARD[name];
  if (standard) {
    const [params, message] = standard(args);
    return {
      instancePath,
      schemaPath: schemaPath ?? expect.any(String),
      keyword: name === "if/else" ? "if" : name,
      params,
      message,
    };
  }
  const custom = CUSTOM[name];
  if (!custom) throw new Error(`unknown record ${name} in ${text}`);
  // The bracket part names the failures that the custom message replaced, in order. Commas inside
  // parentheses do not separate entries, and without brackets the gathered list is expected to be
  // empty.
  const gathered = splitTop(inner ?? "", ",").map((entry) => {
    const [, keyword, , kwArgs] = /^(\w+)(\((.*)\))?$/.exec(entry) ?? [];
    // A custom record gathers only records at or below its place, made under its schema object.
    const base = {
      instancePath: expect.stringMatching(new RegExp(`^${escapeRegExp(instancePath)}(/|$)`)),
      schemaPath: expect.stringMatching(new RegExp(`^${escapeRegExp(custom[0])}/`)),
      keyword,
      emUsed: true,
    } as Obj;
    // An entry with an argument, such as `minItems(1)`, also pins its params. A bare keyword
    // leaves them unchecked.
    if (kwArgs !== undefined) base.params = STANDARD[keyword](kwArgs)[0];
    // Gathered records are matched partially, so their messages are not compared. The outer record
    // returned below is compared in full.
    return expect.objectContaining(base);
  });
  return {
    instancePath,
    schemaPath: `${custom[0]}/errorMessage`,
    keyword: "errorMessage",
    params: { errors: gathered },
    message: fill(custom[1], args === undefined ? [] : splitTop(args, ",")),
  };
}

/**
 * Reads an expected list: records separated by ";", the blocks Z, Z′ and N,
 * "passes" for a valid input. `prefix` is a caller's instancePath.
 */
export function readExpected(text: string, prefix = ""): Obj[] | null {
  // The validator reports success with null errors, so the result can be compared with it
  // directly.
  if (text.trim() === "passes") return null;
  const records: Obj[] = [];
  for (const part of splitTop(text, ";")) {
    // A part that equals a block name is expanded in place by a recursive call with the same
    // prefix, which keeps the record order. Block `N` has `/properties/0` written into it, so it
    // fits inputs whose offending entry is the first one.
    if (BLOCKS[part]) records.push(...(readExpected(BLOCKS[part], prefix) ?? []));
    else records.push(readRecord(part, prefix));
  }
  return records;
}

/** The two entry records that close the list of a failing template given alone. */
export function aloneEnding(prefix = ""): Obj[] {
  // Both schema paths are given explicitly, so the location is checked here and not just the
  // keyword. `oneOf[null]` says that neither the single template nor the list form matched.
  return readExpected(`· type(array) @#/oneOf/1/type; · oneOf[null] @#/oneOf`, prefix) ?? [];
}

/** The rows of a table cell: inputs separated by " ; ", expectations optionally "each: ...". */
export function expandRow(
  id: string,
  input: string,
  expected: string,
): [name: string, value: Json, records: Obj[] | null][] {
  // The separator includes its spaces, which tells inputs and expectations apart from the records
  // inside one expectation: those are written with `; `, without a space before the semicolon.
  const inputs = splitTop(input, " ; ");
  const each = expected.replace(/^each:?\s*/, "");
  // With `each`, one expectation is repeated for every input, so the two counts agree by
  // construction. Otherwise the parts are paired by position.
  const expectations = expected.startsWith("each")
    ? inputs.map(() => each)
    : splitTop(expected, " ; ");
  // Without this check a missing expectation would reach readExpected as undefined, and a surplus
  // one would be silently ignored.
  if (expectations.length !== inputs.length)
    throw new Error(`${id}: inputs and expectations differ`);
  return inputs.map((text, index) => {
    const value = readInput(text);
    let records = readExpected(expectations[index]);
    // A list that already ends with a oneOf record at the root is taken as complete. Otherwise a
    // failing input that is not an array gets the closing pair added, so an expectation of one
    // record becomes three. Arrays get nothing added, because the array type check holds for them,
    // and `passes` stays null.
    const last = records?.[records.length - 1];
    if (
      records &&
      !Array.isArray(value) &&
      !(last?.keyword === "oneOf" && last.instancePath === "")
    ) {
      records = [...records, ...aloneEnding()];
    }
    // A cell with several inputs numbers its tests from one, so an id `A` with two inputs runs as
    // `A.1` and `A.2`.
    return [inputs.length > 1 ? `${id}.${index + 1}` : id, value, records];
  });
}

/**
 * The raw form of a row: both the input and the expected column may hold several parts, which
 * expandRow separates.
 */
export type Row = [id: string, input: string, expected: string];

/** Runs table rows through the 8-line validator, comparing the whole record list. */
export function checkRows(rows: Row[]): void {
  // Rows are expanded while tests are being collected, so a notation error stops collection
  // instead of failing a single test. For the same reason checkRows belongs at the top level or in
  // a describe block, not inside a test.
  it.each(rows.flatMap(([id, input, expected]) => expandRow(id, input, expected)))(
    "%s",
    (_id, value, records) => {
      const valid = validateR8Template(value);
      // toEqual covers the number, order and contents of the records, with matchers standing in
      // where the notation left a detail open.
      expect(validateR8Template.errors).toEqual(records);
      // The return value has to agree with the records: true exactly when the row expects none.
      expect(valid).toBe(records === null);
    },
  );
}
