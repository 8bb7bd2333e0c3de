import { NodeProp, type NodeSet, type ParseWrapper, type PartialParse, Tree } from "@lezer/common";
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

// What the runtime's parse exposes of the parser it runs.
interface RunningParse extends PartialParse {
  parser?: { nodeSet: NodeSet };
  topTerm?: number;
}

// Nesting many thousands deep ("[" 25,000 times, then closed) overflows the call stack while
// the runtime builds the tree. The whole text is then one syntax error under the top node,
// which the editor, lint and evaluator report as such, instead of a crash.
const tooDeepIsSyntaxError: ParseWrapper = (inner, _input, _fragments, ranges) => {
  const running = inner as RunningParse;
  return {
    get parsedPos() {
      return inner.parsedPos;
    },
    get stoppedAt() {
      return inner.stoppedAt;
    },
    stopAt: (pos) => inner.stopAt(pos),
    advance() {
      try {
        return inner.advance();
      } catch (error) {
        if (!(error instanceof RangeError) || !running.parser || running.topTerm === undefined) {
          throw error;
        }
        const { types } = running.parser.nodeSet;
        const length = ranges[ranges.length - 1].to - ranges[0].from;
        return new Tree(types[running.topTerm], [new Tree(types[0], [], [], length)], [0], length);
      }
    },
  };
};

/** The FEEL parser: top rule Expression, no dialect, a tracker over no variables. */
export const FeelParser: LRParser = withSafeConfigure(
  LRParser.prototype.configure.call(parser, {
    props: [feelHighlighting, NodeProp.group.add(groups), ...brackets],
    contextTracker: createVariableTracker({}),
    wrap: tooDeepIsSyntaxError,
  }),
);
