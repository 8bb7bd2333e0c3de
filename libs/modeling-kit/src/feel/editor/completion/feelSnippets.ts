// biome-ignore-all lint/suspicious/noTemplateCurlyInString: snippet templates mark their fields with ${…}
import {
  type Completion,
  type CompletionContext,
  type CompletionResult,
  type CompletionSource,
  snippetCompletion,
} from "@codemirror/autocomplete";

const rows: [label: string, detail: string, template: string][] = [
  ["function", "definition", "function(${params}) ${body}"],
  ["for", "expression", "for ${var} in ${collection} return ${value}"],
  ["every", "quantified expression", "every ${var} in ${collection} satisfies ${condition}"],
  ["some", "quantified expression", "some ${var} in ${collection} satisfies ${condition}"],
  ["if", "block", "if ${condition} then ${value} else ${other value}"],
  ["context", "block", "{ ${key}: ${value} }"],
  ["null", "literal", "null"],
  ["true", "literal", "true"],
  ["false", "literal", "false"],
];

/** The keyword snippets, as completion options. */
export const feelSnippetOptions: Completion[] = rows.map(([label, detail, template]) =>
  snippetCompletion(template, { label, detail, type: "keyword" }),
);

/**
 * A plain list source: its options replace the word before the cursor, or
 * show at the cursor on an explicit request.
 */
export function wordListSource(options: readonly Completion[]): CompletionSource {
  return (context: CompletionContext): CompletionResult | null => {
    const word = context.matchBefore(/\w+$/);
    if (!word && !context.explicit) return null;
    return { from: word ? word.from : context.pos, options: [...options], validFor: /^\w*$/ };
  };
}

/** The keyword snippets (function, for, every, some, if, context, null, true, false). */
export const feelSnippets: CompletionSource = wordListSource(feelSnippetOptions);
