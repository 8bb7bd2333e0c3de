import type { Components } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { DecisionTablePropertiesEditor } from "./DecisionTablePropertiesEditor";

/** Puts the editable decision header above the table, in place of the read-only one. */
export class DecisionTablePropertiesEditorProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("table.before", 500, () => DecisionTablePropertiesEditor);
  }
}

/** The editable decision name header (`decisionTableProperties`, the viewer's name). */
export const decisionTablePropertiesEditorModule: ModuleDeclaration = {
  __init__: ["decisionTableProperties"],
  decisionTableProperties: ["type", DecisionTablePropertiesEditorProvider],
};

export {
  DECISION_NAME_ID,
  DecisionNameEditor,
  DecisionTablePropertiesEditor,
} from "./DecisionTablePropertiesEditor";
