import { Cell, type Components, type Row, skipUnchanged } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { debounceInputModule } from "../../controls/debounce-input";
import { EditableField } from "../../controls/editable-field";
import { AnnotationsHeader } from "../viewer/annotations";
import { useElementChanges, useService, useTranslate } from "../viewer/hooks";

interface AnnotationModeling {
  editAnnotation(element: unknown, description: string): void;
}

function EditableAnnotationCellView({ row, rowIndex }: { row: Row; rowIndex: number }) {
  const translate = useTranslate();
  const modeling = useService<AnnotationModeling>("modeling");
  useElementChanges(row.id);
  const rule = row.businessObject as any;
  return (
    <Cell
      className="annotation"
      elementId={row.id}
      data-row-id={row.id}
      coords={`${rowIndex}:annotation`}
    >
      <EditableField
        className="annotation-editor"
        label={translate("Annotation")}
        ctrlForNewline
        holdLayout
        value={rule?.description ?? ""}
        onChange={(text) => modeling?.editAnnotation(rule, text)}
      />
    </Cell>
  );
}

/**
 * A rule's description, edited in place; Ctrl or Cmd with Enter adds a line. Drawn again on the
 * rule's own changes, not on every table redraw nor when the rule only moves (its row marks the
 * new place).
 */
export const EditableAnnotationCell = skipUnchanged(EditableAnnotationCellView, ["rowIndex"]);

/** `annotationsProvider` of the editor: the header and the editable annotation cells. */
export class EditableAnnotationsProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("cell", ({ cellType }: { cellType?: string }) => {
      if (cellType === "after-label-cells") return AnnotationsHeader;
      if (cellType === "after-rule-cells") return EditableAnnotationCell;
      return undefined;
    });
  }
}

export const editableAnnotationsModule: ModuleDeclaration = {
  __depends__: [debounceInputModule],
  __init__: ["annotationsProvider"],
  annotationsProvider: ["type", EditableAnnotationsProvider],
};
