// @vitest-environment happy-dom
import { modelingTrackingModules, RiveltaBpmnModeler } from "@quenrow/yarlkit";
import { describe, expect, it, vi } from "vitest";
import { BpmnTabModeler, TAB_MODULES } from "../BpmnTabModeler";
import { LintingModule } from "../linting";
import { HandToolOnSpace } from "./hand-tool-on-space";

describe("the BPMN tab's modeler", () => {
  // The order is part of what is checked, because a later module's definition of a service name
  // replaces an earlier one.
  it("has the base modules, then the tab's six, then the six trackers", () => {
    const modules = BpmnTabModeler.prototype._modules;
    // Read from the prototype instead of written as a number, so the slices below move along when
    // the base gains a module.
    const base = RiveltaBpmnModeler.prototype._modules.length;
    expect(modules.slice(0, base)).toEqual(RiveltaBpmnModeler.prototype._modules);
    expect(modules.slice(base, base + 6)).toEqual(TAB_MODULES.slice(0, 6));
    expect(TAB_MODULES[5]).toBe(LintingModule);
    expect(modules.slice(base + 6)).toEqual(modelingTrackingModules);
  });

  it("constructs a plug-in module's service and takes the fixed options", () => {
    const constructed = vi.fn();
    // A plain function and not an arrow function, because the injector creates a "type" service
    // with `new`.
    function Probe() {
      constructed();
    }
    const modeler = new BpmnTabModeler({
      settings: { get: () => false },
      additionalModules: [{ __init__: ["probe"], probe: ["type", Probe] }],
    });
    expect(constructed).toHaveBeenCalledOnce();
    // The argument false makes get answer null instead of throwing for an unknown name. The
    // settings passed in above must not turn up as a config value.
    expect(modeler.get("config.settings", false) ?? null).toBeNull();
    expect(modeler.get("config.canvas")).toMatchObject({ autoFocus: true });
    modeler.destroy();
  });

  it("loads the improved canvas without link and comment entries only under app.newContextPad", () => {
    // Any other key answers undefined, so the two modelers differ in this one setting alone.
    const withPad = (on: unknown) =>
      new BpmnTabModeler({
        container: document.body,
        settings: { get: (key: string) => (key === "app.newContextPad" ? on : undefined) },
      });
    const off = withPad(false);
    expect(off.get("improvedContextPad", false) ?? null).toBeNull();
    off.destroy();

    const on = withPad(true);
    for (const name of [
      "resourceLinkingContextPadProvider",
      "resourceLinkingRules",
      "showComments",
    ])
      expect(on.get(name, false)).toBeNull();
    expect(on.get("improvedContextPad")).toBeTruthy();
    const editorActions = on.get("editorActions");
    const appendCreatePad = vi.fn();
    // The existing action is taken out first, because registering a name twice throws.
    editorActions.unregister("appendCreatePad");
    editorActions.register("appendCreatePad", appendCreatePad);
    const options = { opt: 1 };
    editorActions.trigger("appendElement", options);
    expect(appendCreatePad).toHaveBeenCalledWith(options);
    on.destroy();
  });
});

describe("the hand tool on the space key", () => {
  it("starts the hand tool once on the next pointer move, however often the key repeats", () => {
    const actions: Record<string, () => unknown> = {};
    const handTool = { isActive: () => false, activateMove: vi.fn() };
    const dragging = { cancel: vi.fn() };
    new HandToolOnSpace(
      dragging,
      { register: (name, action) => (actions[name] = action) },
      handTool,
    );
    // Ten key downs without a pointer move: the first adds a listener, and the other nine return
    // early because one is waiting.
    for (let repeat = 0; repeat < 10; repeat++) actions.activateHandtool!();
    window.dispatchEvent(new PointerEvent("pointermove"));
    // The first move removed the listener before starting the tool, so this one does nothing.
    window.dispatchEvent(new PointerEvent("pointermove"));
    expect(handTool.activateMove).toHaveBeenCalledOnce();
    actions.activateHandtool!();
    // The key is released before the pointer moves, which drops the waiting listener. The move
    // below therefore leaves the count at one.
    actions.deactivateHandtool!();
    window.dispatchEvent(new PointerEvent("pointermove"));
    expect(handTool.activateMove).toHaveBeenCalledOnce();
    expect(dragging.cancel).toHaveBeenCalledOnce();
  });
});
