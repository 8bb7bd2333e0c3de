import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { service, translateOf } from "../editing-support";

interface EditButtonProps {
  /** The clause of the header cell. */
  col: any;
}

function editButton(kind: "input" | "output", label: string) {
  return class extends Component<EditButtonProps> {
    private _onClick = (event: MouseEvent) => {
      service<EventBus>(this, "eventBus").fire(`${kind}.edit`, { event, [kind]: this.props.col });
    };

    render() {
      return (
        <button
          type="button"
          class="edit-button dmn-icon-edit"
          aria-label={translateOf(this)(label)}
          onClick={this._onClick}
        />
      );
    }
  };
}

/** The pencil of an input header: opens the input's popup. */
export const EditInputButton = editButton("input", "Edit input");

/** The pencil of an output header: opens the output's popup. */
export const EditOutputButton = editButton("output", "Edit output");
