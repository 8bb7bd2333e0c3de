/*
 * Builds the palette's entry map from two sources: a fixed list of tools, filtered by which
 * services are present, and the CREATE table. The provider registers itself with the palette in
 * its constructor, and the palette can then ask it for entries. Services other than the palette
 * are looked up by name through the injector when needed, not held as fields. Clicking or dragging
 * a create entry ends in `_startCreate`, which builds the shape and hands it to the create
 * service.
 */
import type { EntryMap } from "@quenrow/zint";

interface CreateOption {
  /**
   * Becomes the property name in the entry map, so it must be unique: a repeated key would
   * overwrite the earlier entry.
   */
  key: string;
  className: string;
  title: string;
  /**
   * Passed as is to the element factory; `type` also decides which factory method is used.
   */
  attrs: Record<string, any>;
  group: string;
}

/**
 * Entries are added to the palette map in this order, after the tools and the separator.
 */
const CREATE: CreateOption[] = [
  {
    key: "create.start-event",
    className: "bpmn-icon-start-event-none",
    title: "Create start event",
    attrs: { type: "bpmn:StartEvent" },
    group: "event",
  },
  {
    key: "create.intermediate-event",
    className: "bpmn-icon-intermediate-event-none",
    title: "Create intermediate/boundary event",
    attrs: { type: "bpmn:IntermediateThrowEvent" },
    group: "event",
  },
  {
    key: "create.end-event",
    className: "bpmn-icon-end-event-none",
    title: "Create end event",
    attrs: { type: "bpmn:EndEvent" },
    group: "event",
  },
  {
    key: "create.exclusive-gateway",
    className: "bpmn-icon-gateway-none",
    title: "Create gateway",
    attrs: { type: "bpmn:ExclusiveGateway" },
    group: "gateway",
  },
  {
    key: "create.task",
    className: "bpmn-icon-task",
    title: "Create task",
    attrs: { type: "bpmn:Task" },
    group: "activity",
  },
  {
    key: "create.data-object",
    className: "bpmn-icon-data-object",
    title: "Create data object reference",
    attrs: { type: "bpmn:DataObjectReference" },
    group: "data-object",
  },
  {
    key: "create.data-store",
    className: "bpmn-icon-data-store",
    title: "Create data store reference",
    attrs: { type: "bpmn:DataStoreReference" },
    group: "data-store",
  },
  {
    key: "create.subprocess-expanded",
    className: "bpmn-icon-subprocess-expanded",
    title: "Create expanded sub-process",
    attrs: { type: "bpmn:SubProcess", isExpanded: true },
    group: "activity",
  },
  {
    key: "create.participant-expanded",
    className: "bpmn-icon-participant",
    title: "Create pool/participant",
    attrs: { type: "bpmn:Participant", isExpanded: true },
    group: "collaboration",
  },
  {
    key: "create.group",
    className: "bpmn-icon-group",
    title: "Create group",
    attrs: { type: "bpmn:Group" },
    group: "artifact",
  },
];

/** The BPMN palette: tools, then one create entry per element kind. */
export class BpmnPaletteProvider {
  static $inject = ["palette", "injector"];

  constructor(
    palette: any,
    private _injector: any,
  ) {
    palette.registerProvider(this);
  }

  /**
   * Optional lookup: the `false` argument makes a missing service come back as a falsy result
   * instead of an error, which the tool filter relies on.
   */
  private _service(name: string): any {
    return this._injector.get(name, false);
  }

  getPaletteEntries(): EntryMap {
    const entries: EntryMap = {};
    // Each tuple is entry key, icon class, title, required service and click handler. The handlers
    // look their service up again at click time, so building the entries starts nothing.
    const tools: [string, string, string, string, (event: Event) => void][] = [
      [
        "hand-tool",
        "bpmn-icon-hand-tool",
        "Activate hand tool",
        "handTool",
        (e) => this._service("handTool").activateHand(e),
      ],
      [
        "lasso-tool",
        "bpmn-icon-lasso-tool",
        "Activate lasso tool",
        "lassoTool",
        (e) => this._service("lassoTool").activateSelection(e),
      ],
      [
        "space-tool",
        "bpmn-icon-space-tool",
        "Activate create/remove space tool",
        "spaceTool",
        (e) => this._service("spaceTool").activateSelection(e),
      ],
      [
        "global-connect-tool",
        "bpmn-icon-connection-multi",
        "Activate global connect tool",
        "globalConnect",
        (e) => this._service("globalConnect").start(e, true),
      ],
    ];
    for (const [key, className, title, service, run] of tools) {
      // A tool whose service is not registered gets no entry, so its handler can never run against
      // a missing service.
      if (!this._service(service)) continue;
      entries[key] = { group: "tools", className, title, action: { click: run } };
    }
    entries["tool-separator"] = { group: "tools", separator: true };
    for (const option of CREATE) {
      // One handler serves both click and dragstart, so either gesture begins the same creation
      // with this option's attributes.
      const start = (event: Event) => this._startCreate(event, option.attrs);
      entries[option.key] = {
        group: option.group,
        className: option.className,
        title: option.title,
        action: { click: start, dragstart: start },
      };
    }
    return entries;
  }

  /**
   * Unlike the tools, both services here are required, so they are fetched without the optional
   * flag.
   */
  private _startCreate(event: Event, attrs: Record<string, any>): void {
    const factory = this._injector.get("elementFactory");
    // Participants go through their own factory method; all other types share `createShape`.
    const shape =
      attrs.type === "bpmn:Participant"
        ? factory.createParticipantShape(attrs)
        : factory.createShape(attrs);
    this._injector.get("create").start(event, shape);
  }
}
