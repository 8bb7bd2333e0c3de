/*
 * Splits a line into classed tokens with a stack of states, each state being an ordered list of
 * rules. At every position the rules of the top state are tried in turn; the first match emits a
 * token and changes the stack, and a character that none matches becomes part of a string token.
 * The tokens therefore cover the line without gaps. The stack returned for one line is the input
 * for the next.
 */
import { SEPARATOR as SEP } from "./sections";

/** One highlighted stretch of a line, with its class ending in ".robotframework". */
export interface RobotToken {
  from: number;
  to: number;
  class: string;
}

type Action = "stay" | "pop" | "popAll" | { push: string };

interface Rule {
  re: RegExp;
  cls: string;
  action: Action;
  /**
   * Limits the rule to position 0 of the line, which is how an indented keyword is told from a
   * later argument.
   */
  lineStart?: boolean;
  /** Also applies at the end of the line, which a line-by-line tokenizer never sees as a break. */
  atLineBreak?: boolean;
}

const CELL_NO_VAR = "(?:[^$@%&\\t ]| (?![ \\t]))+";
/**
 * A single space belongs to the cell, while two spaces or a tab end it: "Open Browser  x" gives
 * "Open Browser".
 */
const CELL = "(?:[^\\t ]| (?![ \\t]))+";
const OPENER = "[$&%@](?=\\{)";
/**
 * Only looks ahead, so the separator stays unread for the next rule, as many of them begin with
 * one.
 */
const CELL_END = "(?= {2}| ?\\t| ?$)";
const CONTROL =
  "IN RANGE|IN ENUMERATE|IN ZIP|IN|ELSE IF|ELSE|IF|END|FOR|TRY|EXCEPT|FINALLY|RETURN|BREAK|WHILE|CONTINUE";
const TABLE_WORDS =
  "[sS]ettings?|[kK]eywords?|[vV]ariables?|[cC]omments?|[dD]ocumentation|[tT]asks?|[tT]est [cC]ases?";

/**
 * The sticky flag makes a rule match exactly at lastIndex instead of searching further along the
 * line.
 */
const rule = (source: string, cls: string, action: Action, extra: Partial<Rule> = {}): Rule => ({
  re: new RegExp(source, "y"),
  cls,
  action,
  ...extra,
});
/**
 * Two spaces end a cell, so they also abandon an unclosed variable and return to root.
 */
const twoSpaces = (cls: string) => rule(" {2}", cls, "popAll", { atLineBreak: true });

/**
 * The sign and the brace of a variable each push a state, and the name and closing brace each pop
 * one. In "    Log    ${x}" the keyword takes 0–7 and the gap 7–11 is a string; "$" and "{" then
 * push varBody twice, "x" and "}" pop it twice, and the line ends at root.
 */
const STATES: Record<string, Rule[]> = {
  comment: [
    rule(`${SEP}#.*`, "comment", "stay"),
    rule("#.*", "comment", "stay", { lineStart: true }),
  ],
  vars: [
    rule(
      `${SEP}${OPENER}`,
      "delimiter.curly.meta.vars1",
      { push: "varBodyAssignment" },
      { lineStart: true },
    ),
    rule(OPENER, "delimiter.curly.meta.vars1", { push: "varBodyVariables" }, { lineStart: true }),
    rule(OPENER, "delimiter.curly.meta.vars1", { push: "varBody" }),
  ],
  tables: [
    rule(`\\*+ ?(?:${TABLE_WORDS})[ *]*(?=${SEP}|\\t| ?$)`, "keyword", "popAll", {
      lineStart: true,
    }),
  ],
  setting: [
    rule(`${SEP}\\[(?:Documentation|Tags|Template|Arguments)\\]`, "tag", "popAll", {
      lineStart: true,
    }),
    rule(
      `${SEP}\\[(?:Setup|Teardown)\\]`,
      "tag",
      { push: "keywordAssignment" },
      { lineStart: true },
    ),
  ],
  tc_kw_definition: [
    rule(`[^ \\t]${CELL.replace("+", "*")}`, "type", "popAll", { lineStart: true }),
  ],
  keyword: [
    rule(`${SEP}(?:${CONTROL})${CELL_END}`, "keyword", "popAll"),
    rule(`${SEP}${CELL_NO_VAR}${CELL_END}`, "identifier.keyword1", "popAll", { lineStart: true }),
    rule(`(?:${SEP}[$&@]\\{[^}]*\\} ?=)*${SEP}${CELL}`, "identifier.keyword3", "popAll", {
      lineStart: true,
    }),
  ],
  numbers: [
    rule("-?0x[0-9a-fA-F]+[lL]?", "number.hex", "stay"),
    rule("-?(?:\\d*\\.)?\\d+(?:[eE][+-]?\\d+)?[jJ]?[lL]?", "number", "stay"),
  ],
  varBodyVariables: [
    rule("\\{", "delimiter.curly.meta.varBody2", { push: "varBody" }),
    rule(`\\}=?(?=${SEP}| ?$)`, "delimiter.curly.meta.varBody4", "popAll"),
    twoSpaces("delimiter.meta.varBody5"),
  ],
  varBodyAssignment: [
    rule("\\{", "delimiter.curly.meta.varBody2", { push: "varBody" }),
    rule(`\\}${SEP}${OPENER}`, "delimiter.curly.meta.vars1", { push: "varBodyAssignment" }),
    rule("\\}=?", "delimiter.curly.meta.varBody4", { push: "keywordAssignment" }),
    twoSpaces("delimiter.meta.varBody5"),
  ],
  keywordAssignment: [rule(` ?=?${SEP}${CELL_NO_VAR}`, "identifier.keywordassignment1", "popAll")],
  varBody: [
    rule(OPENER, "delimiter.curly.meta.varBody1", { push: "varBody" }),
    rule("\\{", "delimiter.curly.meta.varBody2", { push: "varBody" }),
    rule("\\}(?=\\[)", "delimiter.curly.meta.varBody3", { push: "dictKey" }),
    rule("[}\\]]", "delimiter.curly.meta.varBody4", "pop"),
    twoSpaces("delimiter.meta.varBody5"),
    rule("[^]+?(?= {2}|[$&%@]\\{|\\})", "variable.meta.varBody5", "pop"),
  ],
  dictKey: [
    rule("\\[", "delimiter.curly.meta.dictKey1", "stay"),
    rule("\\]", "delimiter.curly.meta.dictKey2", "popAll"),
    rule(OPENER, "delimiter.curly.meta.dictKey3", { push: "varBody" }),
    twoSpaces("delimiter.meta.dictKey4"),
    rule("[^]+?(?= {2}|[$&%@]\\{|\\])", "variable.meta.dictKey4", "pop"),
  ],
};

// The order is the priority: comments and variables come before keywords, and single punctuation
// marks come last. This is assigned after the table because it reuses the lists in it.
STATES.root = [
  ...["comment", "vars", "tables", "setting", "tc_kw_definition", "keyword", "numbers"].flatMap(
    (name) => STATES[name],
  ),
  rule("[,:;]", "delimiter", "stay"),
  rule("[{}]", "delimiter.curly", "stay"),
  rule("[[\\]]", "delimiter.bracket", "stay"),
  rule("[()]", "delimiter.parenthesis", "stay"),
];

const SUFFIX = ".robotframework";

function apply(stack: string[], action: Action): string[] {
  if (action === "stay") return stack;
  if (action === "popAll") return ["root"];
  // The bottom state is never popped, so there is always a current state. The array passed in is
  // left unchanged.
  if (action === "pop") return stack.length > 1 ? stack.slice(0, -1) : stack;
  return [...stack, action.push];
}

/**
 * Tokenizes one line from the state stack the previous line left; pure, so
 * that the stream parser can carry the stack from line to line.
 */
export function tokenizeLine(line: string, stack: readonly string[] = ["root"]) {
  let current = [...stack];
  const tokens: RobotToken[] = [];
  let pos = 0;
  while (pos < line.length) {
    const rules = STATES[current[current.length - 1]] ?? STATES.root;
    let matched = false;
    for (const candidate of rules) {
      if (candidate.lineStart && pos !== 0) continue;
      // The expressions are shared by all calls and remember their last position, so it must be
      // set before each match.
      candidate.re.lastIndex = pos;
      const match = candidate.re.exec(line);
      // An empty match would leave the position where it is and loop forever.
      if (!match || match[0].length === 0) continue;
      tokens.push({ from: pos, to: pos + match[0].length, class: candidate.cls + SUFFIX });
      pos += match[0].length;
      current = apply(current, candidate.action);
      matched = true;
      break;
    }
    if (!matched) {
      const last = tokens[tokens.length - 1];
      // Neighbouring unmatched characters are merged into one string token instead of one token
      // each.
      if (last && last.to === pos && last.class === `string${SUFFIX}`) last.to++;
      else tokens.push({ from: pos, to: pos + 1, class: `string${SUFFIX}` });
      pos++;
    }
  }
  // The line break counts as the two spaces that end a cell, so an unclosed "${x" does not colour
  // the next line. The keywordAssignment state has no such rule and stays on the stack, so a
  // [Setup] at the end of a line still waits for its keyword on the next.
  const atBreak = (STATES[current[current.length - 1]] ?? []).find((entry) => entry.atLineBreak);
  if (atBreak) current = apply(current, atBreak.action);
  return { tokens, stack: current };
}
