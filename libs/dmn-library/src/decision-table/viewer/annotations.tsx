/*
 * Puts the annotations column after the rule cells: a header cell, and for each rule a cell with
 * its description. The provider answers the registry's "cell" requests by cell type, which is how
 * the head and the rule rows come to draw these components. The header draws again on changes of
 * the root, an annotation cell on changes of its row.
 */
import { Cell, type Row, type Sheet, type TableContextValue } from "@quenrow/kvt";
import { useElementChanges, useService, useTranslate } from "./hooks";
import { slotFills } from "./slots";

const DEFAULT_WIDTH = 400;

/** The header of the annotations column, `annotationsWidth` or 400 px wide. */
export function AnnotationsHeader(_props: unknown, context: TableContextValue) {
  const translate = useTranslate();
  const root = useService<Sheet>("sheet")?.getRoot();
  useElementChanges(root?.id);
  // Only a missing width falls back to 400; a stored 0 would give "0px".
  const width = (root?.businessObject as any)?.annotationsWidth ?? DEFAULT_WIDTH;
  return (
    <th class="annotation header" style={{ width: `${width}px` }}>
      {slotFills(context.components, "cell-inner", {
        cellType: "annotations",
        col: root,
        minWidth: DEFAULT_WIDTH,
      })}
      {translate("Annotations")}
    </th>
  );
}

/** A rule's description, or "-". */
export function RuleAnnotationCell({ row }: { row: Row }) {
  useElementChanges(row.id);
  // An empty description shows "-" as well.
  const description = (row.businessObject as any)?.description;
  return (
    <Cell className="annotation" elementId={row.id}>
      {description || "-"}
    </Cell>
  );
}

/** `annotationsProvider` of the viewer: the header and the read-only annotation cells. */
export class AnnotationsProvider {
  static $inject = ["components"];

  constructor(components: { onGetComponent(type: string, fn: (context: any) => unknown): void }) {
    components.onGetComponent("cell", ({ cellType }) => {
      if (cellType === "after-label-cells") return AnnotationsHeader;
      if (cellType === "after-rule-cells") return RuleAnnotationCell;
      return undefined;
    });
  }
}
