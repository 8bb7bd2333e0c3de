/*
 * Builds a small map inside the canvas container and keeps it in step with the diagram. Canvas and
 * element events lead to `_update`, which points the `use` at the active layer, fits the view box
 * and places the frame. While the map is closed `_update` returns at once, and opening it catches
 * up through `_render`. Mouse events go the other way: `_panTo` scrolls the canvas, and the frame
 * follows through the view box event.
 */
import { type Canvas, type EventBus, Ids } from "@quenrow/zint";

const SVG_NS = "http://www.w3.org/2000/svg";

/** Document ids of the layers the minimap refers to, from the same random source as model ids. */
const layerIds = new Ids();

/**
 * An overview of the shown plane: it draws the plane's layer by reference (an SVG `use`), shows
 * the viewport as a frame, and pans the canvas when the frame is clicked or dragged.
 */
export class Minimap {
  static $inject = ["eventBus", "canvas"];

  private _open = false;
  private _parent: HTMLDivElement;
  private _svg: SVGSVGElement;
  private _use: SVGUseElement;
  private _frame: SVGRectElement;

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    const parent = document.createElement("div");
    parent.className = "yarl-minimap";
    const toggle = document.createElement("button");
    toggle.type = "button";
    toggle.className = "yarl-minimap-toggle";
    toggle.title = "Toggle minimap";
    toggle.addEventListener("click", () => this.toggle());
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.classList.add("yarl-minimap-map");
    const use = document.createElementNS(SVG_NS, "use");
    const frame = document.createElementNS(SVG_NS, "rect");
    frame.classList.add("yarl-minimap-viewport");
    svg.append(use, frame);
    parent.append(toggle, svg);
    _canvas.getContainer().appendChild(parent);
    this._parent = parent;
    this._svg = svg;
    this._use = use;
    this._frame = frame;
    svg.addEventListener("mousedown", (event) => this._panTo(event));
    svg.addEventListener("mousemove", (event) => {
      // A drag needs no state of its own: `buttons` is 1 while just the primary button is held.
      if (event.buttons === 1) this._panTo(event);
    });
    _eventBus.on(["canvas.viewbox.changed", "elements.changed", "root.set", "import.done"], () =>
      this._update(),
    );
    this._render();
  }

  isOpen(): boolean {
    return this._open;
  }

  open(): void {
    this.toggle(true);
  }

  close(): void {
    this.toggle(false);
  }

  toggle(open?: boolean): void {
    const next = open ?? !this._open;
    // Asking for the state the map already has ends here, so `minimap.toggle` is fired for real
    // changes only.
    if (next === this._open) return;
    this._open = next;
    this._render();
    this._eventBus.fire("minimap.toggle", { open: next });
  }

  private _render(): void {
    this._parent.classList.toggle("open", this._open);
    this._svg.style.display = this._open ? "" : "none";
    this._update();
  }

  private _update(): void {
    if (!this._open) return;
    const layer = this._canvas.getActiveLayer();
    if (!layer) return;
    // The `use` refers to the layer by id, so a layer without one is given one; an existing id is
    // kept.
    if (!layer.id) layer.id = `yarl-minimap-layer-${layerIds.next()}`;
    this._use.setAttribute("href", `#${layer.id}`);
    const vb = this._canvas.viewbox();
    const inner = vb.inner;
    // The map shows the content and the viewport together, so the frame stays inside it even when
    // the canvas is scrolled past the content. Content from 0 to 500 and a viewport from 400 to
    // 1000 give x 0 and width 1000.
    const x = Math.min(inner.x, vb.x);
    const y = Math.min(inner.y, vb.y);
    const width = Math.max(inner.x + inner.width, vb.x + vb.width) - x;
    const height = Math.max(inner.y + inner.height, vb.y + vb.height) - y;
    // SVG draws nothing for a view box of zero width or height, hence the minimum of 1.
    this._svg.setAttribute("viewBox", `${x} ${y} ${Math.max(width, 1)} ${Math.max(height, 1)}`);
    this._frame.setAttribute("x", String(vb.x));
    this._frame.setAttribute("y", String(vb.y));
    this._frame.setAttribute("width", String(vb.width));
    this._frame.setAttribute("height", String(vb.height));
  }

  private _panTo(event: MouseEvent): void {
    const point = this._svg.createSVGPoint();
    point.x = event.clientX;
    point.y = event.clientY;
    const matrix = this._svg.getScreenCTM();
    if (!matrix) return;
    // The matrix maps map units to screen pixels; its inverse turns the mouse position into
    // diagram coordinates.
    const target = point.matrixTransform(matrix.inverse());
    const vb = this._canvas.viewbox();
    // The clicked point should become the centre of the view. With the centre at 500, the point at
    // 700 and a scale of 0.5, dx is -100 screen pixels.
    const dx = (vb.x + vb.width / 2 - target.x) * vb.scale;
    const dy = (vb.y + vb.height / 2 - target.y) * vb.scale;
    this._canvas.scroll({ dx, dy });
  }
}
