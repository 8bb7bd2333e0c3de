/**
 * The editable header above the table: the decision's name and the hit policy.
 * The name field takes part in the cell selection like a table cell (id
 * "__decisionProperties_name"), so Enter there goes to the table's keyboard.
 */
import type { Components, Sheet } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { Component, type ComponentType } from "preact";
import { EditableField, type EditableFieldProps } from "../../controls";
import { ChangeFollower, read, service, translateOf } from "../editing-support";

export const DECISION_NAME_ID = "__decisionProperties_name";

interface Modeling {
  editDecisionTableName(name: string): void;
}

interface SelectionReport {
  selected?: boolean;
  focussed?: boolean;
}

interface DecisionNameEditorProps extends EditableFieldProps {
  elementId: string;
  coords: string;
}

/** The decision name: an editable field that marks itself as the selection reports it. */
export class DecisionNameEditor extends EditableField<DecisionNameEditorProps> {
  private _marks: SelectionReport = {};

  private _onSelection = (report: SelectionReport) => {
    this._marks = {
      selected: !!report.selected,
      focussed: report.focussed ?? (!!report.selected && this._marks.focussed),
    };
    this.forceUpdate();
  };

  componentDidMount(): void {
    service<EventBus>(this, "eventBus").on(
      `selection.${this.props.elementId}.changed`,
      this._onSelection,
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    service<EventBus>(this, "eventBus").off(
      `selection.${this.props.elementId}.changed`,
      this._onSelection,
    );
  }

  render() {
    const { selected, focussed } = this._marks;
    const classes = [selected && "selected", focussed && "focussed", this.getClassName()];
    return (
      <div
        class={classes.filter(Boolean).join(" ")}
        data-element-id={this.props.elementId}
        data-coords={this.props.coords}
        title={`${translateOf(this)("Decision name: ")}${this.props.value ?? ""}`}
      >
        {this.getEditor()}
      </div>
    );
  }
}

export class DecisionTablePropertiesEditor extends Component {
  private readonly _changes = new ChangeFollower(this, () => this.forceUpdate());

  private _decision(): any {
    return (service<Sheet>(this, "sheet").getRoot()?.businessObject as any)?.$parent;
  }

  // Follows the changes of the decision shown now: the header is drawn before a decision is
  // open, and stays when the view opens another one.
  componentDidMount(): void {
    this._changes.follow(this._decision()?.id);
  }

  componentDidUpdate(): void {
    this._changes.follow(this._decision()?.id);
  }

  componentWillUnmount(): void {
    this._changes.stop();
  }

  private _onChange = (name: string) => {
    service<Modeling>(this, "modeling").editDecisionTableName(name);
  };

  private _onBlur = (event: FocusEvent) => {
    (event.target as HTMLElement).scrollLeft = 0;
  };

  render() {
    const decision = this._decision();
    if (!decision) {
      return null;
    }
    const translate = translateOf(this);
    const HitPolicy = service<Components>(this, "components").getComponent<ComponentType>(
      "hit-policy",
    );
    return (
      <div class="decision-table-properties">
        <DecisionNameEditor
          label={translate("Decision name")}
          className="decision-table-name"
          value={read(decision, "name") ?? ""}
          ctrlForNewline
          elementId={DECISION_NAME_ID}
          coords="0:__decisionProperties"
          onBlur={this._onBlur}
          onChange={this._onChange}
        />
        <div class="decision-table-header-separator" />
        {HitPolicy && <HitPolicy />}
      </div>
    );
  }
}
