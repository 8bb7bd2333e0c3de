/*
 * Builds the completion sources that an editor's language part registers, and passes the single
 * sources on for separate use. Each source looks at the cursor's surroundings itself and returns
 * null where it has nothing to offer.
 */
import type { CompletionSource } from "@codemirror/autocomplete";
import type { FeelVariable } from "../types";
import { contextKeywordCompletion } from "./contextKeywordCompletion";
import { feelSnippets } from "./feelSnippets";
import { pathExpressionCompletion } from "./pathExpressionCompletion";
import { variableCompletion } from "./variableCompletion";

/** Path members, variables and built-ins, keyword snippets, then the five context keywords. */
export function feelCompletionSources(
  variables: FeelVariable[],
  builtins: FeelVariable[],
): CompletionSource[] {
  // The third argument must already stand before the cursor, and the fourth must not: "then" needs
  // an earlier "if" and no earlier "else".
  return [
    pathExpressionCompletion(variables),
    variableCompletion(variables, builtins),
    feelSnippets,
    contextKeywordCompletion("InExpression", "in"),
    contextKeywordCompletion("IfExpression", "then", "if", "else"),
    contextKeywordCompletion("IfExpression", "else", "then"),
    contextKeywordCompletion("QuantifiedExpression", "satisfies"),
    contextKeywordCompletion("ForExpression", "return", "InExpressions"),
  ];
}

export { toCompletionOption } from "./toCompletionOption";
export { contextKeywordCompletion, feelSnippets, pathExpressionCompletion, variableCompletion };
