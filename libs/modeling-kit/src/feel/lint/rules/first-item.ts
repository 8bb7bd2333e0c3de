/*
 * Reports a FilterExpression whose source text ends in an index of 0 and offers an action that
 * rewrites that index to 1.
 */
import type { FeelLintRule } from "../types";

/**
 * Anchored to the end, so only the filter's own last bracket counts: "a[ 0 ]" matches, while
 * "a[10]" and "a[0].b" do not.
 */
const ZERO_INDEX = /\[\s*0\s*\]$/;

/** Warns about filters that pick index 0: FEEL lists count from 1. */
export const firstItemRule: FeelLintRule = {
  create(context) {
    return {
      enter(node) {
        if (node.name !== "FilterExpression") return;
        const text = context.readContent(node.from, node.to);
        if (!ZERO_INDEX.test(text)) return;
        const { from, to } = node;
        context.report({
          from,
          to,
          severity: "warning",
          type: "first-item",
          message: "First item is accessed via [1]",
          actions: [
            {
              name: "fix",
              apply(_view, start, end) {
                // The range passed in wins over the linted one, as edits may have moved the text
                // since.
                context.updateContent(start ?? from, end ?? to, text.replace(ZERO_INDEX, "[1]"));
              },
            },
          ],
        });
      },
    };
  },
};
