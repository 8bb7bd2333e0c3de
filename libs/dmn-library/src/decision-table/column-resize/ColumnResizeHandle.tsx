/**
 * The handle on a header cell's right edge. Dragging it shows the new width at
 * most once per animation frame and stores it once, on release, as a whole number
 * of pixels; a release at the stored width stores nothing. The drag also ends,
 * without storing, when the table goes away or is detached, and a move without a
 * pressed button counts as the release that the page never delivered.
 */
import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { is } from "../../model";
import { businessObjectOf, read, service, translateOf } from "../editing-support";
import { ResizeDrag, widthToStore } from "./resize-width";

interface Modeling {
  updateProperties(element: unknown, properties: Record<string, unknown>): void;
}

export interface ColumnResizeHandleProps {
  /** The clause of the column, or the table root for the annotations column. */
  col: any;
  minWidth?: number;
  index?: number;
  inputsLength?: number;
  outputsLength?: number;
}

export class ColumnResizeHandle extends Component<ColumnResizeHandleProps> {
  private _drag: ResizeDrag | null = null;
  private _document: Document | null = null;

  componentDidMount(): void {
    const eventBus = service<EventBus>(this, "eventBus");
    eventBus.on(["table.destroy", "detach"], this._abort);
  }

  componentWillUnmount(): void {
    service<EventBus>(this, "eventBus").off(["table.destroy", "detach"], this._abort);
    this._abort();
  }

  /** The element holding the width: the decision table for the annotations column. */
  private _target(): { element: any; name: "width" | "annotationsWidth" } {
    const bo = businessObjectOf(this.props.col);
    // The table root itself is written, so the change reaches it even when its decision
    // table has no id.
    return is(bo, "dmn:DecisionTable")
      ? { element: this.props.col, name: "annotationsWidth" }
      : { element: bo, name: "width" };
  }

  private _isLast(): boolean {
    const { index, inputsLength, outputsLength } = this.props;
    const length = inputsLength ?? outputsLength;
    return index !== undefined && length !== undefined && index === length - 1;
  }

  private _onMouseDown = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    this._abort();
    const header = (event.target as Element).closest<HTMLElement>("th");
    if (!header) {
      return;
    }
    const view = header.ownerDocument.defaultView ?? window;
    this._drag = new ResizeDrag({
      startWidth: header.getBoundingClientRect().width,
      startX: event.clientX,
      minWidth: this.props.minWidth,
      apply: (width) => {
        header.style.width = `${width}px`;
      },
      frames: {
        request: (callback) => view.requestAnimationFrame(callback),
        cancel: (handle) => view.cancelAnimationFrame(handle),
      },
    });
    this._document = header.ownerDocument;
    this._document.addEventListener("mousemove", this._onMouseMove);
    this._document.addEventListener("mouseup", this._onMouseUp);
  };

  private _onMouseMove = (event: MouseEvent) => {
    if (!this._drag) {
      return;
    }
    event.preventDefault();
    if (event.buttons === 0) {
      this._finish(event.clientX);
      return;
    }
    this._drag.move(event.clientX);
  };

  private _onMouseUp = (event: MouseEvent) => {
    if (!this._drag) {
      return;
    }
    event.preventDefault();
    this._finish(event.clientX);
  };

  private _finish(x: number): void {
    const drag = this._drag;
    this._stopListening();
    if (!drag) {
      return;
    }
    const { element, name } = this._target();
    const width = widthToStore(drag.end(x), read(businessObjectOf(element), name));
    if (width !== null) {
      service<Modeling>(this, "modeling").updateProperties(element, { [name]: width });
    }
  }

  private _abort = () => {
    this._drag?.cancel();
    this._stopListening();
  };

  private _stopListening(): void {
    this._drag = null;
    this._document?.removeEventListener("mousemove", this._onMouseMove);
    this._document?.removeEventListener("mouseup", this._onMouseUp);
    this._document = null;
  }

  render() {
    const style = this._isLast() ? { right: "-7px", width: "27px" } : undefined;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only drag handle
      <div
        class="resize-column-handle"
        title={translateOf(this)("Resize")}
        style={style}
        onMouseDown={this._onMouseDown}
      />
    );
  }
}
