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

// The runtime's own parts that run at every step of a parse, as the runtime holds them.
interface ParserSteps {
  dynamicPrecedences?: Record<string, number> | null;
  specializers?: ((value: string, stack: unknown) => number)[];
}

/**
 * Two lookups the runtime makes at every reduction and at every word, answered the same but
 * faster: a large paste of text that is not FEEL runs into them millions of times. The
 * precedence of a term comes from a table of the runtime's own precedences, and the keyword
 * lookup is skipped for a word that starts with neither a lowercase ASCII letter nor "?", as
 * no keyword does (the grammar test holds every keyword to that).
 */
function withFastSteps(p: LRParser): LRParser {
  const steps = p as unknown as ParserSteps;
  if (steps.dynamicPrecedences) {
    // Term ids are 16 bits wide; terms without an entry have precedence 0.
    const precedences = new Int8Array(1 << 16);
    for (const [term, precedence] of Object.entries(steps.dynamicPrecedences)) {
      precedences[Number(term)] = precedence;
    }
    Object.defineProperty(p, "dynamicPrecedence", {
      value: (term: number) => precedences[term],
      enumerable: true,
      writable: true,
    });
  }
  if (steps.specializers?.length === 1) {
    const [keywords] = steps.specializers;
    steps.specializers = [
      (value, stack) => {
        const first = value.charCodeAt(0);
        return (first >= 97 && first <= 122) || first === 63 ? keywords(value, stack) : -1;
      },
    ];
  }
  return p;
}

/** The FEEL parser: top rule Expression, no dialect, a tracker over no variables. */
export const FeelParser: LRParser = withFastSteps(
  withSafeConfigure(
    LRParser.prototype.configure.call(parser, {
      props: [feelHighlighting, NodeProp.group.add(groups), ...brackets],
      contextTracker: createVariableTracker({}),
      wrap: tooDeepIsSyntaxError,
    }),
  ),
);
