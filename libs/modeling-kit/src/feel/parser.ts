import { NodeProp } from "@lezer/common";
import { LRParser, type ParserConfig } from "@lezer/lr";
import { feelHighlighting } from "./grammar/highlight";
import { parser } from "./grammar/parser";
import { createVariableTracker } from "./tracker/tracker";

const expressionNodes = [
  "ForExpression",
  "IfExpression",
  "QuantifiedExpression",
  "Disjunction",
  "Conjunction",
  "Comparison",
  "ArithmeticExpression",
  "InstanceOfExpression",
  "PathExpression",
  "FilterExpression",
  "FunctionInvocation",
  "?",
  "SimplePositiveUnaryTest",
  "ParenthesizedExpression",
  "List",
  "FunctionDefinition",
  "Context",
  "VariableName",
];

const literalNodes = [
  "null",
  "NumericLiteral",
  "StringLiteral",
  "BooleanLiteral",
  "DateTimeLiteral",
];

const groups: Record<string, string[]> = {};
for (const name of expressionNodes) groups[name] = ["Expr"];
for (const name of literalNodes) groups[name] = ["Expr", "Literal"];

const brackets = [
  NodeProp.closedBy.add({ "(": [")"], "[": ["]"], "{": ["}"] }),
  NodeProp.openedBy.add({ ")": ["("], "]": ["["], "}": ["{"] }),
];

export const FEEL_DIALECT = "rivelta";

// Only the one dialect the grammar knows is passed on; any other name leaves
// the dialect off instead of failing.
function configure(this: LRParser, config: ParserConfig): LRParser {
  const { dialect, ...rest } = config;
  const known = typeof dialect === "string" && dialect.split(/\s+/).includes(FEEL_DIALECT);
  return LRParser.prototype.configure.call(this, known ? { ...rest, dialect: FEEL_DIALECT } : rest);
}

function withSafeConfigure(p: LRParser): LRParser {
  Object.defineProperty(p, "configure", { value: configure, enumerable: true, writable: true });
  return p;
}

/** The FEEL parser: top rule Expression, no dialect, a tracker over no variables. */
export const FeelParser: LRParser = withSafeConfigure(
  LRParser.prototype.configure.call(parser, {
    props: [feelHighlighting, NodeProp.group.add(groups), ...brackets],
    contextTracker: createVariableTracker({}),
  }),
);
