/*
 * Draws the demo's elements as SVG and describes their outlines as paths. The constructor first
 * puts an arrow marker and shared styles into the canvas's defs; the draw methods then refer to
 * them by id and class. Drawing uses coordinates local to the element's group, while the path
 * methods use diagram coordinates.
 */
import {
  BaseRenderer,
  type EventBus,
  linePath,
  rectPath,
  svgAppend,
  svgCreate,
  TextLayout,
  toPointsString,
} from "../src/index";

export const BOX_TYPES = ["demo:Box", "demo:RoundBox"];
const CORNER_RADIUS = 12;
/**
 * Marker ids are looked up across the whole page, so each renderer takes its own number to keep
 * several canvases apart.
 */
let markerCount = 0;

/**
 * Runs clockwise from the end of the top left corner. For a 100 x 80 box with radius 12 the
 * straight parts are 76 and 56 long; width and height must be at least twice the radius.
 */
function roundedRectPath(x: number, y: number, width: number, height: number, r: number): string {
  return [
    `M${x + r},${y}`,
    `h${width - 2 * r}`,
    `a${r},${r} 0 0,1 ${r},${r}`,
    `v${height - 2 * r}`,
    `a${r},${r} 0 0,1 ${-r},${r}`,
    `h${2 * r - width}`,
    `a${r},${r} 0 0,1 ${-r},${-r}`,
    `v${2 * r - height}`,
    `a${r},${r} 0 0,1 ${r},${-r}`,
    "z",
  ].join(" ");
}

/** Draws boxes, rounded boxes and links with arrows; labels centred in the box. */
export class DemoRenderer extends BaseRenderer {
  static $inject = ["eventBus", "canvas"];

  private _textLayout = new TextLayout({
    style: { fontSize: 12, fontFamily: "Arial, sans-serif" },
  });
  private _markerId: string;

  constructor(eventBus: EventBus, canvas: any) {
    super(eventBus, 1500);
    this._markerId = `demo-arrow-${++markerCount}`;
    // The reference point is the arrow's tip at (10,5), so the tip lands exactly on the last
    // waypoint.
    const marker = svgCreate("marker", {
      id: this._markerId,
      viewBox: "0 0 10 10",
      refX: 10,
      refY: 5,
      markerWidth: 8,
      markerHeight: 8,
      orient: "auto",
    });
    marker.appendChild(svgCreate("path", { d: "M0,0 L10,5 L0,10 z", fill: "#333" }));
    // Shared styles instead of per-element attributes; they travel with exported SVG.
    const style = svgCreate("style");
    style.textContent =
      ".demo-box{fill:#fff;stroke:#333;stroke-width:2px}.demo-link{fill:none;stroke:#333;stroke-width:2px}";
    canvas.getDefs().append(marker, style);
  }

  /**
   * The type may be missing, as on an implicit root, so it is checked before startsWith is called.
   */
  canRender(element: any): boolean {
    return typeof element.type === "string" && element.type.startsWith("demo:");
  }

  drawShape(visual: SVGElement, element: any): SVGElement {
    const rect = svgCreate("rect", {
      class: "demo-box",
      width: element.width,
      height: element.height,
      rx: element.type === "demo:RoundBox" ? CORNER_RADIUS : undefined,
    });
    svgAppend(visual, rect);
    const text = this._textLayout.createText(element.businessObject?.label ?? "", {
      box: { width: element.width, height: element.height },
      align: "center-middle",
      padding: 5,
    });
    text.classList.add("zint-label");
    svgAppend(visual, text);
    // The outline is returned rather than the label, which was appended last.
    return rect;
  }

  drawConnection(visual: SVGElement, element: any): SVGElement {
    const line = svgCreate("polyline", {
      class: "demo-link",
      points: toPointsString(element.waypoints ?? []),
      markerEnd: `url(#${this._markerId})`,
    });
    return svgAppend(visual, line);
  }

  /**
   * Must follow the outline drawShape draws, with the same corner radius, or links cropped to this
   * path would not meet the visible edge.
   */
  getShapePath(shape: any): string {
    return shape.type === "demo:RoundBox"
      ? roundedRectPath(shape.x, shape.y, shape.width, shape.height, CORNER_RADIUS)
      : rectPath(shape.x, shape.y, shape.width, shape.height);
  }

  getConnectionPath(connection: any): string {
    return linePath(connection.waypoints ?? []);
  }
}
