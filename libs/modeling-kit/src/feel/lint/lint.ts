import { ensureSyntaxTree, syntaxTree } from "@codemirror/language";
import type { EditorView } from "@codemirror/view";
import type { LRParser } from "@lezer/lr";
import { FeelParser } from "../parser";
import { createVariableTracker } from "../tracker/tracker";
import { runLintRules } from "./run-rules";
import { lintSyntaxErrors } from "./syntax-errors";
import type { FeelLintContext, FeelLintDiagnostic } from "./types";

export interface LintExpressionOptions {
  dialect?: string;
  parserDialect?: string;
  builtins?: { name: string }[];
  variables?: { name: string }[];
  /** A ready name context, handed to the tracker unchanged (older form). */
  context?: Record<string, unknown>;
}

function placeholder(): null {
  return null;
}

function lintContext(context: FeelLintContext): FeelLintDiagnostic[] {
  return [...lintSyntaxErrors(context), ...runLintRules(context)];
}

// Parsers for recently used name lists, so a form lint does not rebuild the
// name index of the same built-ins for every property.
const parsers = new Map<string, LRParser>();
const PARSER_CACHE_SIZE = 16;

function parserFor(top: string, dialect: string | undefined, names: string[]): LRParser {
  const key = `${top}\u0000${dialect ?? ""}\u0000${names.join("\u0000")}`;
  let parser = parsers.get(key);
  if (!parser) {
    const variables = Object.fromEntries(names.map((name) => [name, placeholder]));
    parser = FeelParser.configure({
      top,
      dialect,
      contextTracker: createVariableTracker(variables),
    });
    if (parsers.size >= PARSER_CACHE_SIZE) parsers.delete(parsers.keys().next().value as string);
    parsers.set(key, parser);
  }
  return parser;
}

/** Lints one FEEL text: syntax errors, then rule findings. */
export function lintExpression(
  text: string,
  options: LintExpressionOptions = {},
): FeelLintDiagnostic[] {
  const top = options.dialect === "unaryTests" ? "UnaryTests" : "Expression";
  let parser: LRParser;
  if (options.context) {
    parser = FeelParser.configure({
      top,
      dialect: options.parserDialect,
      contextTracker: createVariableTracker(options.context),
    });
  } else {
    const names = [
      ...new Set([...(options.builtins ?? []), ...(options.variables ?? [])].map((r) => r.name)),
    ];
    parser = parserFor(top, options.parserDialect, names);
  }
  return lintContext({
    syntaxTree: parser.parse(text),
    readContent: (from, to) => text.slice(from, to),
    updateContent: () => {},
  });
}

/** How long a lint may spend finishing the editor's parse before it lints what is there. */
const LINT_PARSE_BUDGET_MS = 500;

/**
 * A lint source for the code editor: lints the tree the editor holds, parsed to the end first,
 * since the editor parses in the background and a half-parsed text would report a false end.
 */
export function cmFeelLinter(): (view: EditorView) => FeelLintDiagnostic[] {
  return (view) => {
    if (view.state.doc.length === 0) return [];
    const tree =
      ensureSyntaxTree(view.state, view.state.doc.length, LINT_PARSE_BUDGET_MS) ??
      syntaxTree(view.state);
    const diagnostics = lintContext({
      syntaxTree: tree,
      readContent: (from, to) => view.state.sliceDoc(from, to),
      updateContent: (from, to, insert) => view.dispatch({ changes: { from, to, insert } }),
    });
    return diagnostics.map((d) => ({ ...d, source: d.type }));
  };
}
