/*
 * Adapts the line tokenizer to CodeMirror's stream parser. The first token call of a line
 * tokenizes the whole line and stores the result in the state; each call then hands out one stored
 * token and moves the stream to its end. Only the stack carries meaning from one line to the next.
 */
import { LanguageSupport, StreamLanguage, type StringStream } from "@codemirror/language";
import { type Tag, tags } from "@lezer/highlight";
import { type RobotToken, tokenizeLine } from "./tokenizer";

interface StreamState {
  stack: string[];
  tokens: RobotToken[];
  next: number;
}

/**
 * The first match wins, so the curly meta row must precede the general delimiter row, which would
 * match those classes too.
 */
const TAGS: [RegExp, string, Tag][] = [
  [/^keyword\./, "rfKeyword", tags.keyword],
  [/^comment\./, "rfComment", tags.lineComment],
  [/^type\./, "rfType", tags.definition(tags.name)],
  [/^tag\./, "rfTag", tags.meta],
  [/^identifier\.keyword/, "rfCall", tags.function(tags.variableName)],
  [/^variable\./, "rfVariable", tags.variableName],
  [/^delimiter\.curly\.meta\./, "rfBrace", tags.special(tags.brace)],
  [/^number[.]/, "rfNumber", tags.number],
  [/^delimiter\.(?!meta)/, "rfSeparator", tags.separator],
];

/** The highlight token name of a tokenizer class; plain strings get none. */
export function tokenName(cls: string): string | null {
  for (const [test, name] of TAGS) if (test.test(cls)) return name;
  return null;
}

const robotStreamParser = {
  name: "robotframework",
  startState: (): StreamState => ({ stack: ["root"], tokens: [], next: 0 }),
  // The token list can be shared between copies because it is replaced at each line start and
  // never changed in place.
  copyState: (state: StreamState): StreamState => ({ ...state, stack: [...state.stack] }),
  blankLine(state: StreamState) {
    // Empty lines arrive here instead of in token, so the tokenizer's end-of-line step has to be
    // run from here.
    state.stack = tokenizeLine("", state.stack).stack;
  },
  token(stream: StringStream, state: StreamState): string | null {
    if (stream.sol()) {
      const result = tokenizeLine(stream.string, state.stack);
      state.tokens = result.tokens;
      state.stack = result.stack;
      state.next = 0;
    }
    const token = state.tokens[state.next++];
    // A call must move the stream forward, so with no token left the rest of the line is taken
    // unstyled.
    if (!token) {
      stream.skipToEnd();
      return null;
    }
    stream.pos = token.to;
    return tokenName(token.class);
  },
  tokenTable: Object.fromEntries(TAGS.map(([, name, tag]) => [name, tag])),
  languageData: {
    commentTokens: { line: "#" },
    closeBrackets: { brackets: ["{", "[", "("] },
  },
};

/** The Robot Framework language, highlighted by our line tokenizer. */
export const robotFrameworkLanguage = StreamLanguage.define(robotStreamParser);

/** The language support of Robot Framework scripts; completions are added by the editor. */
export function robotFramework(): LanguageSupport {
  return new LanguageSupport(robotFrameworkLanguage);
}
