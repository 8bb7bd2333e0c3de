/*
 * Offers boundary events on a selected activity. canAttach gates the pad, and each boundary entry
 * then works in three ways: hovering previews the event, a click normally attaches it at the
 * host's bottom centre and selects it, and a drag starts an interactive create. Click and drag
 * remove the preview first, so that it doesn't stay beside the real shape.
 */
import type { Canvas, EntryMap, EventBus, Injector } from "@quenrow/zint";
import { getBusinessObject, is } from "../util/model";
import type { AttachPreview } from "./attach-preview";
import { CreatePad, type PadPosition } from "./create-pad";

/**
 * Each row holds the entry's key, which is also its class name and so must be unique, then the
 * event definition type, undefined for a plain event, and the title before translation.
 */
const BOUNDARY_ENTRIES: [string, string | undefined, string][] = [
  ["bpmn-icon-intermediate-event-none", undefined, "Attach boundary event"],
  [
    "bpmn-icon-intermediate-event-catch-message",
    "bpmn:MessageEventDefinition",
    "Attach message boundary event",
  ],
  [
    "bpmn-icon-intermediate-event-catch-timer",
    "bpmn:TimerEventDefinition",
    "Attach timer boundary event",
  ],
  [
    "bpmn-icon-intermediate-event-catch-condition",
    "bpmn:ConditionalEventDefinition",
    "Attach conditional boundary event",
  ],
  [
    "bpmn-icon-intermediate-event-catch-error",
    "bpmn:ErrorEventDefinition",
    "Attach error boundary event",
  ],
];

/** True when a boundary event can be attached to the element from the pad. */
export function canAttach(element: any): boolean {
  if (element?.attachers?.length) return false;
  const bo = getBusinessObject(element);
  if (bo?.isForCompensation) return false;
  if (
    is(element, "bpmn:ReceiveTask") &&
    (element.incoming ?? []).some((connection: any) =>
      is(connection.source, "bpmn:EventBasedGateway"),
    )
  ) {
    return false;
  }
  if (is(element, "bpmn:Task")) return true;
  return is(element, "bpmn:SubProcess") && !bo.triggeredByEvent;
}

/** The pad at an activity's bottom-right corner that attaches boundary events. */
export class AttachCreatePad extends CreatePad {
  static $inject = [
    "attachPreview",
    "canvas",
    "create",
    "elementFactory",
    "eventBus",
    "injector",
    "modeling",
    "selection",
    "translate",
  ];

  constructor(
    private _attachPreview: AttachPreview,
    canvas: Canvas,
    private _create: any,
    private _elementFactory: any,
    eventBus: EventBus,
    private _injector: Injector,
    private _modeling: any,
    private _selection: any,
    private _translate: any,
  ) {
    super(canvas, eventBus, "zint-attach-create-pad");
  }

  canOpen(element: any): boolean {
    return canAttach(element);
  }

  getPosition(element: any): PadPosition {
    const { gfx, container, zoom } = this._measure(element);
    // With right edge 500, bottom edge 300, zoom 2 and the container's corner at (100, 50), the
    // pad goes to x = 350 and y = 240.
    return { x: gfx.right - 25 * zoom - container.left, y: gfx.bottom - 5 * zoom - container.top };
  }

  getEntries(host: any): EntryMap {
    const entries: EntryMap = {};
    for (const [key, eventDefinitionType, title] of BOUNDARY_ENTRIES) {
      // Makes a new shape for each click or drag, so no two operations share one.
      const shape = () =>
        this._elementFactory.createShape({ type: "bpmn:BoundaryEvent", eventDefinitionType });
      entries[key] = {
        className: key,
        title: this._translate(title),
        action: {
          click: (event: Event) => {
            this._attachPreview.cleanUp();
            const boundary = shape();
            // canAttach refuses hosts with attachers, but the host may gain one after the pad was
            // opened. The create is then interactive instead of landing on the same spot.
            if (host.attachers?.length) {
              this._create.start(event, boundary, { source: host });
              return;
            }
            this._modeling.createElements(
              boundary,
              { x: host.x + host.width / 2, y: host.y + host.height },
              host,
              { attach: true },
            );
            this._selection.select(boundary);
          },
          dragstart: (event: Event) => {
            this._attachPreview.cleanUp();
            this._create.start(event, shape(), { source: host });
          },
          hover: () => {
            if (host.attachers?.length) return undefined;
            this._attachPreview.create(host, "bpmn:BoundaryEvent", { eventDefinitionType });
            // CreatePad keeps this function and calls it when the pointer leaves the entry or the
            // pad closes; undefined means there is nothing to undo.
            return () => this._attachPreview.cleanUp();
          },
        },
      };
    }
    // Optional: a host without the append menu shows only the five boundary entries.
    const append = this._injector.get<any>("appendContextPadProvider", false);
    return { ...entries, ...append?.getContextPadEntries(host) };
  }
}
