/*
 * Draws the decision's name and hit policy above the table. Both components read the model afresh
 * from the sheet's root on each draw and pass the ids they depend on to `useElementChanges`. The
 * hit policy is drawn through a slot, so another component can take its place by registration.
 */
import type { Sheet, TableContextValue } from "@quenrow/kvt";
import { is } from "../../model";
import { hitPolicyDisplay } from "../structure/hit-policies";
import { useElementChanges, useService, useTranslate } from "./hooks";
import { slotFill } from "./slots";

/** "table.before" at 500: the decision's name, then the "hit-policy" component. */
export function DecisionTablePropertiesComponent(_props: unknown, context: TableContextValue) {
  // The hooks stand before the early return because Preact needs the same hooks in the same order
  // on every draw.
  const translate = useTranslate();
  const root = useService<Sheet>("sheet")?.getRoot();
  const table = root?.businessObject as any;
  const decision = table?.$parent;
  useElementChanges(root?.id, decision?.id);
  if (!is(table, "dmn:DMNElement")) return null;
  const name = decision?.name ?? "";
  return (
    <div class="decision-table-properties">
      <div class="decision-table-name" title={translate("Decision name: ") + name}>
        {name}
      </div>
      <div class="decision-table-header-separator" />
      {slotFill(context.components, "hit-policy", {})}
    </div>
  );
}

/** The hit policy: "Hit policy:" and the row's label, titled with its explanation. */
export function HitPolicyComponent() {
  const translate = useTranslate();
  const root = useService<Sheet>("sheet")?.getRoot();
  useElementChanges(root?.id);
  const table = root?.businessObject as any;
  const { label, title } = hitPolicyDisplay(table?.hitPolicy, table?.aggregation, translate);
  return (
    <div class="hit-policy header" title={title}>
      <span class="dms-label">{translate("Hit policy:")}</span>{" "}
      <span class="hit-policy-value">{label}</span>
    </div>
  );
}
