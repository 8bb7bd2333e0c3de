/*
 * Registers `RuleCell` as the component for rule cells when the provider is constructed.
 */
import type { Components } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { debounceInputModule } from "../../controls/debounce-input";
import { decisionRulesModule } from "../viewer/modules";
import { RuleCell } from "./rule-cell";

export { FeelCellEditor, RuleCell } from "./rule-cell";

/** `decisionRulesEditor`: editable rule cells in place of the read-only ones. */
export class DecisionRulesEditor {
  static $inject = ["components"];
  constructor(components: Components) {
    // A `cellType` other than "rule", or none, yields undefined, so this provider offers no
    // component for it.
    components.onGetComponent("cell", 1500, ({ cellType }: { cellType?: string }) =>
      cellType === "rule" ? RuleCell : undefined,
    );
  }
}

/**
 * Listed under `__init__` because the registration happens in the constructor, which must run
 * without anyone requesting the service.
 */
export const decisionRulesEditorModule: ModuleDeclaration = {
  __depends__: [debounceInputModule, decisionRulesModule],
  __init__: ["decisionRulesEditor"],
  decisionRulesEditor: ["type", DecisionRulesEditor],
};
