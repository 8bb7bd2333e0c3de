/**
 * The hit policy select above the table. A table whose pair of hit policy and
 * aggregation matches no option shows its raw pair ("FIRST (SUM)") and keeps it
 * until the user chooses an option.
 */
import type { Sheet } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { InputSelect } from "../../controls";
import { read, service, translateOf } from "../editing-support";
import { findHitPolicy, HIT_POLICIES, type HitPolicy, hitPolicyDisplay } from "../structure";

interface Modeling {
  editHitPolicy(hitPolicy: string, aggregation?: string): void;
}

export class HitPolicyEditor extends Component {
  private _table(): any {
    return service<Sheet>(this, "sheet").getRoot()?.businessObject;
  }

  /** Changes of the root, or of its decision table, which may have no id to be told by. */
  private _onChanged = ({ elements = [] }: { elements?: unknown[] }) => {
    const root = service<Sheet>(this, "sheet").getRoot();
    if (root && elements.some((element) => element === root || element === root.businessObject)) {
      this.forceUpdate();
    }
  };

  componentDidMount(): void {
    service<EventBus>(this, "eventBus").on("elements.changed", this._onChanged);
  }

  componentWillUnmount(): void {
    service<EventBus>(this, "eventBus").off("elements.changed", this._onChanged);
  }

  private _onChange = (row: HitPolicy | string) => {
    if (typeof row === "object") {
      service<Modeling>(this, "modeling").editHitPolicy(row.hitPolicy, row.aggregation);
    }
  };

  render() {
    const translate = translateOf(this);
    const table = this._table();
    const hitPolicy = read(table, "hitPolicy");
    const aggregation = read(table, "aggregation");
    const current = findHitPolicy(hitPolicy, aggregation);
    const display = hitPolicyDisplay(hitPolicy, aggregation, translate);
    const options = HIT_POLICIES.map((row) => ({ label: translate(row.label), value: row }));
    return (
      <div class="hit-policy" title={display.title}>
        <span class="pev-label">{translate("Hit policy:")}</span>{" "}
        <InputSelect<HitPolicy | string>
          className="hit-policy-edit-policy-select"
          label={translate("Hit policy")}
          options={options}
          value={current ?? display.label}
          noInput
          onChange={this._onChange}
        />
      </div>
    );
  }
}
