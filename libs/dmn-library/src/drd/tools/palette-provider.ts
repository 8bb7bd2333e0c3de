/*
 * Supplies the palette's entries: two tools, a separator, then one create entry for each row of
 * the table. The constructor registers the provider, and the handlers call the tool and create
 * services when an entry is used.
 */
import type { EntryMap } from "@quenrow/zint";

/**
 * Each row holds entry id, element type, icon class and title, in the order the loop below
 * destructures them. Annotations have no row; the context pad appends those.
 */
const CREATE: [string, string, string, string][] = [
  ["create.decision", "dmn:Decision", "dmn-icon-decision", "Create decision"],
  ["create.input-data", "dmn:InputData", "dmn-icon-input-data", "Create input data"],
  [
    "create.knowledge-source",
    "dmn:KnowledgeSource",
    "dmn-icon-knowledge-source",
    "Create knowledge source",
  ],
  [
    "create.business-knowledge-model",
    "dmn:BusinessKnowledgeModel",
    "dmn-icon-business-knowledge",
    "Create knowledge model",
  ],
];

/** The DRD palette: hand and lasso tools and the four creatable DRG element kinds. */
export class DrdPaletteProvider {
  static $inject = ["palette", "create", "elementFactory", "handTool", "lassoTool", "translate"];

  constructor(
    palette: any,
    private _create: any,
    private _elementFactory: any,
    private _handTool: any,
    private _lassoTool: any,
    private _translate: any,
  ) {
    // The private fields are already set here, so entries can be requested as soon as the provider
    // is registered.
    palette.registerProvider(this);
  }

  getPaletteEntries(): EntryMap {
    const entries: EntryMap = {
      "hand-tool": {
        group: "tools",
        className: "dmn-icon-hand-tool",
        title: this._translate("Activate hand tool"),
        action: { click: (event: any) => this._handTool.activateHand(event) },
      },
      "lasso-tool": {
        group: "tools",
        className: "dmn-icon-lasso-tool",
        title: this._translate("Activate lasso tool"),
        action: { click: (event: any) => this._lassoTool.activateSelection(event) },
      },
      "tool-separator": { group: "tools", separator: true },
    };
    for (const [id, type, className, title] of CREATE) {
      // Creates a new shape per gesture, with no source element, so unlike an append it names
      // nothing to connect to.
      const start = (event: any) =>
        this._create.start(event, this._elementFactory.createShape({ type }));
      entries[id] = {
        group: "drd",
        className,
        title: this._translate(title),
        action: { click: start, dragstart: start },
      };
    }
    return entries;
  }
}
