import type { CompletionSource } from "@codemirror/autocomplete";
import {
  continuedIndent,
  delimitedIndent,
  foldInside,
  foldNodeProp,
  indentNodeProp,
  LanguageSupport,
  LRLanguage,
} from "@codemirror/language";
import { type Extension, Facet } from "@codemirror/state";
import type { SyntaxNode } from "@lezer/common";
import { FeelParser } from "../parser";
import { createVariableTracker } from "../tracker/tracker";
import { feelCompletionSources } from "./completion/index";
import { type FeelVariable, usableRecords } from "./types";

/** The FEEL language on the FEEL parser, with indentation and fold ranges. */
export const feelLanguage = LRLanguage.define({
  name: "FEEL",
  parser: FeelParser.configure({
    props: [
      indentNodeProp.add({
        Context: delimitedIndent({ closing: "}" }),
        "List FilterExpression": delimitedIndent({ closing: "]" }),
        "ParenthesizedExpression FunctionInvocation": continuedIndent({ except: /^\s*\)/ }),
        "ForExpression QuantifiedExpression IfExpression": continuedIndent({
          except: /^\s*(then|else|return|satisfies)\b/,
        }),
        FunctionDefinition: continuedIndent({ except: /^\s*(\(|\))/ }),
      }),
      foldNodeProp.add({
        "Context List ParenthesizedExpression": foldInside,
        FunctionDefinition(node: SyntaxNode) {
          const close = node.getChild(")");
          return close ? { from: close.to, to: node.to } : null;
        },
      }),
    ],
  }),
  languageData: {
    indentOnInput: /^\s*(\)|\}|\]|then|else|return|satisfies)$/,
    commentTokens: { line: "//", block: { open: "/*", close: "*/" } },
  },
});

/** The four values a FEEL language part was built from. */
export interface FeelLanguageConfig {
  dialect: string;
  parserDialect: string | undefined;
  builtins: FeelVariable[];
  variables: FeelVariable[];
}

/** The configuration of the state's FEEL language part (the first one wins). */
export const feelLanguageConfig = Facet.define<FeelLanguageConfig, FeelLanguageConfig | null>({
  combine: (values) => values[0] ?? null,
});

/** Options of `feelLanguageSupport`. */
export interface FeelLanguageSupportOptions {
  dialect?: string;
  parserDialect?: string;
  variables?: FeelVariable[];
  builtins?: FeelVariable[];
  completions?: CompletionSource[];
}

function placeholder(): null {
  return null;
}

// Fifty editors over one variable list build its name context once.
const nameContexts = new WeakMap<object, WeakMap<object, Record<string, unknown>>>();

function nameContext(variables: FeelVariable[], builtins: FeelVariable[]): Record<string, unknown> {
  let byBuiltins = nameContexts.get(variables);
  if (!byBuiltins) {
    byBuiltins = new WeakMap();
    nameContexts.set(variables, byBuiltins);
  }
  let context = byBuiltins.get(builtins);
  if (!context) {
    context = Object.create(null) as Record<string, unknown>;
    for (const record of [...usableRecords(variables), ...usableRecords(builtins)]) {
      context[record.name] = placeholder;
    }
    byBuiltins.set(builtins, context);
  }
  return context;
}

/**
 * The FEEL language part: its configuration as state data, then the language
 * (top rule UnaryTests or Expression, name tracking over the variables and
 * built-ins) with the completion sources registered as language data.
 */
export function feelLanguageSupport(options: FeelLanguageSupportOptions = {}): Extension[] {
  const variables = Array.isArray(options.variables) ? options.variables : [];
  const builtins = Array.isArray(options.builtins) ? options.builtins : [];
  if (options.completions)
    return buildLanguagePart(options, variables, builtins, options.completions);
  // Editors over the same lists share one part: the parser and the completion
  // options are built once for a panel of fifty fields.
  const key = `${options.dialect ?? "expression"}\u0000${options.parserDialect ?? ""}`;
  let byBuiltins = languageParts.get(variables);
  if (!byBuiltins) {
    byBuiltins = new WeakMap();
    languageParts.set(variables, byBuiltins);
  }
  let byDialect = byBuiltins.get(builtins);
  if (!byDialect) {
    byDialect = new Map();
    byBuiltins.set(builtins, byDialect);
  }
  let part = byDialect.get(key);
  if (!part) {
    part = buildLanguagePart(
      options,
      variables,
      builtins,
      feelCompletionSources(variables, builtins),
    );
    byDialect.set(key, part);
  }
  return part;
}

const languageParts = new WeakMap<object, WeakMap<object, Map<string, Extension[]>>>();

function buildLanguagePart(
  options: FeelLanguageSupportOptions,
  variables: FeelVariable[],
  builtins: FeelVariable[],
  completions: CompletionSource[],
): Extension[] {
  const dialect = options.dialect === "unaryTests" ? "unaryTests" : "expression";
  const unary = dialect === "unaryTests";
  const language = feelLanguage.configure(
    {
      top: unary ? "UnaryTests" : "Expression",
      dialect: options.parserDialect,
      contextTracker: createVariableTracker(nameContext(variables, builtins)),
    },
    unary ? "FEEL unary tests" : "FEEL expression",
  );
  return [
    feelLanguageConfig.of({
      dialect: options.dialect ?? "expression",
      parserDialect: options.parserDialect,
      builtins,
      variables,
    }),
    new LanguageSupport(
      language,
      completions.map((source) => language.data.of({ autocomplete: source })),
    ),
  ];
}
