/*
 * Puts an editable name field into the header, filled from the root element, and passes a changed
 * name on to `modeling` instead of writing it to the element itself.
 */
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import { TextInput } from "../../../controls/text-input";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";
import type { BoxedModeling } from "../modeling";

type RootViewer = { getRootElement(): any };

function ElementNameEditor() {
  const root = useService<RootViewer>("viewer").getRootElement();
  const modeling = useService<BoxedModeling>("modeling");
  const translate = useService<Translate>("translate");
  return (
    <div class="element-properties">
      <TextInput
        className="element-name editor"
        label={translate("Element name")}
        value={root?.name ?? ""}
        onChange={(name) => {
          // With a root named "Risk", a reported "Risk" runs no update and "Risk 2" runs one. A
          // root without a name compares as undefined, so an empty string counts as a change.
          if (name !== root?.name) modeling.updateProperties(root, { name });
        }}
      />
    </div>
  );
}

/**
 * The dependency is read again after each update, so once the view redraws after an id change from
 * "a" to "b", its listener moves to the new key.
 */
const ElementNameEditorView = withDependencies(ElementNameEditor, (_props, context) => [
  context.injector.get<RootViewer>("viewer").getRootElement(),
]);

/** The editable header: the root's name, committed when the field reports a change. */
export class ElementPropertiesEditor {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("header", () => ElementNameEditorView);
  }
}

export const elementNameEditorModule: ModuleDeclaration = {
  __init__: ["elementProperties"],
  elementProperties: ["type", ElementPropertiesEditor],
};
