import { ExternalTokenizer, type InputStream } from "@lezer/lr";
import * as T from "./parser.terms";

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const EQUALS = 61;
const LF = 10;
const CR = 13;

function startsWith(input: InputStream, text: string, offset = 0): boolean {
  for (let i = 0; i < text.length; i++) {
    if (input.peek(offset + i) !== text.charCodeAt(i)) return false;
  }
  return true;
}

// Length of the line feed (LF, or CR LF from files with Windows line ends) at `offset`.
function lineFeed(input: InputStream, offset: number): number {
  if (input.peek(offset) === LF) return 1;
  if (input.peek(offset) === CR && input.peek(offset + 1) === LF) return 2;
  return 0;
}

// Characters up to the first "}}" or the end.
function untilClose(input: InputStream): number {
  let n = 0;
  while (
    input.peek(n) >= 0 &&
    !(input.peek(n) === CLOSE_BRACE && input.peek(n + 1) === CLOSE_BRACE)
  ) {
    n++;
  }
  return n;
}

const closingTags: [text: string, plain: number, withLineFeed: number][] = [
  ["{{/if}}", T.ifClose, T.ifCloseNl],
  ["{{/loop}}", T.loopClose, T.loopCloseNl],
];

// At the start of the text, after an item and inside a span: a delimiter that
// starts here wins, the longest first; else a plain-text run up to "{{".
function contentToken(input: InputStream): void {
  const next = input.next;
  if (next < 0) return;
  if (next === EQUALS) {
    // Only the very first character may be "=": anywhere else it begins a
    // run the grammar cannot take, which reads as an error.
    input.acceptToken(T.feelStart, 1);
    return;
  }
  if (next === OPEN_BRACE && input.peek(1) === OPEN_BRACE) {
    for (const [text, plain, withLineFeed] of closingTags) {
      if (startsWith(input, text)) {
        const nl = lineFeed(input, text.length);
        input.acceptToken(nl ? withLineFeed : plain, text.length + nl);
        return;
      }
    }
    if (startsWith(input, "{{#if ")) input.acceptToken(T.ifOpen, 6);
    else if (startsWith(input, "{{#loop ")) input.acceptToken(T.loopOpen, 8);
    else input.acceptToken(T.insertOpen, 2);
    return;
  }
  let n = 0;
  while (
    input.peek(n) >= 0 &&
    !(input.peek(n) === OPEN_BRACE && input.peek(n + 1) === OPEN_BRACE)
  ) {
    n++;
  }
  input.acceptToken(T.SimpleTextBlock, n);
}

/** The position-aware tokenizer of the Stencora grammar. */
export const stencoraTokens = new ExternalTokenizer(
  (input, stack) => {
    const next = input.next;
    if (stack.canShift(T.Feel)) {
      if (next >= 0) input.acceptToken(T.Feel, untilEnd(input));
      return;
    }
    if (stack.canShift(T.FeelBlock)) {
      if (stack.canShift(T.insertEq) && next === EQUALS) return input.acceptToken(T.insertEq, 1);
      if (stack.canShift(T.emptyEnd) && startsWith(input, "}}")) {
        return input.acceptToken(T.emptyEnd, 2);
      }
      const n = untilClose(input);
      if (n > 0) return input.acceptToken(T.FeelBlock, n);
    }
    if (stack.canShift(T.insertEnd) || stack.canShift(T.tagEnd)) {
      if (!startsWith(input, "}}")) return;
      if (stack.canShift(T.tagEnd)) return input.acceptToken(T.tagEnd, 2 + lineFeed(input, 2));
      return input.acceptToken(T.insertEnd, 2);
    }
    contentToken(input);
  },
  { contextual: true },
);

function untilEnd(input: InputStream): number {
  let n = 0;
  while (input.peek(n) >= 0) n++;
  return n;
}
