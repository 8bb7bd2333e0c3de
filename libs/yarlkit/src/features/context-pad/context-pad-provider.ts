/*
 * Builds the context pad's entries for one element or for a selection, each with its icon, title
 * and actions. The element's type and the rules decide which entries appear, and their actions
 * hand over to the create, auto-place, connect, modeling or popup services. Services are looked up
 * by name at the moment of use, so the connect, replace and colour entries are simply left out
 * when their service is absent. Apart from the injector the provider keeps no state.
 */
import type { EntryMap } from "@quenrow/zint";
import { hasEventDefinition, is, isEventSubProcess, isExpanded, isLabel } from "../../util/model";

/** The BPMN context pad: append, lanes, replace, connect, colour and delete, as the rules allow. */
export class BpmnContextPadProvider {
  static $inject = ["contextPad", "injector"];

  constructor(
    contextPad: any,
    private _injector: any,
  ) {
    contextPad.registerProvider(this);
  }

  /**
   * The `false` makes the lookup optional: a missing service gives an empty result instead of an
   * error, and callers for whom that matters test for it.
   */
  private _get(name: string): any {
    return this._injector.get(name, false);
  }

  /**
   * Makes one append entry. `options` goes into the shape's attributes, so an
   * `eventDefinitionType` or `isForCompensation` reaches the element factory for both click and
   * drag.
   */
  private _append(
    type: string,
    className: string,
    title: string,
    options: Record<string, any> = {},
  ) {
    const start = (event: Event, element: any) => {
      // The shape is made when the action runs, not when the entry is built, so using an entry
      // twice gives two separate shapes.
      const shape = this._get("elementFactory").createShape({ type, ...options });
      this._get("create").start(event, shape, { source: element });
    };
    const click = (event: Event, element: any) => {
      const autoPlace = this._get("autoPlace");
      // Without auto-place nothing can choose a position, so a click starts the same interactive
      // create as a drag.
      if (!autoPlace) return start(event, element);
      const shape = this._get("elementFactory").createShape({ type, ...options });
      autoPlace.append(element, shape);
    };
    return { group: "model", className, title, action: { click, dragstart: start } };
  }

  private _popup(id: string, element: any, event: Event): void {
    const popupMenu = this._get("popupMenu");
    const contextPad = this._get("contextPad");
    // The menu opens 5 pixels under the pad's lower left corner: a pad with left 300 and bottom
    // 200 puts it at 300, 205. The pad must therefore exist for the element when this runs.
    const pad = contextPad.getPad(element).html.getBoundingClientRect();
    popupMenu.open(element, id, {
      x: pad.left,
      y: pad.bottom + 5,
      cursor: { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY },
    });
  }

  getContextPadEntries(element: any): EntryMap {
    const rules = this._get("rules");
    const modeling = this._get("modeling");
    const entries: EntryMap = {};
    if (isLabel(element) || !element.parent) {
      if (
        isLabel(element) &&
        rules.allowed("elements.delete", { elements: [element.labelTarget] })
      ) {
        return {};
      }
      return {};
    }
    const bo = element.businessObject;
    // Whether a sequence flow may leave the element. End events, event sub-processes, throwing
    // link events and compensation boundary events are flow nodes too, but BPMN gives them no
    // outgoing sequence flow.
    const canSucceed =
      is(bo, "bpmn:FlowNode") &&
      !is(bo, "bpmn:EndEvent") &&
      !isEventSubProcess(bo) &&
      !(
        is(bo, "bpmn:IntermediateThrowEvent") && hasEventDefinition(bo, "bpmn:LinkEventDefinition")
      ) &&
      !(is(bo, "bpmn:BoundaryEvent") && hasEventDefinition(bo, "bpmn:CompensateEventDefinition"));
    // An event-based gateway also satisfies `canSucceed`, so this test has to come first.
    // Otherwise it would be offered plain tasks and gateways, while BPMN lets it lead only to
    // receive tasks and catching events.
    if (is(bo, "bpmn:EventBasedGateway")) {
      Object.assign(entries, {
        "append.receive-task": this._append(
          "bpmn:ReceiveTask",
          "bpmn-icon-receive",
          "Append receive task",
        ),
        "append.message-intermediate-event": this._append(
          "bpmn:IntermediateCatchEvent",
          "bpmn-icon-intermediate-event-catch-message",
          "Append message intermediate catch event",
          { eventDefinitionType: "bpmn:MessageEventDefinition" },
        ),
        "append.timer-intermediate-event": this._append(
          "bpmn:IntermediateCatchEvent",
          "bpmn-icon-intermediate-event-catch-timer",
          "Append timer intermediate catch event",
          { eventDefinitionType: "bpmn:TimerEventDefinition" },
        ),
        "append.condition-intermediate-event": this._append(
          "bpmn:IntermediateCatchEvent",
          "bpmn-icon-intermediate-event-catch-condition",
          "Append conditional intermediate catch event",
          { eventDefinitionType: "bpmn:ConditionalEventDefinition" },
        ),
        "append.signal-intermediate-event": this._append(
          "bpmn:IntermediateCatchEvent",
          "bpmn-icon-intermediate-event-catch-signal",
          "Append signal intermediate catch event",
          { eventDefinitionType: "bpmn:SignalEventDefinition" },
        ),
      });
    } else if (
      is(bo, "bpmn:BoundaryEvent") &&
      hasEventDefinition(bo, "bpmn:CompensateEventDefinition")
    ) {
      // `canSucceed` is false for this event, so without this branch it would get no activity to
      // append. The flag marks the new task as a compensation handler.
      entries["append.compensation-activity"] = this._append(
        "bpmn:Task",
        "bpmn-icon-task",
        "Append compensation activity",
        { isForCompensation: true },
      );
    } else if (canSucceed) {
      Object.assign(entries, {
        "append.end-event": this._append(
          "bpmn:EndEvent",
          "bpmn-icon-end-event-none",
          "Append end event",
        ),
        "append.gateway": this._append(
          "bpmn:ExclusiveGateway",
          "bpmn-icon-gateway-none",
          "Append gateway",
        ),
        "append.append-task": this._append("bpmn:Task", "bpmn-icon-task", "Append task"),
        "append.intermediate-event": this._append(
          "bpmn:IntermediateThrowEvent",
          "bpmn-icon-intermediate-event-none",
          "Append intermediate/boundary event",
        ),
      });
    }
    // Independent of the chain above: an end event gets no successor entries but can still be
    // annotated.
    if (
      !is(bo, "bpmn:TextAnnotation") &&
      !element.waypoints &&
      !is(bo, "bpmn:Lane") &&
      !is(bo, "bpmn:Group")
    ) {
      entries["append.text-annotation"] = this._append(
        "bpmn:TextAnnotation",
        "bpmn-icon-text-annotation",
        "Add text annotation",
      );
    }
    // A collapsed pool shows no lanes and gets none of these entries; a lane gets them without a
    // check of its expansion.
    if ((is(bo, "bpmn:Participant") && isExpanded(element)) || is(bo, "bpmn:Lane")) {
      // Only an explicit `false` hides the entry; a rule that gives no answer leaves it in. The
      // lane and connect checks below read their rules the same way.
      if (rules.allowed("lane.add", { shape: element }) !== false) {
        entries["lane-insert-above"] = {
          group: "lanes",
          className: "bpmn-icon-lane-insert-above",
          title: "Add lane above",
          action: { click: () => modeling.addLane(element, "top") },
        };
      }
      // Dividing is for a pool or lane that has no lanes yet. One that already has two can still
      // get lanes above and below, but not the divide entries.
      const hasChildLanes = (element.children ?? []).some((c: any) => is(c, "bpmn:Lane"));
      if (!hasChildLanes && rules.allowed("lane.split", { shape: element }) !== false) {
        entries["lane-divide-two"] = {
          group: "lanes",
          className: "bpmn-icon-lane-divide-two",
          title: "Divide into two lanes",
          action: { click: () => modeling.splitLane(element, 2) },
        };
        entries["lane-divide-three"] = {
          group: "lanes",
          className: "bpmn-icon-lane-divide-three",
          title: "Divide into three lanes",
          action: { click: () => modeling.splitLane(element, 3) },
        };
      }
      // The same rule is asked again so that this entry is added after the divide entries; string
      // keys keep their insertion order, which gives above, divide, below.
      if (rules.allowed("lane.add", { shape: element }) !== false) {
        entries["lane-insert-below"] = {
          group: "lanes",
          className: "bpmn-icon-lane-insert-below",
          title: "Add lane below",
          action: { click: () => modeling.addLane(element, "bottom") },
        };
      }
    }
    // Either list is enough to show the entry. Lengths of 0 and 0 hide it, as does a missing
    // replace menu.
    if (
      this._get("bpmnReplaceMenu")?.getEntries(element).length ||
      this._get("bpmnReplaceMenu")?.getHeaderEntries(element).length
    ) {
      entries.replace = {
        group: "edit",
        className: "bpmn-icon-screw-wrench",
        title: "Change element",
        action: {
          click: (event: Event, target: any) => this._popup("bpmn-replace", target, event),
        },
      };
    }
    if (
      rules.allowed("connection.start", { source: element }) !== false &&
      this._get("connect") &&
      !element.waypoints
    ) {
      // Click and drag share one starter. `autoActivate` comes from whoever triggers the action
      // and is passed on unchanged, after an argument deliberately left undefined.
      const start = (event: Event, target: any, autoActivate?: boolean) =>
        this._get("connect").start(event, target, undefined, autoActivate);
      entries.connect = {
        group: "connect",
        className: "bpmn-icon-connection-multi",
        title: "Connect to other element",
        action: { click: start, dragstart: start },
      };
    }
    if (this._get("popupMenu")) {
      entries["set-color"] = {
        group: "edit",
        className: "bpmn-icon-color",
        title: "Set color",
        action: {
          click: (event: Event, target: any) => this._popup("color-picker", target, event),
        },
      };
    }
    const deletable = rules.allowed("elements.delete", { elements: [element] });
    // The rule may answer with a list of what can be removed: a list holding the element keeps the
    // entry, an empty one drops it.
    if (deletable !== false && (!Array.isArray(deletable) || deletable.includes(element))) {
      entries.delete = {
        group: "edit",
        className: "bpmn-icon-trash",
        title: "Delete",
        action: { click: () => modeling.removeElements([element]) },
      };
    }
    return entries;
  }

  /**
   * The counterpart for a selection. The actions close over `elements`, so they act on the
   * selection the entries were built for.
   */
  getMultiElementContextPadEntries(elements: any[]): EntryMap {
    const modeling = this._get("modeling");
    const entries: EntryMap = {};
    if (this._get("popupMenu")) {
      entries["align-elements"] = {
        group: "align-elements",
        className: "bpmn-icon-align-elements",
        title: "Align elements",
        action: { click: (event: Event) => this._popupMulti("align-elements", elements, event) },
      };
      entries["set-color"] = {
        group: "edit",
        className: "bpmn-icon-color",
        title: "Set color",
        action: { click: (event: Event) => this._popupMulti("color-picker", elements, event) },
      };
    }
    const allowed = this._get("rules").allowed("elements.delete", { elements });
    // Turns the three kinds of answer into one list: an array is taken as it is, `false` becomes
    // empty, and anything else means the whole selection. If three elements are selected and the
    // rule returns two, delete removes those two.
    const removable = Array.isArray(allowed) ? allowed : allowed === false ? [] : elements;
    if (removable.length) {
      entries.delete = {
        group: "edit",
        className: "bpmn-icon-trash",
        title: "Delete",
        action: { click: () => modeling.removeElements(removable) },
      };
    }
    return entries;
  }

  /**
   * Places the menu by the mouse instead of by a pad: a click at 400, 300 opens it at 400, 305.
   */
  private _popupMulti(id: string, elements: any[], event: Event): void {
    const popupMenu = this._get("popupMenu");
    const mouse = event as MouseEvent;
    popupMenu.open(elements, id, {
      x: mouse.clientX,
      y: mouse.clientY + 5,
      cursor: { x: mouse.clientX, y: mouse.clientY },
    });
  }
}
