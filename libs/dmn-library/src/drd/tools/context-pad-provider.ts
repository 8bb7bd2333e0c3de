/*
 * Builds the actions offered beside a selected DRD element or a group of them. The append table
 * decides which new kinds an element offers; the connect, replace and delete entries depend on its
 * kind, the popup menu and the rules. Entries are built anew on each request and their handlers
 * call the toolkit services later, when clicked or dragged. The constructor registers the provider
 * and also reuses the replace entry to open the type menu right after a shape was created with the
 * primary modifier held.
 */
import { type EntryMap, hasPrimaryModifier } from "@quenrow/zint";
import { isAny } from "../../model";

const DRG = ["dmn:Decision", "dmn:InputData", "dmn:BusinessKnowledgeModel", "dmn:KnowledgeSource"];

interface AppendOption {
  id: string;
  type: string;
  className: string;
  title: string;
  /**
   * Kinds of existing element whose pad offers this option.
   */
  shownFor: string[];
}

/**
 * The new shape becomes the source of the connection and the existing element its target, so
 * shownFor lists targets that canConnect accepts for the type. Input data, for example, is offered
 * on decisions and knowledge sources, the two kinds it may point to.
 */
const APPENDS: AppendOption[] = [
  {
    id: "append.decision",
    type: "dmn:Decision",
    className: "dmn-icon-decision",
    title: "Append decision",
    shownFor: ["dmn:Decision"],
  },
  {
    id: "append.knowledge-source",
    type: "dmn:KnowledgeSource",
    className: "dmn-icon-knowledge-source",
    title: "Append knowledge source",
    shownFor: ["dmn:BusinessKnowledgeModel", "dmn:Decision", "dmn:KnowledgeSource"],
  },
  {
    id: "append.business-knowledge-model",
    type: "dmn:BusinessKnowledgeModel",
    className: "dmn-icon-business-knowledge",
    title: "Append business knowledge model",
    shownFor: ["dmn:BusinessKnowledgeModel", "dmn:Decision"],
  },
  {
    id: "append.input-data",
    type: "dmn:InputData",
    className: "dmn-icon-input-data",
    title: "Append input data",
    shownFor: ["dmn:Decision", "dmn:KnowledgeSource"],
  },
  {
    id: "append.text-annotation",
    type: "dmn:TextAnnotation",
    className: "dmn-icon-text-annotation",
    title: "Add text annotation",
    shownFor: DRG,
  },
];

/** The DRD context pad: append, connect, change type and delete. */
export class DrdContextPadProvider {
  /**
   * Listed in the order of the constructor's parameters; change both together.
   */
  static $inject = [
    "eventBus",
    "contextPad",
    "modeling",
    "elementFactory",
    "connect",
    "create",
    "rules",
    "popupMenu",
    "canvas",
    "translate",
    "config.contextPad",
    "injector",
  ];

  /**
   * Stays undefined when the configuration sets autoPlace to false, and a click on an append entry
   * then starts a drag instead.
   */
  private _autoPlace: any;

  constructor(
    eventBus: any,
    private _contextPad: any,
    private _modeling: any,
    private _elementFactory: any,
    private _connect: any,
    private _create: any,
    private _rules: any,
    private _popupMenu: any,
    _canvas: any,
    private _translate: any,
    config: { autoPlace?: boolean } | undefined,
    injector: any,
  ) {
    if (config?.autoPlace !== false) this._autoPlace = injector.get("autoPlace", false);
    _contextPad.registerProvider(this);
    // Builds the new shape's entries and runs the replace click directly. Input data has no
    // replace entry, for instance, hence the optional calls.
    eventBus.on("create.end", 250, (event: any) => {
      const shape = event.context?.shape;
      if (!shape || !hasPrimaryModifier(event.originalEvent ?? event)) return;
      const replace = this.getContextPadEntries(shape).replace;
      (replace?.action as any)?.click?.(event, shape);
    });
  }

  private _append(option: AppendOption) {
    // The shape is made inside the handler, so each gesture gets its own instead of sharing one
    // made with the entry.
    const start = (event: Event, element: any) => {
      const shape = this._elementFactory.createShape({ type: option.type });
      this._create.start(event, shape, {
        source: element,
        hints: { connectionTarget: element },
      });
    };
    // With auto-placement one click appends and connects the shape; without it the click acts like
    // a dragstart.
    const click = (event: Event, element: any) => {
      if (!this._autoPlace) return start(event, element);
      const shape = this._elementFactory.createShape({ type: option.type });
      this._autoPlace.append(element, shape, { connectionTarget: element });
    };
    return {
      group: "model",
      className: option.className,
      title: this._translate(option.title),
      action: { click, dragstart: start },
    };
  }

  private _openReplace(event: any, element: any): void {
    const pad = this._contextPad.getPad(element).html.getBoundingClientRect();
    // The menu opens 5 pixels under the pad, aligned with its left edge. The cursor falls back to
    // event.x and event.y because the create.end handler passes a toolkit event instead of a mouse
    // event.
    this._popupMenu.open(element, "dmn-replace", {
      x: pad.left,
      y: pad.bottom + 5,
      cursor: { x: event.clientX ?? event.x, y: event.clientY ?? event.y },
    });
  }

  getContextPadEntries(element: any): EntryMap {
    // A label gets no entries of its own.
    if (element.labelTarget) return {};
    const entries: EntryMap = {};
    for (const option of APPENDS) {
      if (isAny(element, option.shownFor)) entries[option.id] = this._append(option);
    }
    if (isAny(element, [...DRG, "dmn:TextAnnotation"])) {
      // The third argument is left undefined so that autoActivate lands in the fourth.
      const start = (event: Event, target: any, autoActivate?: boolean) =>
        this._connect.start(event, target, undefined, autoActivate);
      entries.connect = {
        group: "connect",
        className: "dmn-icon-connection-multi",
        title: this._translate("Connect to other element"),
        action: { click: start, dragstart: start },
      };
    }
    if (!this._popupMenu.isEmpty(element, "dmn-replace")) {
      entries.replace = {
        group: "edit",
        className: "dmn-icon-screw-wrench",
        title: this._translate("Change type"),
        action: { click: (event: any, target: any) => this._openReplace(event, target) },
      };
    }
    const allowed = this._rules.allowed("elements.delete", { elements: [element] });
    // The rule may answer with a list of the deletable elements or with a plain value. An empty
    // list hides the entry, since its first item is undefined; of the plain values just false
    // does.
    const deletable = Array.isArray(allowed) ? allowed[0] === element : allowed !== false;
    if (deletable) {
      entries.delete = {
        group: "edit",
        className: "dmn-icon-trash",
        title: this._translate("Delete"),
        action: { click: () => this._modeling.removeElements([element]) },
      };
    }
    return entries;
  }

  getMultiElementContextPadEntries(elements: any[]): EntryMap {
    const allowed = this._rules.allowed("elements.delete", { elements });
    // One refused element hides the entry for the whole selection: with a and b selected and [a]
    // allowed, nothing is offered.
    const deletable = Array.isArray(allowed)
      ? elements.every((element) => allowed.includes(element))
      : allowed !== false;
    if (!deletable) return {};
    // Removal gets a copy, so changes to that list leave the caller's array as it was.
    return {
      delete: {
        group: "edit",
        className: "dmn-icon-trash",
        title: this._translate("Delete"),
        action: { click: () => this._modeling.removeElements(elements.slice()) },
      },
    };
  }
}
