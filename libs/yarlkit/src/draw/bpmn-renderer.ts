/*
 * Draws BPMN elements as SVG: `drawShape` and `drawConnection` choose a drawing by the business
 * object's type, append its nodes to the given group and return the main one. Colours come from
 * the element's `di`, with configured defaults behind them. Drawings that repeat are built once
 * and cloned, through `_stamp` for groups of nodes and `_element` for single ones, and both depend
 * on their keys covering everything that affects the result. Markers for line ends are shared
 * definitions on the canvas. Shapes are drawn from 0,0, while the path methods at the end give
 * outlines at the element's own coordinates.
 */
import {
  BaseRenderer,
  type Canvas,
  type EventBus,
  svgAppend,
  svgAttr,
  svgCreate,
  type TextOptions,
} from "@quenrow/zint";
import { getExternalLabelText } from "../import/labels";
import { colorIdPart, sanitizeColor } from "../util/colors";
import { is, isEventSubProcess, isExpanded, isInterrupting } from "../util/model";
import { drawActivityMarkers, drawEventMarker, drawTaskIcon, type Paint } from "./icons";
import type { PathMap } from "./path-map";
import { drawPlaceholder } from "./placeholder";
import {
  circlePath,
  createMarker,
  diamondPath,
  drawGateway,
  drawMessageEnvelope,
  path,
  pointsPath,
  roundedRectPath,
} from "./shapes";
import type { TextRenderer } from "./text-renderer";

export interface BpmnRendererConfig {
  defaultFillColor?: string;
  defaultStrokeColor?: string;
  defaultLabelColor?: string;
}

/**
 * Undefined is a permitted value, used below for attributes such as a dash pattern that applies
 * only in some cases.
 */
type Attrs = Record<string, string | number | undefined>;

/**
 * Shared by all renderers on the page, so that each can take its own number for marker ids.
 */
let rendererCount = 0;

/** A drawing made once and copied: its nodes, and which of them the drawing answered. */
interface Stamp {
  nodes: Node[];
  /**
   * Index into `nodes`, or -1 if the drawing did not return one of its top-level nodes; `_stamp`
   * then returns the visual group.
   */
  answer: number;
}

/** A step of the search for an element made once: by attribute name, then by its value. */
interface ElementLevel {
  /**
   * Levels alternate: one map is keyed by attribute name, the next by that attribute's value.
   */
  next: Map<unknown, ElementLevel>;
  template?: SVGElement;
}

/** Distinct stamps kept at most; a diagram of many sizes and colours starts afresh. */
const STAMP_LIMIT = 500;
/**
 * The attribute that varies between connections. Line paths rarely repeat, so keeping them out of
 * the search lets connections of one style share a template.
 */
const PATH = ["d"] as const;

/**
 * Searched from the top, first match wins. The global types matter for call activities, which show
 * the icon of the task they call. A type without an entry, such as a plain task, gets no icon.
 */
const TASK_ICONS: [string, string][] = [
  ["bpmn:UserTask", "user"],
  ["bpmn:GlobalUserTask", "user"],
  ["bpmn:ManualTask", "manual"],
  ["bpmn:GlobalManualTask", "manual"],
  ["bpmn:ServiceTask", "service"],
  ["bpmn:SendTask", "send"],
  ["bpmn:ReceiveTask", "receive"],
  ["bpmn:ScriptTask", "script"],
  ["bpmn:GlobalScriptTask", "script"],
  ["bpmn:BusinessRuleTask", "businessRule"],
  ["bpmn:GlobalBusinessRuleTask", "businessRule"],
];

/**
 * Maps an event definition's type to the marker name that `drawEventMarker` takes. A definition
 * not listed here leads to no marker.
 */
const DEFINITION_KINDS: [string, string][] = [
  ["bpmn:MessageEventDefinition", "message"],
  ["bpmn:TimerEventDefinition", "timer"],
  ["bpmn:ConditionalEventDefinition", "conditional"],
  ["bpmn:LinkEventDefinition", "link"],
  ["bpmn:SignalEventDefinition", "signal"],
  ["bpmn:ErrorEventDefinition", "error"],
  ["bpmn:EscalationEventDefinition", "escalation"],
  ["bpmn:CompensateEventDefinition", "compensate"],
  ["bpmn:CancelEventDefinition", "cancel"],
  ["bpmn:TerminateEventDefinition", "terminate"],
];

/** Draws BPMN shapes and connections in the notation's look. */
/** The lowest edge of a task's type icon, which sits in the top left corner. */
const TASK_ICON_BOTTOM = 25;

export class BpmnRenderer extends BaseRenderer {
  /**
   * The names must stand in the same order as the constructor's parameters, since the injector
   * matches them by position.
   */
  static $inject = ["config.bpmnRenderer", "eventBus", "canvas", "textRenderer", "pathMap"];

  /**
   * Ends up in the marker ids. A `url(#id)` is looked up in the whole page, so two viewers side by
   * side need different ids.
   */
  private _uid = ++rendererCount;
  private _markers = new Map<string, { node: SVGMarkerElement; url: string }>();
  // Drawings that follow from a few values only (icons, markers, the outline of a task of one
  // size and paint) are made once and copied: copying a node with its attributes costs far less
  // than creating it and setting each attribute, and a large diagram repeats them thousands of times.
  private _stamps = new Map<string, Stamp>();
  // Single elements copied by `_element`, found by their attribute names and values in turn.
  private _elements = new Map<string, ElementLevel>();
  /**
   * Counts templates made since the last reset, because the nested maps have no total size to ask
   * for.
   */
  private _elementCount = 0;
  readonly defaultFill: string;
  readonly defaultStroke: string;
  readonly defaultLabel: string;

  constructor(
    config: BpmnRendererConfig | undefined,
    eventBus: EventBus,
    private _canvas: Canvas,
    private _textRenderer: TextRenderer,
    private _pathMap: PathMap,
  ) {
    // The second argument is the priority with which this renderer registers.
    super(eventBus, 1000);
    // Configured colours pass through `sanitizeColor` as those from the diagram do; where it gives
    // null or undefined, the fixed colour applies.
    this.defaultFill = sanitizeColor(config?.defaultFillColor) ?? "white";
    this.defaultStroke = sanitizeColor(config?.defaultStrokeColor) ?? "black";
    this.defaultLabel = sanitizeColor(config?.defaultLabelColor) ?? "black";
  }

  /**
   * Appends a copy of the drawing for `key`, made once by `draw` into a scratch group; answers
   * the copy of the node `draw` answered. `key` must hold every value the drawing depends on.
   */
  private _stamp(visual: SVGElement, key: string, draw: (into: SVGElement) => unknown): SVGElement {
    let stamp = this._stamps.get(key);
    if (!stamp) {
      const scratch = svgCreate("g");
      const answered = draw(scratch);
      // Copied to an array because `childNodes` is a live list. Text or elements nested deeper
      // come along through the deep clone.
      const nodes = [...scratch.childNodes];
      stamp = { nodes, answer: nodes.indexOf(answered as ChildNode) };
      // The store is emptied as a whole when it holds 500 stamps, just before the next is added.
      // Drawings already on the canvas are clones and are not affected.
      if (this._stamps.size >= STAMP_LIMIT) this._stamps.clear();
      this._stamps.set(key, stamp);
    }
    // The group itself is the answer unless one of the copied nodes takes its place.
    let answer: SVGElement = visual;
    for (let i = 0; i < stamp.nodes.length; i++) {
      const copy = visual.appendChild(stamp.nodes[i].cloneNode(true));
      if (i === stamp.answer) answer = copy as SVGElement;
    }
    return answer;
  }

  /**
   * Appends an element with `attrs` in their order, copied from one made once for the values of
   * every attribute not named in `vary`; the attributes in `vary` (which always have a value)
   * are then set on the copy.
   */
  private _element(
    visual: SVGElement,
    name: string,
    attrs: Attrs,
    vary: readonly string[] = [],
  ): SVGElement {
    // Found by walking the attribute names and values through nested maps: no key is built,
    // and every outline and line of a diagram asks.
    let level: ElementLevel | undefined = this._elements.get(name);
    if (!level) this._elements.set(name, (level = { next: new Map() }));
    // The walk follows the order in which `attrs` lists its names, so the same attributes in
    // another order lead to another template. Undefined is a valid map key: a circle without a
    // dash and one with a dash end at different levels.
    for (const attr in attrs) {
      if (vary.includes(attr)) continue;
      let byValue: ElementLevel | undefined = level.next.get(attr);
      if (!byValue) level.next.set(attr, (byValue = { next: new Map() }));
      // Map keys keep their type, so the number 2 and the string "2" count as different values.
      const value = attrs[attr];
      let next: ElementLevel | undefined = byValue.next.get(value);
      if (!next) byValue.next.set(value, (next = { next: new Map() }));
      level = next;
    }
    let template = level.template;
    if (!template) {
      // Only templates count towards the limit, not the levels leading to them. At 500 the whole
      // tree is dropped.
      if (this._elementCount >= STAMP_LIMIT) {
        this._elements.clear();
        this._elementCount = 0;
      }
      // Made with this call's values: an empty placeholder would be an invalid length.
      template = level.template = svgCreate(name, attrs);
      this._elementCount++;
    }
    const copy = template.cloneNode(false) as SVGElement;
    // The template still carries the varying values of the call that made it, so each copy must
    // have them overwritten. Leaving out a name listed in `vary` would let an earlier connection's
    // path show through.
    if (vary.length) {
      const varied: Attrs = {};
      for (const attr of vary) varied[attr] = attrs[attr];
      svgAttr(copy, varied);
    }
    return visual.appendChild(copy);
  }

  canRender(element: any): boolean {
    // Elements whose business object has no `$instanceOf` are declined, since the type tests in
    // this class rely on typed objects.
    return !!element?.businessObject?.$instanceOf;
  }

  private _paint(element: any): Paint {
    const di = element.di;
    // Fill and stroke fall back separately, so an element with only a border colour keeps the
    // default fill.
    return {
      fill: sanitizeColor(di?.get?.("background-color")) ?? this.defaultFill,
      stroke: sanitizeColor(di?.get?.("border-color")) ?? this.defaultStroke,
    };
  }

  private _labelColor(element: any): string {
    // An external label takes its colour from the shape or connection it belongs to. The label's
    // own colour comes first, then the border colour, then the default.
    const di = element.labelTarget ? element.labelTarget.di : element.di;
    return (
      sanitizeColor(di?.label?.get?.("color")) ??
      sanitizeColor(di?.get?.("border-color")) ??
      this.defaultLabel
    );
  }

  drawShape(visual: SVGElement, element: any): SVGElement {
    // Tested first, because the tests below look only at the business object's type and not at
    // whether the element is a label.
    if (element.labelTarget) return this._drawExternalLabel(visual, element);
    const bo = element.businessObject;
    const paint = this._paint(element);
    const { width: w, height: h } = element;
    if (is(bo, "bpmn:Event")) return this._drawEvent(visual, element, paint);
    if (is(bo, "bpmn:Gateway")) {
      // Everything a gateway's drawing depends on.
      const key = `gateway|${bo.$type}|${w}|${h}|${paint.fill}|${paint.stroke}|${element.di?.isMarkerVisible === true}|${bo.instantiate}|${bo.eventGatewayType}`;
      // The position is not part of the key, as the drawing starts at 0,0 and the same stamp
      // serves gateways anywhere. If `drawGateway` comes to read another property, that property
      // must join the key, or gateways will share the wrong drawing.
      return this._stamp(visual, key, (into) => drawGateway(into, this._pathMap, element, paint));
    }
    if (is(bo, "bpmn:SubProcess") || is(bo, "bpmn:CallActivity") || is(bo, "bpmn:Task")) {
      return this._drawActivity(visual, element, paint);
    }
    if (is(bo, "bpmn:Participant")) return this._drawParticipant(visual, element, paint);
    if (is(bo, "bpmn:Lane")) return this._drawLane(visual, element, paint);
    if (
      is(bo, "bpmn:DataObjectReference") ||
      is(bo, "bpmn:DataObject") ||
      is(bo, "bpmn:DataInput") ||
      is(bo, "bpmn:DataOutput")
    ) {
      return this._drawDataObject(visual, element, paint);
    }
    if (is(bo, "bpmn:DataStoreReference") || is(bo, "bpmn:DataStore")) {
      // The rims are drawn as a second, unfilled path over the body. The body is what gets
      // returned, as the node that stands for the shape.
      const at = { containerWidth: w, containerHeight: h };
      const outline = path(visual, this._pathMap.getScaledPath("DATA_STORE", at), {
        fill: paint.fill,
        stroke: paint.stroke,
        strokeWidth: 2,
      });
      path(visual, this._pathMap.getScaledPath("DATA_STORE_RIMS", at), {
        fill: "none",
        stroke: paint.stroke,
        strokeWidth: 2,
      });
      return outline;
    }
    if (is(bo, "bpmn:TextAnnotation")) {
      // An annotation shows only a bracket and text, so an invisible rectangle of full size is
      // added and returned as its main node.
      const hit = svgAppend(
        visual,
        svgCreate("rect", { x: 0, y: 0, width: w, height: h, fill: "none", stroke: "none" }),
      );
      path(visual, this._pathMap.getScaledPath("TEXT_ANNOTATION", { containerHeight: h }), {
        fill: "none",
        stroke: paint.stroke,
        strokeWidth: 2,
      });
      this._text(visual, element, bo.text ?? "", {
        box: { width: w, height: h },
        align: "left-top",
        padding: 5,
      });
      return hit;
    }
    if (is(bo, "bpmn:Group")) {
      return svgAppend(
        visual,
        svgCreate("rect", {
          x: 0,
          y: 0,
          width: w,
          height: h,
          rx: 10,
          ry: 10,
          fill: "none",
          stroke: paint.stroke,
          strokeWidth: 1.5,
          strokeDasharray: "10,5,2,5",
        }),
      );
    }
    // Types matched by none of the tests above still get a visible drawing.
    return drawPlaceholder(visual, element, this._textRenderer);
  }

  /**
   * A task's label is centred; with a type icon in the top left corner, a label too tall to
   * stay clear of the icon is centred in the room below it, or put as low as the box allows.
   */
  private _embeddedLabelOptions(
    name: string,
    w: number,
    h: number,
    withIcon: boolean,
  ): TextOptions {
    const box = { width: w, height: h };
    const centred: TextOptions = { box, align: "center-middle", padding: 5 };
    if (!withIcon || !name) return centred;
    // The 10 taken off matches the padding of 5 above and below, leaving the height of the text
    // alone.
    const textHeight = this._textRenderer.getDimensions(name, centred).height - 10;
    // For a box 80 high, text of 20 would start at 30, below the icon's edge at 25, and stays
    // centred. Text of 40 would start at 20 and has to move.
    const centredTop = (h - textHeight) / 2;
    if (centredTop >= TASK_ICON_BOTTOM) return centred;
    const below = h - 5 - TASK_ICON_BOTTOM;
    // In the same box, 50 remain below the icon. Text of 40 fits and starts at 25 + 5 = 30. Text
    // of 60 does not fit and starts at 15, the lowest place that keeps the bottom padding. Text of
    // 100 starts at -10, as if centred, and overflows evenly.
    const top =
      textHeight <= below
        ? TASK_ICON_BOTTOM + (below - textHeight) / 2
        : Math.max(centredTop, h - 5 - textHeight);
    // The alignment changes to the top because the computed offset is passed as top padding;
    // centring again would shift the text a second time.
    return { box, align: "center-top", padding: { top, left: 5, right: 5, bottom: 5 } };
  }

  private _text(visual: SVGElement, element: any, text: string, options: any): SVGTextElement {
    const color = this._labelColor(element);
    // The class name is fixed here, while a `fill` in the caller's style would override the label
    // colour because it is spread later.
    const node = this._textRenderer.createText(text, {
      ...options,
      className: "yarl-label",
      style: { fill: color, ...options.style },
    });
    return svgAppend(visual, node);
  }

  private _drawExternalLabel(visual: SVGElement, element: any): SVGElement {
    const text = getExternalLabelText(element.labelTarget);
    // A label without text shows nothing: no text element to style and lay out (most flows of
    // a large diagram are unnamed). The visual group stands for the drawing.
    if (!text) return visual;
    const style = this._textRenderer.getExternalStyle();
    // The width is kept at 1 or more, so a label with zero width still gives the text layout a box
    // to work with.
    return this._text(visual, element, text, {
      box: { width: Math.max(element.width, 1), height: element.height },
      align: "center-top",
      style,
    });
  }

  private _drawEvent(visual: SVGElement, element: any, paint: Paint): SVGElement {
    const bo = element.businessObject;
    const { width: w, height: h } = element;
    const cx = w / 2;
    const cy = h / 2;
    // The smaller side sets the radius, so an event that is not square is still a circle inside
    // its box.
    const r = Math.min(w, h) / 2;
    let outline: SVGElement;
    // Tells the marker drawing whether the event is of the throwing sort; it becomes true for end
    // events and intermediate throw events.
    let filled = false;
    if (is(bo, "bpmn:StartEvent")) {
      outline = this._element(visual, "circle", {
        cx,
        cy,
        r,
        fill: paint.fill,
        stroke: paint.stroke,
        strokeWidth: 2,
        strokeDasharray: isInterrupting(bo) ? undefined : "6",
      });
    } else if (is(bo, "bpmn:EndEvent")) {
      outline = this._element(visual, "circle", {
        cx,
        cy,
        r,
        fill: paint.fill,
        stroke: paint.stroke,
        strokeWidth: 4,
      });
      filled = true;
    } else {
      // Only boundary events that do not interrupt are dashed here. The same value goes to both
      // rings, so they match.
      const dash = is(bo, "bpmn:BoundaryEvent") && !isInterrupting(bo) ? "5.5" : undefined;
      outline = this._element(visual, "circle", {
        cx,
        cy,
        r,
        fill: paint.fill,
        stroke: paint.stroke,
        strokeWidth: 1.5,
        strokeDasharray: dash,
      });
      // The inner ring lies 3 inside the outer: an event of 36 by 36 has radii 18 and 15. It has
      // no fill, so the outer circle's fill shows, and the outer circle is the one returned.
      this._element(visual, "circle", {
        cx,
        cy,
        r: r - 3,
        fill: "none",
        stroke: paint.stroke,
        strokeWidth: 1.5,
        strokeDasharray: dash,
      });
      filled = is(bo, "bpmn:IntermediateThrowEvent");
    }
    // Each definition becomes its marker name, and definitions of unlisted types drop out.
    const kinds = (bo.eventDefinitions ?? [])
      .map((d: any) => DEFINITION_KINDS.find(([type]) => is(d, type))?.[1])
      .filter(Boolean);
    // The count is taken from all definitions, also those without a known kind. A single
    // definition shows its own marker even if `parallelMultiple` is set; with none, `kind` is
    // undefined and the circle stays empty.
    const kind =
      (bo.eventDefinitions ?? []).length > 1
        ? bo.parallelMultiple
          ? "parallelMultiple"
          : "multiple"
        : kinds[0];
    if (kind) {
      // Centre and radius are in the key because the marker is built at these coordinates;
      // `filled` separates the throwing look from the catching one.
      const key = `event|${kind}|${cx}|${cy}|${r}|${filled}|${paint.fill}|${paint.stroke}`;
      this._stamp(visual, key, (into) =>
        drawEventMarker(into, this._pathMap, kind, cx, cy, r, filled, paint),
      );
    }
    return outline;
  }

  private _drawActivity(visual: SVGElement, element: any, paint: Paint): SVGElement {
    const bo = element.businessObject;
    const { width: w, height: h } = element;
    const isSub = is(bo, "bpmn:SubProcess");
    const isCall = is(bo, "bpmn:CallActivity");
    // Only subprocesses and call activities can count as expanded here; a task is treated as
    // closed whatever its `di` says.
    const expanded = (isSub || isCall) && isExpanded(element);
    const strokeWidth = isCall ? 5 : 2;
    // Tasks mostly share their size: copies of one outline made for it share its attributes.
    const outline = this._element(visual, "rect", {
      x: 0,
      y: 0,
      width: w,
      height: h,
      rx: 10,
      ry: 10,
      fill: paint.fill,
      stroke: paint.stroke,
      strokeWidth,
      strokeDasharray: isEventSubProcess(bo) ? "1.5,3" : undefined,
      strokeLinecap: isEventSubProcess(bo) ? "round" : undefined,
    });
    // The second frame of a transaction sits 3 inside the first on each side, hence the 6 taken
    // off width and height. It has no fill, so the outline's colour shows.
    if (is(bo, "bpmn:Transaction")) {
      svgAppend(
        visual,
        svgCreate("rect", {
          x: 3,
          y: 3,
          width: w - 6,
          height: h - 6,
          rx: 8,
          ry: 8,
          fill: "none",
          stroke: paint.stroke,
          strokeWidth: 1.5,
        }),
      );
    }
    const name = bo.name ?? "";
    let icon = TASK_ICONS.find(([type]) => is(bo, type))?.[1];
    if (icon === "receive" && bo.instantiate) icon = "receive-instantiate";
    // A collapsed call activity borrows the icon of the global task it calls. If that task is of
    // the plain type, the lookup gives undefined and no icon is drawn.
    if (isCall && !expanded) {
      const called = this._calledGlobalTask(bo);
      if (called) icon = TASK_ICONS.find(([type]) => is(called, type))?.[1];
    }
    // Only a string holding an image data URL is used. Anything else is ignored, and the icon for
    // the type is drawn as usual.
    const rawTemplateIcon = bo.get?.("torvix:modelerTemplateIcon");
    const templateIcon =
      typeof rawTemplateIcon === "string" && /^data:image\//i.test(rawTemplateIcon.trim())
        ? rawTemplateIcon.trim()
        : undefined;
    // An expanded activity has its name in the top left corner, leaving the middle free for its
    // children.
    if (expanded) {
      this._text(visual, element, name, {
        box: { width: w, height: h },
        align: "left-top",
        padding: { top: 5, left: 10, right: 10 },
      });
    } else {
      // Either sort of icon makes the label keep clear of the corner.
      this._text(
        visual,
        element,
        name,
        this._embeddedLabelOptions(name, w, h, !!(icon || templateIcon)),
      );
    }
    if (templateIcon) {
      svgAppend(
        visual,
        svgCreate("image", { x: 5, y: 5, width: 18, height: 18, href: templateIcon }),
      );
    } else if (icon) {
      // The constant keeps the narrowed string type inside the callback, where `icon`, being a
      // `let`, could be undefined again for the type checker.
      const kind = icon;
      // Size is left out of the key because the icon is drawn without it: tasks of different sizes
      // share one stamp per kind and paint.
      this._stamp(visual, `icon|${kind}|${paint.fill}|${paint.stroke}`, (into) =>
        drawTaskIcon(into, this._pathMap, kind, paint),
      );
    }
    const markers: string[] = [];
    // A call to a global task gets no collapsed marker, as there is no process inside to open.
    if ((isSub && !expanded) || (isCall && !expanded && !this._calledGlobalTask(bo)))
      markers.push("collapsed");
    const loop = bo.loopCharacteristics;
    if (is(loop, "bpmn:StandardLoopCharacteristics")) markers.push("loop");
    if (is(loop, "bpmn:MultiInstanceLoopCharacteristics"))
      markers.push(loop.isSequential ? "sequential" : "parallel");
    if (bo.isForCompensation) markers.push("compensation");
    if (is(bo, "bpmn:AdHocSubProcess")) markers.push("adhoc");
    if (markers.length) {
      // The names are pushed in a fixed order, so the same set of markers gives the same key.
      // Width and height belong to it because the drawing receives both.
      const key = `markers|${markers.join(",")}|${w}|${h}|${paint.fill}|${paint.stroke}`;
      this._stamp(visual, key, (into) =>
        drawActivityMarkers(into, this._pathMap, markers, w, h, paint),
      );
    }
    return outline;
  }

  private _calledGlobalTask(bo: any): any {
    const ref = bo.calledElement;
    if (typeof ref !== "string") return undefined;
    // Drops a namespace prefix up to the first colon: "ns:Task_1" becomes "Task_1". The prefix is
    // not resolved; the search covers the definitions that contain this activity.
    const id = ref.includes(":") ? ref.slice(ref.indexOf(":") + 1) : ref;
    let definitions = bo;
    // Climbs the parents to the enclosing definitions. If the chain ends before that, the list
    // below is empty and the answer is undefined.
    while (definitions && !is(definitions, "bpmn:Definitions")) definitions = definitions.$parent;
    return (definitions?.rootElements ?? []).find(
      (root: any) => root.id === id && is(root, "bpmn:GlobalTask"),
    );
  }

  private _drawParticipant(visual: SVGElement, element: any, paint: Paint): SVGElement {
    const bo = element.businessObject;
    const { width: w, height: h } = element;
    // Only an explicit false makes a pool vertical; a missing value counts as horizontal.
    const horizontal = element.di?.isHorizontal !== false;
    const outline = svgAppend(
      visual,
      svgCreate("rect", {
        x: 0,
        y: 0,
        width: w,
        height: h,
        fill: paint.fill,
        stroke: paint.stroke,
        strokeWidth: 1.5,
      }),
    );
    const name = bo.name ?? "";
    // A collapsed pool has no title band, so its name is centred over the whole box.
    if (!isExpanded(element)) {
      this._text(visual, element, name, {
        box: { width: w, height: h },
        align: "center-middle",
        padding: 5,
      });
    } else if (horizontal) {
      path(visual, `M30,0 V${h}`, { stroke: paint.stroke, strokeWidth: 1.5 });
      // The text is laid out as a flat strip as long as the pool is high, and then turned into the
      // band at the left.
      const text = this._text(visual, element, name, {
        box: { width: h, height: 30 },
        align: "center-middle",
        padding: 2,
      });
      // The translation acts first, then the rotation. With height 250, the start of the strip
      // lands at the bottom, y 250, and its end at the top, so the name reads upwards inside the
      // 30 wide band.
      text.setAttribute("transform", `rotate(270) translate(${-h},0)`);
    } else {
      path(visual, `M0,30 H${w}`, { stroke: paint.stroke, strokeWidth: 1.5 });
      this._text(visual, element, name, {
        box: { width: w, height: 30 },
        align: "center-middle",
        padding: 2,
      });
    }
    // A missing multiplicity or maximum counts as 1 and draws no bars.
    if ((bo.participantMultiplicity?.maximum ?? 1) > 1)
      this._drawCollectionMarker(visual, w, h, paint);
    return outline;
  }

  private _drawLane(visual: SVGElement, element: any, paint: Paint): SVGElement {
    const { width: w, height: h } = element;
    const horizontal = element.di?.isHorizontal !== false;
    // The fill is mostly transparent, so what lies under a lane, such as the pool's colour, shows
    // through.
    const outline = svgAppend(
      visual,
      svgCreate("rect", {
        x: 0,
        y: 0,
        width: w,
        height: h,
        fill: paint.fill,
        fillOpacity: 0.35,
        stroke: paint.stroke,
        strokeWidth: 1.5,
      }),
    );
    const name = element.businessObject.name ?? "";
    if (horizontal) {
      const text = this._text(visual, element, name, {
        box: { width: h, height: 30 },
        align: "center-middle",
        padding: 2,
      });
      // Turned in the same way as a pool's name, but no line is drawn to separate the band.
      text.setAttribute("transform", `rotate(270) translate(${-h},0)`);
    } else {
      this._text(visual, element, name, {
        box: { width: w, height: 30 },
        align: "center-middle",
        padding: 2,
      });
    }
    return outline;
  }

  private _drawDataObject(visual: SVGElement, element: any, paint: Paint): SVGElement {
    const bo = element.businessObject;
    const { width: w, height: h } = element;
    // The folded corner takes 30 percent of the shorter side: at 36 by 50 it is 10.8, so the top
    // edge ends at 25.2 and the right edge starts at 10.8.
    const fold = Math.min(w, h) * 0.3;
    const outline = path(visual, `M0,0 H${w - fold} L${w},${fold} V${h} H0 Z`, {
      fill: paint.fill,
      stroke: paint.stroke,
      strokeWidth: 2,
      strokeLinejoin: "round",
    });
    path(visual, `M${w - fold},0 V${fold} H${w}`, {
      fill: "none",
      stroke: paint.stroke,
      strokeWidth: 2,
      strokeLinejoin: "round",
    });
    // A reference takes the collection flag from the data object it points to, and the flag on the
    // element itself counts too. A reference without a target is handled by the optional access.
    const object = is(bo, "bpmn:DataObjectReference") ? bo.dataObjectRef : bo;
    if (object?.isCollection || bo.isCollection) this._drawCollectionMarker(visual, w, h, paint);
    const io = is(bo, "bpmn:DataInput") ? "in" : is(bo, "bpmn:DataOutput") ? "out" : undefined;
    if (io) {
      // The arrow is filled with the stroke colour for an output and with the fill colour for an
      // input.
      path(visual, this._pathMap.getScaledPath("DATA_ARROW", { abspos: { x: 0, y: 0 } }), {
        fill: io === "out" ? paint.stroke : paint.fill,
        stroke: paint.stroke,
        strokeWidth: 1,
      });
    }
    return outline;
  }

  /** Three vertical bars at the bottom centre: a collection, or a pool of many participants. */
  private _drawCollectionMarker(visual: SVGElement, w: number, h: number, paint: Paint): void {
    path(visual, this._pathMap.getScaledPath("DATA_COLLECTION", { abspos: { x: w / 2, y: h } }), {
      stroke: paint.stroke,
      strokeWidth: 2,
    });
  }

  // connections

  drawConnection(visual: SVGElement, element: any): SVGElement {
    const bo = element.businessObject;
    const paint = this._paint(element);
    const d = pointsPath(element.waypoints ?? []);
    // `fill` is none because a path with bends would otherwise be filled as an area.
    const base: Attrs = {
      d,
      fill: "none",
      stroke: paint.stroke,
      strokeWidth: 1.5,
      strokeLinejoin: "round",
    };
    if (is(bo, "bpmn:SequenceFlow")) {
      const source = bo.sourceRef;
      let start: string | undefined;
      // The default mark is tested first, so a default flow that also has a condition shows only
      // that mark. A condition shows its own mark only when the flow leaves an activity; at a
      // gateway it is left out.
      if (source?.default === bo && (is(source, "bpmn:Gateway") || is(source, "bpmn:Activity"))) {
        start = this._marker("sequenceflow-default", paint);
      } else if (bo.conditionExpression && is(source, "bpmn:Activity")) {
        start = this._marker("conditional-flow", paint);
      }
      return this._element(
        visual,
        "path",
        { d, ...base, markerEnd: this._marker("sequenceflow-end", paint), markerStart: start },
        PATH,
      );
    }
    if (is(bo, "bpmn:MessageFlow")) {
      const line = this._element(
        visual,
        "path",
        {
          d,
          ...base,
          strokeDasharray: "10,11",
          markerStart: this._marker("messageflow-start", paint),
          markerEnd: this._marker("messageflow-end", paint),
        },
        PATH,
      );
      const kind = element.di?.messageVisibleKind;
      // Drawn after the line, so the envelope lies on top of it. The line remains the returned
      // node.
      if (kind) drawMessageEnvelope(visual, this._pathMap, element, kind, paint);
      return line;
    }
    if (is(bo, "bpmn:DataAssociation")) {
      return this._element(
        visual,
        "path",
        {
          d,
          ...base,
          strokeDasharray: "0.5,5",
          strokeLinecap: "round",
          markerEnd: this._marker("association-end", paint),
        },
        PATH,
      );
    }
    if (is(bo, "bpmn:Association")) {
      // "One" puts an arrow at the end and "Both" at each end; any other value, or none, leaves
      // the line without arrows.
      const direction = bo.associationDirection;
      return this._element(
        visual,
        "path",
        {
          d,
          ...base,
          strokeDasharray: "0.5,5",
          strokeLinecap: "round",
          markerEnd:
            direction === "One" || direction === "Both"
              ? this._marker("association-end", paint)
              : undefined,
          markerStart: direction === "Both" ? this._marker("association-start", paint) : undefined,
        },
        PATH,
      );
    }
    // Connections of other types are drawn as a plain solid line without markers.
    return this._element(visual, "path", base, PATH);
  }

  /** The url() of a marker for a kind and colour pair, defining it once per renderer. */
  private _marker(kind: string, paint: Paint): string {
    // Every connection asks for its markers: the answer is kept per kind and colours, and the
    // definition is looked for by its node, not searched by id. A definition still in place
    // serves the next diagram too (a cleared canvas keeps its definitions).
    const key = `${kind}|${paint.fill}|${paint.stroke}`;
    let marker = this._markers.get(key);
    const defs = this._canvas.getDefs();
    // A kept marker counts only while its node is still a child of the current definitions. If it
    // was removed or the definitions element was replaced, it is made again under the same id, so
    // references already drawn remain valid.
    if (!marker || marker.node.parentNode !== defs) {
      const id = `${kind}-${colorIdPart(paint.fill)}-${colorIdPart(paint.stroke)}-r${this._uid}`;
      const node = createMarker(this._pathMap, id, kind, paint);
      defs.appendChild(node);
      marker = { node, url: `url(#${id})` };
      this._markers.set(key, marker);
    }
    return marker.url;
  }

  getShapePath(element: any): string {
    const { x, y, width: w, height: h } = element;
    // These tests ask the element itself, and the coordinates include its position, unlike the
    // drawing methods above. Events use the same centre and smaller-side radius as `_drawEvent`.
    if (is(element, "bpmn:Event")) return circlePath(x + w / 2, y + h / 2, Math.min(w, h) / 2);
    if (is(element, "bpmn:Gateway")) return diamondPath(x, y, w, h);
    // The radius of 10 matches the rounded corners of the drawn activity, so lines cropped at this
    // path meet the visible edge.
    if (is(element, "bpmn:Activity")) return roundedRectPath(x, y, w, h, 10);
    return `M${x},${y} h${w} v${h} h${-w} z`;
  }

  getConnectionPath(connection: any): string {
    // Builds the path from the same points as `drawConnection`; missing waypoints are taken as an
    // empty list.
    return pointsPath(connection.waypoints ?? []);
  }
}
