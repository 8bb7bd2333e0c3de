/** The "+" beside the last input and the last output header: adds a column after it. */
import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { onChanges, service, translateOf } from "../editing-support";

function addButton(kind: "input" | "output", title: string, event: string) {
  return class extends Component {
    private _off: (() => void) | null = null;

    componentDidMount(): void {
      const root = service<{ getRoot(): { id: string } | null }>(this, "sheet")?.getRoot();
      this._off = onChanges(this, [root?.id], () => this.forceUpdate());
    }

    componentWillUnmount(): void {
      this._off?.();
    }

    private _onClick = (clicked: MouseEvent) => {
      clicked.stopPropagation();
      service<EventBus>(this, "eventBus").fire(event, {});
    };

    render() {
      return (
        // biome-ignore lint/a11y/noStaticElementInteractions: the block takes clicks beside its button too
        // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
        <div class={`add-${kind} actionable`} onClick={this._onClick}>
          <button
            type="button"
            class="dmn-icon-plus action-icon"
            title={translateOf(this)(title)}
          />
        </div>
      );
    }
  };
}

export const AddInputButton = addButton("input", "Add input", "addInput");

export const AddOutputButton = addButton("output", "Add output", "addOutput");
