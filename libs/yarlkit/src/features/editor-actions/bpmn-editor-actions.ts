/*
 * Puts named editor actions into the toolkit's action registry once `editorActions.init` hands it
 * over. Each action is a small closure that looks up its services when it runs and passes them the
 * selection, the last mouse event or the caller's options. An action is registered only when the
 * services listed for it exist, so the class also works in setups with fewer features.
 */
import type { EventBus } from "@quenrow/zint";
import { is, isLabel } from "../../util/model";

/**
 * BPMN editor actions beside the toolkit's defaults. A name that is already registered (the
 * improved canvas and the tab register "appendElement" and "createElement" first) is skipped.
 */
export class BpmnEditorActions {
  static $inject = ["eventBus", "injector"];

  constructor(
    eventBus: EventBus,
    private _injector: any,
  ) {
    eventBus.on("editorActions.init", 900, (event: any) =>
      this.registerActions(event.editorActions),
    );
  }

  /**
   * The `false` makes the lookup tolerant: an absent service gives an empty value that `add` can
   * test, not an error.
   */
  private _get(name: string): any {
    return this._injector.get(name, false);
  }

  /**
   * Undefined without a `mouse` service. No `needs` list names that service, so a tool is still
   * registered and then starts without an event.
   */
  private _event(): MouseEvent | undefined {
    return this._get("mouse")?.getLastMoveEvent();
  }

  registerActions(editorActions: any): void {
    const add = (name: string, needs: string[], fn: (options?: any) => any) => {
      // Services are checked here, at registration, which is why the closures below call the ones
      // they list without testing for them.
      if (editorActions.isRegistered(name) || needs.some((service) => !this._get(service))) return;
      editorActions.register(name, fn);
    };
    const selection = () => this._get("selection").get() as any[];
    add("selectElements", ["selection", "canvas", "elementRegistry"], () => {
      const canvas = this._get("canvas");
      const root = canvas.getRootElement();
      // Whether each parent lies under the current root, asked once per parent.
      const underRoot = new Map<any, boolean>([[root, true]]);
      // The registry also holds elements of other planes, so each one is tested against the root
      // that is shown now. Labels stay out of the selection.
      const elements = this._get("elementRegistry").filter((e: any) => {
        const parent = e.parent;
        if (e === root || !parent || isLabel(e)) return false;
        let under = underRoot.get(parent);
        if (under === undefined) underRoot.set(parent, (under = canvas.findRoot(parent) === root));
        return under;
      });
      this._get("selection").select(elements);
      return elements;
    });
    add("lassoTool", ["lassoTool"], () => this._get("lassoTool").activateSelection(this._event()));
    add("handTool", ["handTool"], () => this._get("handTool").activateHand(this._event()));
    add("spaceTool", ["spaceTool"], () => this._get("spaceTool").activateSelection(this._event()));
    add("globalConnectTool", ["globalConnect"], () =>
      this._get("globalConnect").start(this._event(), true),
    );
    add("directEditing", ["directEditing", "selection"], () => {
      const [element] = selection();
      if (element) this._get("directEditing").activate(element);
    });
    add("find", ["searchPad"], () => this._get("searchPad").toggle());
    add("replaceElement", ["selection", "popupMenu", "contextPad"], () => {
      const [element] = selection();
      if (!element) return false;
      // The menu opens 5 pixels below the lower left corner of the context pad: a pad with left
      // 100 and bottom 240 gives the position (100, 245).
      const pad = this._get("contextPad").getPad(element).html.getBoundingClientRect();
      this._get("popupMenu").open(element, "bpmn-replace", { x: pad.left, y: pad.bottom + 5 });
    });
    add("alignElements", ["selection", "alignElements"], (options) =>
      this._get("alignElements").trigger(selection(), options.type),
    );
    add("distributeElements", ["selection", "distributeElements"], (options) =>
      this._get("distributeElements").trigger(selection(), options.type),
    );
    // The default covers a call without options. With nothing selected no colour command is run.
    add("setColor", ["selection", "modeling"], (options = {}) => {
      const elements = selection();
      if (elements.length) this._get("modeling").setColor(elements, options);
    });
    add("moveToOrigin", ["alignToOrigin"], () => this._get("alignToOrigin").align?.());
    add("appendElement", ["selection", "autoPlace", "elementFactory", "rules"], () => {
      const elements = selection();
      const [source] = elements;
      // With an empty selection `source` is undefined, but the length test has already ended the
      // action by then.
      if (elements.length !== 1 || !is(source, "bpmn:FlowNode") || is(source, "bpmn:EndEvent"))
        return false;
      const shape = this._get("elementFactory").createShape({ type: "bpmn:Task" });
      return this._get("autoPlace").append(source, shape);
    });
    add("createElement", ["create", "elementFactory"], (options = {}) => {
      // A call without options creates a task; `{ opt: "bpmn:Participant" }` takes the factory's
      // separate method for pools.
      const type = options.opt ?? "bpmn:Task";
      const factory = this._get("elementFactory");
      const shape =
        type === "bpmn:Participant"
          ? factory.createParticipantShape()
          : factory.createShape({ type });
      this._get("create").start(this._event(), shape);
      return shape;
    });
  }
}
