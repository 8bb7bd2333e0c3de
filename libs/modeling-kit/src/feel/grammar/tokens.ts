import { ExternalTokenizer, type InputStream, type Stack } from "@lezer/lr";
import { log, logFlags } from "../log";
import type { FeelScope } from "../tracker/scope";
import { identifier, insertSemi, nameIdentifier, propertyIdentifier } from "./parser.terms";

const LF = 10;
const CR = 13;

function nameStartRange(c: number): boolean {
  return (
    c === 63 ||
    (c >= 65 && c <= 90) ||
    c === 95 ||
    (c >= 97 && c <= 122) ||
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    (c >= 0x200c && c <= 0x200d) ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xdfff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd)
  );
}

function namePartRange(c: number): boolean {
  return (
    (c >= 48 && c <= 57) || c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040
  );
}

// The class of every UTF-16 unit, looked up once per character: the tokenizer reads each word
// of a text again at every reduction before it, and a long paste is mostly words.
const NAME_START = 1;
const NAME_PART = 2;
const characterClasses = new Uint8Array(0x10000);
for (let c = 0; c < 0x10000; c++) {
  characterClasses[c] = (nameStartRange(c) ? NAME_START : 0) | (namePartRange(c) ? NAME_PART : 0);
}

function isNameStart(c: number): boolean {
  return c >= 0 && c < 0x10000 && (characterClasses[c] & NAME_START) !== 0;
}

function isNamePart(c: number): boolean {
  return c >= 0 && c < 0x10000 && (characterClasses[c] & NAME_PART) !== 0;
}

function isNameChar(c: number): boolean {
  return c >= 0 && c < 0x10000 && characterClasses[c] !== 0;
}

function isGap(c: number): boolean {
  return (
    c === 9 ||
    c === 0xb ||
    c === 0xc ||
    c === 32 ||
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

// ' . / - + * ^ (and "**", read before "*")
function symbolLength(input: InputStream, at: number): number {
  const c = input.peek(at);
  if (c === 42) return input.peek(at + 1) === 42 ? 2 : 1;
  return c === 39 || c === 46 || c === 47 || c === 45 || c === 43 || c === 94 ? 1 : 0;
}

function wordLength(input: InputStream, at: number, continuing: boolean): number {
  const first = input.peek(at);
  if (!(isNameStart(first) || (continuing && isNamePart(first)))) return 0;
  let length = 1;
  for (let c = input.peek(at + length); isNameChar(c); c = input.peek(at + length)) length++;
  return length;
}

function gapLength(input: InputStream, at: number): number {
  let length = 0;
  while (isGap(input.peek(at + length))) length++;
  return length;
}

function text(input: InputStream, at: number, length: number): string {
  let result = "";
  for (let i = 0; i < length; i++) result += String.fromCharCode(input.peek(at + i));
  return result;
}

const builtinNames = new Set(["date and time", "date", "time", "duration"]);
// Every leading part of a built-in name: the tokenizer asks at each word it reads.
const builtinPrefixes = new Set(
  [...builtinNames].flatMap((name) => Array.from(name, (_, i) => name.slice(0, i + 1))),
);
const BUILTIN_NAME_PARTS = 3;

function accept(input: InputStream, token: number, kind: string, length: number): void {
  input.acceptToken(token, length);
  if (logFlags.parse) log("%s: MATCH <%s> <%s>", input.pos + length, kind, text(input, 0, length));
}

/** Name words, told apart from keywords by the names known at this position. */
export const identifiers = new ExternalTokenizer(
  (input: InputStream, stack: Stack) => {
    if (logFlags.parseDebug) log("%s: T <identifier | nameIdentifier>", input.pos);
    const scope = stack.context as FeelScope;
    const pendingCount = scope.tokenCount;
    // The runtime calls this tokenizer again after every reduction: leave
    // at once where no word or name symbol can start.
    const next = input.next;
    if (!isNameStart(next) && (pendingCount === 0 || !(isNamePart(next) || symbolLength(input, 0))))
      return;
    const index = scope.contextCache();
    // Without known names, or with pending words beyond the longest one, no name can start
    // here: the word is read as a plain identifier, and a run of thousands of words is not
    // joined again at each one.
    if (index.maxParts === 0 || pendingCount >= Math.max(index.maxParts, BUILTIN_NAME_PARTS)) {
      const length = wordLength(input, 0, pendingCount > 0);
      if (length) accept(input, identifier, "identifier", length);
      return;
    }
    const lead = pendingCount ? `${scope.pendingName} ` : "";
    let at = 0;
    let candidate = "";
    let parts = 0;
    let firstLength = 0;
    // The token the longest name read so far makes, or -1 (a number: no object per word).
    let best = -1;
    for (;;) {
      const continuing = pendingCount > 0 || parts > 0;
      let length = wordLength(input, at, continuing);
      if (!length && continuing) length = symbolLength(input, at);
      if (!length && parts > 0) {
        const gap = gapLength(input, at);
        if (gap) {
          at += gap;
          continue;
        }
      }
      if (!length) break;
      const part = text(input, at, length);
      if (parts === 0) firstLength = length;
      candidate = parts === 0 ? lead + part : `${candidate} ${part}`;
      parts++;
      at += length;
      if (index.keys.has(candidate)) best = nameIdentifier;
      if (!index.prefixes.has(candidate)) {
        if (builtinNames.has(candidate)) best = identifier;
        if (!builtinPrefixes.has(candidate)) break;
      }
    }
    if (best !== -1) {
      accept(input, best, best === nameIdentifier ? "nameIdentifier" : "identifier", firstLength);
      return;
    }
    const length = wordLength(input, 0, pendingCount > 0);
    if (length) accept(input, identifier, "identifier", length);
  },
  { contextual: true },
);

/** Words of a context entry key: never keywords. */
export const propertyIdentifiers = new ExternalTokenizer(
  (input: InputStream, stack: Stack) => {
    if (logFlags.parseDebug) log("%s: T <propertyIdentifier>", input.pos);
    const next = input.next;
    if (!isNameStart(next) && !isNamePart(next)) return;
    const scope = stack.context as FeelScope;
    const length = wordLength(input, 0, scope.tokenCount > 0);
    if (!length) return;
    input.acceptToken(propertyIdentifier, length);
    if (logFlags.parse)
      log("%s: MATCH <propertyIdentifier> <%s>", input.pos + length, text(input, 0, length));
  },
  { contextual: true },
);

const continuationWords = new Set(["then", "else", "return", "satisfies"]);

/** Ends a name at a line break unless the next line is indented or continues the expression. */
export const insertSemicolon = new ExternalTokenizer((input: InputStream, stack: Stack) => {
  if (logFlags.parseDebug) log("%s: T <insertSemi>", input.pos);
  let at = gapLength(input, 0);
  const c = input.peek(at);
  if (c !== LF && c !== CR) return;
  at += c === CR && input.peek(at + 1) === LF ? 2 : 1;
  const next = input.peek(at);
  if (isGap(next)) return;
  const length = wordLength(input, at, false);
  if (length && continuationWords.has(text(input, at, length))) return;
  if (!stack.canShift(insertSemi)) return;
  input.acceptToken(insertSemi);
  if (logFlags.parse) log("%s: MATCH <insertSemi>", input.pos);
});
