import type { Canvas, ContextPad, EventBus, Injector } from "@quenrow/zint";
import { render } from "preact";
import { TooltipWrapper } from "../../properties-panel/tooltip/TooltipWrapper";
import { SELECTION_READ_PRIORITY, SELECTION_WRITE_PRIORITY } from "../base/placement";
import { addImprovedCanvasStylesheet, documentOf } from "../base/stylesheets";
import { getContextPadPosition, isOutside } from "../geometry/index";

const HIDDEN_MARKER = "zint-element-hidden";
// Above the listeners that move things on a pan (zint's, at 1000), so that it reads first.
const READ_PRIORITY = 1500;

interface Measured {
  target: any;
  container: DOMRect;
  pad: { width: number; height: number };
  bounds: ReturnType<ContextPad["_getTargetBounds"]>;
  palette?: DOMRect;
}

/** Holds one entry node, moved in by reference so that its markup is never re-parsed. */
function EntryHolder({ node }: { node: Element }) {
  return (
    <div
      class="vorn-context-pad-entry-holder"
      ref={(holder) => {
        if (holder && node.parentNode !== holder) holder.appendChild(node);
      }}
    />
  );
}

/** The context pad as one grouped bar above the selection, with styled tooltips. */
export class ImprovedContextPad {
  static $inject = ["canvas", "contextPad", "eventBus", "injector"];

  private _renders: HTMLElement[] = [];
  /**
   * The rectangles placement needs, read once per round. On a pan they are read before any
   * listener writes (the overlays, the pad itself), and zint asks for the visibility right
   * after it has moved the pad: reading in between would lay the page out again each time.
   * Kept until the current task ends.
   */
  private _measured: Measured | null = null;
  // While a selection change runs, the pad is built at once and placed in its write step.
  private _deferPlace = false;
  private _placePending = false;
  private _place: () => void;

  constructor(
    private _canvas: Canvas,
    private _contextPad: ContextPad,
    eventBus: EventBus,
    private _injector: Injector,
  ) {
    const doc = documentOf(_canvas.getContainer());
    addImprovedCanvasStylesheet("base", doc);
    addImprovedCanvasStylesheet("context-pad", doc);
    const pad = _contextPad as any;
    pad._getPosition = (target: any) => this._getPosition(target);
    pad._updateVisibility = () => this._updateVisibility();
    this._place = pad._place.bind(pad);
    pad._place = () => {
      if (this._deferPlace) this._placePending = true;
      else this._place();
    };
    // Before zint's pad opens on the change (at 1000).
    eventBus.on("selection.changed", READ_PRIORITY, () => {
      this._deferPlace = true;
      // Should a later listener fail, the pad is still placed once the task's code is done.
      queueMicrotask(() => this._placeDeferred());
    });
    eventBus.on("selection.changed", SELECTION_READ_PRIORITY, () => {
      const target = this._contextPad._current?.target;
      if (this._placePending && target) this._measure(target);
    });
    eventBus.on("selection.changed", SELECTION_WRITE_PRIORITY, () => this._placeDeferred());
    eventBus.on("contextPad.open", () => this._renderTooltips());
    eventBus.on("canvas.viewbox.changed", READ_PRIORITY, () => {
      const target = this._contextPad._current?.target;
      if (target) this._measure(target);
    });
    eventBus.on("canvas.viewbox.changed", () => this._updateVisibility());
    eventBus.on(["contextPad.close", "diagram.destroy"], () => this._unmount());
  }

  private _placeDeferred(): void {
    this._deferPlace = false;
    if (!this._placePending) return;
    this._placePending = false;
    this._place();
  }

  private _measure(target: any): Measured {
    const html = this._contextPad._current?.html;
    if (!this._measured) queueMicrotask(() => (this._measured = null));
    this._measured = {
      target,
      container: this._canvas.getContainer().getBoundingClientRect(),
      pad: html?.getBoundingClientRect() ?? { width: 0, height: 0 },
      bounds: this._contextPad._getTargetBounds(target),
      palette: this._injector.get<any>("palette", false)?._container?.getBoundingClientRect(),
    };
    return this._measured;
  }

  private _taken(target: any): Measured | null {
    return this._measured?.target === target ? this._measured : null;
  }

  _getPosition(target: any): { left: number; top: number } {
    const { container, pad, bounds, palette } = this._taken(target) ?? this._measure(target);
    return getContextPadPosition({ container, pad, target: bounds, palette });
  }

  _updateVisibility(): void {
    const pad = this._contextPad;
    if (!pad.isOpen()) return;
    const target = pad._current!.target;
    const targets = Array.isArray(target) ? target : [target];
    const measured = this._taken(target);
    const hidden =
      targets.some((t: any) => this._canvas.hasMarker(t, HIDDEN_MARKER)) ||
      isOutside(
        measured?.bounds ?? pad._getTargetBounds(target),
        measured?.container ?? this._canvas.getContainer().getBoundingClientRect(),
      );
    // show() places the pad again, which asks for visibility: only switch when the state differs.
    if (hidden) {
      if (pad.isShown()) pad.hide();
    } else if (!pad.isShown()) {
      // A hidden pad was measured at 0 x 0: shown again, it is measured afresh.
      this._measured = null;
      pad.show();
    }
  }

  _renderTooltips(): void {
    this._unmount();
    const current = this._contextPad._current;
    if (!current) return;
    const doc = current.html.ownerDocument;
    for (const entry of Array.from(current.html.querySelectorAll(".entry"))) {
      const title = entry.getAttribute("title");
      if (!title) continue;
      entry.removeAttribute("title");
      entry.setAttribute("aria-label", title);
      entry.setAttribute("role", "button");
      const parent = entry.parentNode;
      if (!parent) continue;
      const holder = doc.createElement("div");
      holder.className = "vorn-context-pad-tooltip";
      parent.appendChild(holder);
      entry.remove();
      render(
        <TooltipWrapper
          value={title}
          forId={entry.getAttribute("data-action") ?? ""}
          element={current.target}
          direction="top"
          position="bottom: calc(100% - 4px);"
          showDelay={200}
          hideDelay={0}
          keepWhileFocused
        >
          <EntryHolder node={entry} />
        </TooltipWrapper>,
        holder,
      );
      this._renders.push(holder);
    }
  }

  private _unmount(): void {
    for (const holder of this._renders) render(null, holder);
    this._renders = [];
  }
}
