import type { Components } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { HitPolicyEditor } from "./HitPolicyEditor";

/** Answers the "hit-policy" slot with the select, in place of the read-only display. */
export class HitPolicyEditorProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("hit-policy", () => HitPolicyEditor);
  }
}

/** The editable hit policy (`hitPolicyProvider`, the viewer's name). */
export const hitPolicyEditorModule: ModuleDeclaration = {
  __init__: ["hitPolicyProvider"],
  hitPolicyProvider: ["type", HitPolicyEditorProvider],
};

export { HitPolicyEditor } from "./HitPolicyEditor";
