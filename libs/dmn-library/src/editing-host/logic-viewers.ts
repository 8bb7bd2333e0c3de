// The viewer class of the decision table views, replaced by the real editor once it exists;
// until then the placeholder names the element the view would show.
import { LogicViewPlaceholder } from "./placeholder-view";

/** Viewer of the "decisionTable" views. */
export const DecisionTableViewer = LogicViewPlaceholder;

export { LogicViewPlaceholder };
