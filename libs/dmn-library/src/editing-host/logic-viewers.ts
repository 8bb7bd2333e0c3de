// The viewer classes of the literal expression and knowledge model views. Each line is replaced by the real editor once it
// exists; until then the placeholder names the element the view would show.
import { LogicViewPlaceholder } from "./placeholder-view";

/** Viewer of the "literalExpression" views. */
export const LiteralExpressionViewer = LogicViewPlaceholder;

/** Viewer of the "boxedExpression" views. */
export const BoxedExpressionViewer = LogicViewPlaceholder;

export { LogicViewPlaceholder };
