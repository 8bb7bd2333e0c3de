/*
 * Assembles a complete diagram editor from the toolkit's modules and the demo's own, and moves its
 * content in and out as JSON or SVG. Import checks the whole document first, then clears the
 * canvas, adds shapes before the connections that refer to them, and empties the command stack.
 * Saving reads the current root's children back into the same JSON form. The SVG export works on
 * copies, so the page stays as it is.
 */
import {
  alignElementsModule,
  alignToOriginModule,
  autoPlaceModule,
  bendpointsModule,
  clipboardModule,
  commandModule,
  complexPreviewModule,
  connectionDockingModule,
  connectionPreviewModule,
  connectModule,
  contextPadModule,
  copyPasteModule,
  createModule,
  Diagram,
  type DiagramOptions,
  directEditingModule,
  distributeElementsModule,
  draggingModule,
  drdFeatureModule,
  ExporterInfoModule,
  editorActionsModule,
  gridModule,
  gridSnappingModule,
  handToolModule,
  interactionEventsModule,
  keyboardBindingsModule,
  keyboardModule,
  keyboardMoveModule,
  keyboardMoveSelectionModule,
  lassoToolModule,
  type ModuleDeclaration,
  modelingModule,
  mouseModule,
  moveCanvasModule,
  moveModule,
  navigationModule,
  outlineModule,
  overlaysModule,
  paletteModule,
  popupMenuModule,
  previewSupportModule,
  replaceModule,
  resizeModule,
  rulesModule,
  searchPadModule,
  selectionModule,
  snappingModule,
  translateModule,
  zoomScrollModule,
} from "../src/index";
import { DemoEditorActions, DemoKeyboardBindings } from "./demo-editor-actions";
import { DemoLayouter, DemoModeling } from "./demo-modeling";
import {
  DemoAlignMenuProvider,
  DemoContextPadProvider,
  DemoLabelEditing,
  DemoPaletteProvider,
  DemoReplaceMenuProvider,
  DemoSearchProvider,
} from "./demo-providers";
import { BOX_TYPES, DemoRenderer } from "./demo-renderer";
import { DemoRules } from "./demo-rules";

/**
 * A missing label is imported as an empty string, and saving writes the label out, so a round trip
 * adds the key.
 */
export interface DemoShapeJSON {
  id: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  label?: string;
}

/**
 * source and target are ids of shapes; a connection cannot end at another connection. Without
 * waypoints the layouter computes the route on import, and saving then writes the computed points.
 */
export interface DemoConnectionJSON {
  id: string;
  source: string;
  target: string;
  waypoints?: { x: number; y: number }[];
}

/**
 * Shapes and connections keep their order within each list, but how they were interleaved on the
 * canvas is not recorded: import adds all shapes first.
 */
export interface DemoJSON {
  shapes: DemoShapeJSON[];
  connections: DemoConnectionJSON[];
}

/**
 * The constructor places this list before demoModule, which lets the demo's services take over
 * names that are defined here.
 */
export const toolkitModules: ModuleDeclaration[] = [
  commandModule,
  translateModule,
  rulesModule,
  interactionEventsModule,
  selectionModule,
  outlineModule,
  overlaysModule,
  mouseModule,
  draggingModule,
  previewSupportModule,
  complexPreviewModule,
  modelingModule,
  connectionDockingModule,
  moveModule,
  createModule,
  connectModule,
  connectionPreviewModule,
  bendpointsModule,
  resizeModule,
  snappingModule,
  gridSnappingModule,
  contextPadModule,
  popupMenuModule,
  paletteModule,
  directEditingModule,
  keyboardModule,
  keyboardBindingsModule,
  editorActionsModule,
  handToolModule,
  lassoToolModule,
  moveCanvasModule,
  keyboardMoveModule,
  navigationModule,
  zoomScrollModule,
  keyboardMoveSelectionModule,
  gridModule,
  alignToOriginModule,
  alignElementsModule,
  distributeElementsModule,
  autoPlaceModule,
  replaceModule,
  searchPadModule,
  clipboardModule,
  copyPasteModule,
  ExporterInfoModule,
  drdFeatureModule,
];

/**
 * The services under __init__ are created with the diagram. The four others, modeling, layouter,
 * editorActions and keyboardBindings, use the toolkit's names and replace its services because
 * this module is loaded later. importJSON therefore gets DemoLayouter when it asks for "layouter".
 */
export const demoModule: ModuleDeclaration = {
  __init__: [
    "demoRenderer",
    "demoRules",
    "demoContextPadProvider",
    "demoReplaceMenuProvider",
    "demoAlignMenuProvider",
    "demoPaletteProvider",
    "demoLabelEditing",
    "demoSearchProvider",
  ],
  demoRenderer: ["type", DemoRenderer],
  demoRules: ["type", DemoRules],
  modeling: ["type", DemoModeling],
  layouter: ["type", DemoLayouter],
  editorActions: ["type", DemoEditorActions],
  keyboardBindings: ["type", DemoKeyboardBindings],
  demoContextPadProvider: ["type", DemoContextPadProvider],
  demoReplaceMenuProvider: ["type", DemoReplaceMenuProvider],
  demoAlignMenuProvider: ["type", DemoAlignMenuProvider],
  demoPaletteProvider: ["type", DemoPaletteProvider],
  demoLabelEditing: ["type", DemoLabelEditing],
  demoSearchProvider: ["type", DemoSearchProvider],
};

/**
 * Rejects NaN and the infinities as well as numeric strings such as "10".
 */
const finite = (value: unknown) => typeof value === "number" && Number.isFinite(value);

/** Checks a whole document before anything is changed; errors name the element. */
export function validateDemoJSON(json: unknown): DemoJSON {
  // The array check is needed because typeof gives "object" for a list too.
  if (!json || typeof json !== "object" || Array.isArray(json))
    throw new Error("diagram must be an object");
  // The defaults cover missing keys only, so {} is a valid empty diagram while shapes: null is
  // rejected by the next check.
  const { shapes = [], connections = [] } = json as Partial<DemoJSON>;
  if (!Array.isArray(shapes)) throw new Error("shapes must be a list");
  if (!Array.isArray(connections)) throw new Error("connections must be a list");
  // Ids are unique across both kinds, so a connection may not reuse a shape's id. The second set
  // holds shapes alone and decides what a connection may end at.
  const ids = new Set<string>();
  const shapeIds = new Set<string>();
  const checkId = (kind: string, element: any, index: number) => {
    // Until the id is known to be a usable text, errors name the element by its index in the list,
    // counted from 0.
    if (!element || typeof element !== "object")
      throw new Error(`${kind} ${index}: must be an object`);
    if (typeof element.id !== "string" || !element.id)
      throw new Error(`${kind} ${index}: id must be a text`);
    if (ids.has(element.id)) throw new Error(`${kind} ${element.id}: duplicate id`);
    ids.add(element.id);
  };
  shapes.forEach((shape, index) => {
    checkId("shape", shape, index);
    if (!BOX_TYPES.includes(shape.type))
      throw new Error(`shape ${shape.id}: unknown type ${String(shape.type)}`);
    for (const key of ["x", "y", "width", "height"] as const) {
      if (!finite(shape[key])) throw new Error(`shape ${shape.id}: ${key} must be a finite number`);
    }
    // Runs after the finite check, so both values are known to be numbers. A width of 0 fails
    // here, while x and y may be negative.
    if (shape.width <= 0 || shape.height <= 0)
      throw new Error(`shape ${shape.id}: size must be positive`);
    if (shape.label !== undefined && typeof shape.label !== "string") {
      throw new Error(`shape ${shape.id}: label must be a text`);
    }
    shapeIds.add(shape.id);
  });
  // Runs once all shape ids are collected, so the order of shapes does not matter to connections.
  // Both ends may name the same shape.
  connections.forEach((connection, index) => {
    checkId("connection", connection, index);
    for (const end of ["source", "target"] as const) {
      if (!shapeIds.has(connection[end])) {
        throw new Error(`connection ${connection.id}: unknown ${end} ${String(connection[end])}`);
      }
    }
    // Leaving waypoints out is allowed, but an empty list or a single point is not, since a line
    // needs two ends. The p && test turns a null point into this error instead of a TypeError.
    if (connection.waypoints !== undefined) {
      const valid =
        Array.isArray(connection.waypoints) &&
        connection.waypoints.length >= 2 &&
        connection.waypoints.every((p) => p && finite(p.x) && finite(p.y));
      if (!valid)
        throw new Error(`connection ${connection.id}: waypoints must be two or more points`);
    }
  });
  // These are the input's own lists, not copies, and unknown keys stay on the elements. importJSON
  // picks out the fields it uses.
  return { shapes, connections };
}

/** A diagram of plain boxes and links with every toolkit tool. */
export class DemoModeler extends Diagram {
  constructor(options: DiagramOptions & { container?: HTMLElement } = {}) {
    const { container, modules = [], ...rest } = options;
    // The caller's canvas and keyboard options are spread after the defaults, so passing canvas: {
    // autoFocus: false } changes that one setting and keeps the container. The caller's modules
    // come last, so they can replace demo services just as the demo replaces the toolkit's.
    super({
      ...rest,
      canvas: { container, autoFocus: true, ...rest.canvas },
      keyboard: { bind: true, ...rest.keyboard },
      modules: [...toolkitModules, demoModule, ...modules],
    });
  }

  importJSON(json: unknown): void {
    // Validation must come before clear(): a bad document then throws while the current diagram is
    // still intact.
    const { shapes, connections } = validateDemoJSON(json);
    this.clear();
    const canvas = this.get("canvas");
    const factory = this.get("elementFactory");
    const layouter = this.get("layouter");
    const root = canvas.getRootElement();
    const byId = new Map<string, any>();
    for (const shape of shapes) {
      const element = factory.createShape({
        id: shape.id,
        type: shape.type,
        x: shape.x,
        y: shape.y,
        width: shape.width,
        height: shape.height,
        businessObject: { label: shape.label ?? "" },
      });
      canvas.addShape(element, root);
      byId.set(shape.id, element);
    }
    // All shapes are on the canvas by now, and validation has proved that both ends exist, so the
    // lookups in byId cannot come back empty.
    for (const connection of connections) {
      const element = factory.createConnection({
        id: connection.id,
        type: "demo:Link",
        businessObject: {},
        source: byId.get(connection.source),
        target: byId.get(connection.target),
        waypoints: connection.waypoints?.map((p) => ({ x: p.x, y: p.y })) ?? [],
      });
      // The layouter needs an element that already has its source and target, so the connection is
      // created with an empty list first. The route has to be set before addConnection, which then
      // receives the finished points.
      if (!connection.waypoints) element.waypoints = layouter.layoutConnection(element);
      canvas.addConnection(element, root);
    }
    // The elements were put on the canvas directly and not through commands. Emptying the stack
    // keeps undo from reaching back to edits of the diagram that was just cleared.
    this.get("commandStack").clear();
  }

  /**
   * Collects the direct children of the current root. Points and fields are copied, so later edits
   * do not alter a saved result.
   */
  saveJSON(): DemoJSON {
    const root = this.get("canvas").getRootElement();
    const shapes: DemoShapeJSON[] = [];
    const connections: DemoConnectionJSON[] = [];
    // Children order is what undo restores, so the saved order survives undo and redo.
    for (const element of root.children) {
      // Having waypoints is what tells a connection from a shape here.
      if (element.waypoints) {
        connections.push({
          id: element.id,
          source: element.source.id,
          target: element.target.id,
          waypoints: element.waypoints.map((p: any) => ({ x: p.x, y: p.y })),
        });
      } else {
        shapes.push({
          id: element.id,
          type: element.type,
          x: element.x,
          y: element.y,
          width: element.width,
          height: element.height,
          label: element.businessObject?.label ?? "",
        });
      }
    }
    return { shapes, connections };
  }

  /** The drawing as standalone SVG: shapes and text nodes only, no hit areas or handles. */
  saveSVG(): string {
    const canvas = this.get("canvas");
    // The deep copy lets everything below strip nodes and attributes without touching the drawing
    // on the page.
    const layer = canvas.getActiveLayer().cloneNode(true) as SVGGElement;
    for (const node of layer.querySelectorAll(".zint-hit, .zint-outline")) node.remove();
    // Elements far from the view carry display="none" on the page only.
    for (const node of layer.querySelectorAll(".zint-element[display]"))
      node.removeAttribute("display");
    // The layer is listed separately because querySelectorAll returns descendants only. The
    // attributes are copied into an array since the live collection shifts as entries are removed,
    // which would skip some.
    for (const node of [layer, ...layer.querySelectorAll("*")]) {
      for (const attr of [...node.attributes]) {
        if (attr.name.startsWith("on") || attr.name === "data-element-id")
          node.removeAttribute(attr.name);
      }
    }
    // The padding goes on every side: content at 100,50 sized 200 by 100 gives an image of 220 by
    // 120 with the viewBox "90 40 220 120".
    const inner = canvas.viewbox().inner;
    const pad = 10;
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    svg.setAttribute("width", String(inner.width + 2 * pad));
    svg.setAttribute("height", String(inner.height + 2 * pad));
    svg.setAttribute(
      "viewBox",
      `${inner.x - pad} ${inner.y - pad} ${inner.width + 2 * pad} ${inner.height + 2 * pad}`,
    );
    // The definitions go along because url(#id) references in the layer have to resolve within the
    // exported document. Patterns are removed from the copy only.
    const defs = canvas.getDefs().cloneNode(true) as SVGDefsElement;
    for (const pattern of defs.querySelectorAll("pattern")) pattern.remove();
    svg.append(defs, layer);
    return new XMLSerializer().serializeToString(svg);
  }
}
