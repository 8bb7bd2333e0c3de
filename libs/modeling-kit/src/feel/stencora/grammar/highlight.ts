import { styleTags, tags as t } from "@lezer/highlight";

// The tag nodes span their delimiters; their children carry tags of their own,
// so only the delimiters show this one.
export const stencoraHighlighting = styleTags({
  "Insert EmptyInsert ConditionalSpanner LoopSpanner": t.special(t.brace),
  "ConditionalSpannerClose ConditionalSpannerCloseNl LoopSpannerClose LoopSpannerCloseNl":
    t.special(t.brace),
});
