import { foldNodeProp } from "@codemirror/language";
import { type Parser, parseMixed, type SyntaxNode } from "@lezer/common";
import type { LRParser } from "@lezer/lr";
import { parser as markdownParser } from "@lezer/markdown";
import { FeelParser } from "../parser";
import { stencoraHighlighting } from "./grammar/highlight";
import { parser as grammarParser } from "./grammar/parser";

const CLOSERS = new Set([
  "ConditionalSpannerClose",
  "ConditionalSpannerCloseNl",
  "LoopSpannerClose",
  "LoopSpannerCloseNl",
]);

// From the end of the expression to the closing tag, or to the end of an unclosed span.
// The first child is the expression, or the FEEL tree mounted in its place.
function foldSpan(node: SyntaxNode) {
  const expression = node.firstChild;
  if (!expression) return null;
  const close = node.lastChild && CLOSERS.has(node.lastChild.name) ? node.lastChild : null;
  const to = close ? close.from : node.to;
  return to > expression.to ? { from: expression.to, to } : null;
}

const base = grammarParser.configure({
  props: [stencoraHighlighting, foldNodeProp.add({ "ConditionalSpanner LoopSpanner": foldSpan })],
});

// Every FEEL piece is parsed on its own with the parser's defaults; each
// plain-text run on its own as a document of the host language.
function mixed(hostLanguageParser: Parser | null | undefined, mountFeel = true) {
  return parseMixed((node) => {
    if (node.name === "Feel" || node.name === "FeelBlock")
      return mountFeel ? { parser: FeelParser } : null;
    if (node.name === "SimpleTextBlock" && hostLanguageParser)
      return { parser: hostLanguageParser };
    return null;
  });
}

/** The Stencora template parser, with the FEEL of every insert, span and "=" text mounted. */
export const StencoraParser: LRParser = base.configure({ wrap: mixed(null) });

/** Options of `configureStencoraParser`. */
export interface StencoraParserOptions {
  /** Parser of the plain-text runs (a host language such as Markdown). */
  hostLanguageParser?: Parser | null;
  /** Default true; false leaves the FEEL unparsed, for callers that only walk the template. */
  mountFeel?: boolean;
}

/** A Stencora parser that also parses every plain-text run with the host language. */
export function configureStencoraParser(options: StencoraParserOptions = {}): LRParser {
  if (options.mountFeel === false && !options.hostLanguageParser) return base;
  return base.configure({ wrap: mixed(options.hostLanguageParser, options.mountFeel !== false) });
}

/** The parser of a named host language: "markdown" is known, anything else gives none. */
export function hostLanguageParserFor(hostLanguage: string | null | undefined): Parser | null {
  return hostLanguage === "markdown" ? markdownParser : null;
}
