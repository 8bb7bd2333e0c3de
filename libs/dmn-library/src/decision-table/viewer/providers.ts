import type { Components } from "@quenrow/kvt";
import { PoweredByBadge } from "../../drd/viewer/powered-by-badge";
import { DecisionTableBody, RuleIndexCell, RuleRow, ViewerRuleCell } from "./body";
import { DecisionTableHead } from "./head";
import { DecisionTablePropertiesComponent, HitPolicyComponent } from "./properties";

/** `poweredBy`: the library's badge above the table. */
export class PoweredByProvider {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("table.before", () => PoweredByBadge);
  }
}

/** `decisionTableHeadProvider`: the header row. */
export class DecisionTableHeadProvider {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("table.head", () => DecisionTableHead);
  }
}

/** `decisionTableProperties` of the viewer: the decision's name and hit policy above the table. */
export class DecisionTablePropertiesProvider {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("table.before", 500, () => DecisionTablePropertiesComponent);
  }
}

/** `decisionRuleIndices`: the rule number before each rule. */
export class DecisionRuleIndices {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("cell", ({ cellType }: { cellType?: string }) =>
      cellType === "before-rule-cells" ? RuleIndexCell : undefined,
    );
  }
}

/** `decisionRules`: the body, its rule rows and the read-only rule cells. */
export class DecisionRules {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("table.body", () => DecisionTableBody);
    components.onGetComponent("row", ({ rowType }: { rowType?: string }) =>
      rowType === "rule" ? RuleRow : undefined,
    );
    components.onGetComponent("cell", ({ cellType }: { cellType?: string }) =>
      cellType === "rule" ? ViewerRuleCell : undefined,
    );
  }
}

/** `hitPolicyProvider` of the viewer: the read-only hit policy. */
export class HitPolicyProvider {
  static $inject = ["components"];
  constructor(components: Components) {
    components.onGetComponent("hit-policy", () => HitPolicyComponent);
  }
}
