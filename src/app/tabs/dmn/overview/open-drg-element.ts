import { getLogicExpression, is } from "@quenrow/dmn-library";

interface Canvas {
  addMarker(element: any, marker: string): void;
  removeMarker(element: any, marker: string): void;
  viewbox(box?: { x: number; y: number; width: number; height: number }): any;
  zoom(scale?: number | "fit-viewport", center?: any): number;
}

interface ElementRegistry {
  get(id: string): any;
  getAll(): any[];
}

interface EventBus {
  on(event: string, handler: (event: any) => unknown): void;
  fire(event: string, payload?: unknown): unknown;
}

/** Whether the overview opens an element's view on a click: its logic is a table or a literal. */
export function canOpenDrgElement(element: any): boolean {
  const logic = getLogicExpression(element?.businessObject ?? element);
  return is(logic, "dmn:DecisionTable") || is(logic, "dmn:LiteralExpression");
}

/**
 * The overview's link to the tab: marks what can be opened and what is open,
 * centres on the open element when the overview opens, and asks to open the
 * view of a clicked element ("openDrgElement").
 */
export class OpenDrgElement {
  static $inject = ["canvas", "elementRegistry", "eventBus"];

  private _openId: string | null = null;

  constructor(
    private readonly _canvas: Canvas,
    private readonly _registry: ElementRegistry,
    eventBus: EventBus,
  ) {
    eventBus.on("import.done", () => {
      for (const element of this._registry.getAll()) {
        if (canOpenDrgElement(element)) this._canvas.addMarker(element, "can-open");
      }
      const open = this._openElement();
      if (open) this._canvas.addMarker(open, "open");
    });
    eventBus.on("overviewOpen", () => {
      const open = this._openElement();
      if (open) this._centerViewbox(open);
    });
    eventBus.on("drgElementOpened", ({ id }: { id: string }) => {
      const previous = this._openElement();
      if (previous) this._canvas.removeMarker(previous, "open");
      this._openId = id;
      const next = this._openElement();
      if (next) this._canvas.addMarker(next, "open");
    });
    eventBus.on("element.click", ({ element }: { element: any }) => {
      if (canOpenDrgElement(element)) eventBus.fire("openDrgElement", { id: element.id });
    });
  }

  private _openElement(): any {
    return this._openId ? this._registry.get(this._openId) : undefined;
  }

  /** Moves the viewbox so that the element is in its centre, at the scale shown before. */
  private _centerViewbox(element: any): void {
    const viewbox = this._canvas.viewbox();
    const scale = viewbox.scale;
    const { width, height } = viewbox.outer;
    const cx = element.x + (element.width ?? 0) / 2;
    const cy = element.y + (element.height ?? 0) / 2;
    this._canvas.viewbox({ x: cx - width / 2, y: cy - height / 2, width, height });
    this._canvas.zoom(scale, { x: cx, y: cy });
  }
}

/** The "openDrgElement" service of the overview's DRD viewer. */
export const OpenDrgElementModule = {
  __init__: ["openDrgElement"],
  openDrgElement: ["type", OpenDrgElement],
};
