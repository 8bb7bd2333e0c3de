/*
 * Draws the diagram's shapes and connections as SVG. `drawShape` and `drawConnection` switch on
 * the element's type, append to the given parent and return the main graphic, or undefined for a
 * type they do not draw. Both take their colours from `getColors`, so overriding that one method
 * recolours outlines, labels and arrow heads together. Arrow heads are shared markers in the
 * canvas defs, created when a connection first needs them.
 */
import {
  BaseRenderer,
  type Canvas,
  createLine,
  type EventBus,
  Ids,
  linePath,
  type Styles,
  svgAppend,
  svgClasses,
  svgCreate,
} from "@quenrow/zint";
import { is } from "../../model";
import { createMarkerElement, type MarkerColors, type MarkerKind, markerId } from "./markers";
import type { PathMap } from "./path-map";
import { drdShapePath, knowledgeModelPath, knowledgeSourcePath } from "./shape-paths";
import type { DrdTextRenderer } from "./text-renderer";

/** Colours of the DRD drawing; colours stored in the model are not read. */
export interface DrdRendererConfig {
  defaultFillColor?: string;
  defaultStrokeColor?: string;
  defaultLabelColor?: string;
}

/** The three colours one element is drawn with. */
export interface DrdColors {
  fill: string;
  stroke: string;
  label: string;
}

/**
 * Tested in `canRender` besides "dmn:DMNElement", so a requirement is accepted whether or not its
 * type descends from that one.
 */
const REQUIREMENTS = [
  "dmn:InformationRequirement",
  "dmn:KnowledgeRequirement",
  "dmn:AuthorityRequirement",
];

/**
 * The same five types that `drawShape` draws; a new shape type has to be added in both places.
 */
const SHAPE_TYPES = new Set([
  "dmn:Decision",
  "dmn:InputData",
  "dmn:BusinessKnowledgeModel",
  "dmn:KnowledgeSource",
  "dmn:TextAnnotation",
]);

/**
 * Shared by all renderers from this module, so each instance takes its own id and marker ids of
 * two diagrams stay apart.
 */
const rendererIds = new Ids([32, 36, 1]);

/** Draws the DRD shapes and connections with their arrow-head markers. */
export class DrdRenderer extends BaseRenderer {
  static $inject = [
    "config.drdRenderer",
    "eventBus",
    "pathMap",
    "styles",
    "textRenderer",
    "canvas",
  ];

  readonly rendererId = rendererIds.next();
  protected _colors: DrdColors;
  /**
   * Ids of the markers already appended to the defs by this renderer.
   */
  private _markers = new Set<string>();

  constructor(
    config: DrdRendererConfig | undefined,
    eventBus: EventBus,
    protected _pathMap: PathMap,
    protected _styles: Styles,
    protected _textRenderer: DrdTextRenderer,
    protected _canvas: Canvas,
  ) {
    super(eventBus);
    // Labels fall back to the resolved stroke: a config with only `defaultStrokeColor: "red"`
    // gives red labels as well.
    const stroke = config?.defaultStrokeColor ?? "hsl(225, 10%, 15%)";
    this._colors = {
      fill: config?.defaultFillColor ?? "white",
      stroke,
      label: config?.defaultLabelColor ?? stroke,
    };
  }

  /**
   * Accepts more than gets drawn: for other DMN elements the draw methods return undefined.
   */
  canRender(element: any): boolean {
    return is(element, "dmn:DMNElement") || REQUIREMENTS.some((type) => is(element, type));
  }

  /** The colours of an element; subclasses change the look here. */
  getColors(_element: any): DrdColors {
    return this._colors;
  }

  drawShape(visual: SVGElement, element: any, attrs: any = {}): SVGElement | undefined {
    const colors = this.getColors(element);
    const { width, height } = element;
    const shapeStyle = (extra: any = {}) =>
      this._styles.computeStyle(attrs, {
        stroke: colors.stroke,
        strokeWidth: 2,
        fill: colors.fill,
        ...extra,
      });
    let main: SVGElement;
    switch (element.type) {
      case "dmn:Decision":
      case "dmn:InputData": {
        // Input data gets rounded corners; a decision keeps square ones.
        const radius = element.type === "dmn:InputData" ? 22 : 0;
        main = svgCreate("rect", {
          x: 0,
          y: 0,
          width,
          height,
          rx: radius,
          ry: radius,
          ...shapeStyle(),
        });
        break;
      }
      case "dmn:BusinessKnowledgeModel":
      case "dmn:KnowledgeSource": {
        const d =
          element.type === "dmn:KnowledgeSource"
            ? knowledgeSourcePath(this._pathMap, width, height)
            : knowledgeModelPath(this._pathMap, width, height);
        main = svgCreate("path", {
          d,
          ...this._styles.computeStyle(attrs, ["no-fill"], {
            strokeWidth: 2,
            stroke: colors.stroke,
            fill: colors.fill,
          }),
        });
        break;
      }
      // Returns early because an annotation adds its own graphics and label, taken from `text`
      // instead of `name`.
      case "dmn:TextAnnotation":
        return this._drawTextAnnotation(visual, element, colors);
      default:
        return undefined;
    }
    // The outline goes in before the label, since SVG paints later siblings on top and the fill
    // would otherwise cover the text.
    svgAppend(visual, main);
    this._drawLabel(visual, element, element.businessObject?.name ?? "", "center-middle", colors);
    return main;
  }

  private _drawTextAnnotation(visual: SVGElement, element: any, colors: DrdColors): SVGElement {
    // An invisible rectangle of the full size serves as the main graphic that is returned; the
    // visible line is added beside it.
    const rect = svgAppend(
      visual,
      svgCreate("rect", {
        x: 0,
        y: 0,
        width: element.width,
        height: element.height,
        fill: "none",
        stroke: "none",
      }),
    );
    const d = this._pathMap.getScaledPath("TEXT_ANNOTATION", {
      xScaleFactor: 1,
      yScaleFactor: 1,
      containerWidth: element.width,
      containerHeight: element.height,
      position: { mx: 0, my: 0 },
    });
    svgAppend(
      visual,
      svgCreate("path", {
        d,
        ...this._styles.style(["no-fill"], { stroke: colors.stroke, strokeWidth: 2 }),
      }),
    );
    this._drawLabel(visual, element, element.businessObject?.text ?? "", "left-top", colors);
    return rect;
  }

  private _drawLabel(
    visual: SVGElement,
    element: any,
    text: string,
    align: "center-middle" | "left-top",
    colors: DrdColors,
  ): void {
    const label = this._textRenderer.createText(text, {
      box: { width: element.width, height: element.height },
      align,
      padding: 5,
      style: { fill: colors.label },
    });
    svgClasses(label).add("zint-label");
    svgAppend(visual, label);
  }

  drawConnection(visual: SVGElement, element: any, attrs: any = {}): SVGElement | undefined {
    const colors = this.getColors(element);
    // Appends the line at once. `style` is spread last, so a type's own values win: an information
    // requirement's width of 1 replaces the 2 above it.
    const line = (style: Record<string, any>) =>
      svgAppend(
        visual,
        createLine(element.waypoints ?? [], {
          ...this._styles.computeStyle(attrs, ["no-fill"], {
            stroke: colors.stroke,
            strokeWidth: 2,
            fill: "none",
            strokeLinecap: "round",
            strokeLinejoin: "round",
            ...style,
          }),
        }),
      );
    // Asking for a reference also creates the marker if needed, so this is called only for the
    // ends a connection really has.
    const marker = (kind: MarkerKind) => `url(#${this._marker(kind, colors)})`;
    switch (element.type) {
      case "dmn:InformationRequirement":
        return line({ strokeWidth: 1, markerEnd: marker("information-requirement-end") });
      case "dmn:KnowledgeRequirement":
        return line({
          strokeWidth: 1,
          strokeDasharray: 5,
          markerEnd: marker("knowledge-requirement-end"),
        });
      case "dmn:AuthorityRequirement":
        return line({
          strokeWidth: 1.5,
          strokeDasharray: 5,
          markerEnd: marker("authority-requirement-end"),
        });
      case "dmn:Association": {
        const direction = element.businessObject?.associationDirection;
        // Dashes of 0.5 with round caps at width 2 show as dots.
        const style: Record<string, any> = { strokeWidth: 2, strokeDasharray: "0.5, 5" };
        // "One" puts an arrow at the end, "Both" at each end; with another value or none the line
        // stays plain.
        if (direction === "One" || direction === "Both") {
          style.markerEnd = marker("association-end");
        }
        if (direction === "Both") style.markerStart = marker("association-start");
        return line(style);
      }
      default:
        return undefined;
    }
  }

  getShapePath(shape: any): string | undefined {
    if (!SHAPE_TYPES.has(shape.type)) return undefined;
    return drdShapePath(shape.type, shape, this._pathMap);
  }

  /**
   * Missing waypoints count as an empty list, as in `drawConnection`.
   */
  getConnectionPath(connection: any): string {
    return linePath(connection.waypoints ?? []);
  }

  /** The id of a marker, created in the canvas defs on first use. */
  private _marker(kind: MarkerKind, colors: MarkerColors): string {
    // The colours are part of the id, so elements drawn in different colours get separate markers.
    // With the defaults, an information requirement yields
    // "information-requirement-end-white-hsl_225_10_15_-" followed by the renderer id. Later
    // connections with the same id find it in the set and reuse the marker.
    const id = markerId(kind, { fill: colors.fill, stroke: colors.stroke }, this.rendererId);
    if (!this._markers.has(id)) {
      this._markers.add(id);
      svgAppend(this._canvas.getDefs(), createMarkerElement(id, kind, colors));
    }
    return id;
  }
}
