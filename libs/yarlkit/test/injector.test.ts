// @vitest-environment happy-dom
import { Clipboard } from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import { Modeler, RiveltaBpmnModeler, Viewer } from "../src/index";
import { container, fixture } from "./support";

describe("injector values and module lists", () => {
  // The second modeler is built only to compare clipboards: two modelers must not share one unless
  // it is handed in, as the next test does.
  it("answers the modeler itself, its meta-model, options and a per-modeler clipboard", () => {
    const modeler = new Modeler({ container: container(), exporter: { name: "x", version: "1" } });
    expect(modeler.get("yarlkit")).toBe(modeler);
    expect(modeler.get("kormel").hasType("bpmn:Task")).toBe(true);
    expect(modeler.get("config.exporter")).toEqual({ name: "x", version: "1" });
    expect(modeler.get("clipboard")).toBeInstanceOf(Clipboard);
    expect(new Modeler().get("clipboard")).not.toBe(modeler.get("clipboard"));
  });

  // Additional modules are read in order, and a later entry replaces a service of the same name.
  // "value" hands the object over as it is, which lets several modelers use one clipboard. Null is
  // a proper replacement and switches the service off.
  it("lets later modules replace a service, also with null", () => {
    const shared = new Clipboard();
    const modeler = new Modeler({
      additionalModules: [{ clipboard: ["value", shared] }, { showComments: ["value", null] }],
    });
    expect(modeler.get("clipboard")).toBe(shared);
    expect(modeler.get("showComments", false)).toBeNull();
  });

  // The viewer's modules must form the start of the modeler's list, in the same order. As later
  // modules replace earlier ones, additions at the end can override the base.
  it("subclasses extend the prototype module list", () => {
    expect(Modeler.prototype._modules.slice(0, Viewer.prototype._modules.length)).toEqual(
      Viewer.prototype._modules,
    );
    expect(RiveltaBpmnModeler.prototype._modules.length).toBeGreaterThan(
      Modeler.prototype._modules.length,
    );
    expect(new RiveltaBpmnModeler().get("kormel").hasType("rivelta:Properties")).toBe(true);
  });

  it("skips editor actions another module registered first", async () => {
    const calls: string[] = [];
    const early = {
      __init__: [
        (eventBus: any) =>
          eventBus.on("editorActions.init", 2000, (event: any) => {
            event.editorActions.register("appendElement", () => calls.push("theirs"));
          }),
      ],
    };
    // The function has no service name of its own, so its parameters are declared in `$inject` for
    // the injector to resolve.
    (early.__init__[0] as any).$inject = ["eventBus"];
    const modeler = new Modeler({ container: container(), additionalModules: [early] });
    await modeler.importXML(fixture("simple.bpmn"));
    modeler.get("editorActions").trigger("appendElement");
    expect(calls).toEqual(["theirs"]);
    // Skipping works per action: only the taken name is left alone, and the others are still
    // registered.
    expect(modeler.get("editorActions").isRegistered("createElement")).toBe(true);
  });

  // Differs from the test above in timing: these actions are registered in a constructor, while
  // services are being built, and not in response to the init event.
  it("keeps appendElement and createElement of a module that registers them when it is built", async () => {
    const calls: string[] = [];
    class EarlyActions {
      static $inject = ["editorActions"];
      constructor(editorActions: any) {
        editorActions.register({
          appendElement: () => calls.push("append"),
          createElement: () => calls.push("create"),
        });
      }
    }
    // Naming the service in `__init__` makes the injector build it at startup. Otherwise nothing
    // would ask for it, and its constructor would not run.
    const modeler = new Modeler({
      container: container(),
      additionalModules: [{ __init__: ["earlyActions"], earlyActions: ["type", EarlyActions] }],
    });
    await modeler.importXML(fixture("simple.bpmn"));
    // Stays empty as long as the built-in action does not run in addition to the replacement;
    // checking `calls` alone would not show that.
    const created: unknown[] = [];
    modeler.on("create.init", () => {
      created.push(true);
    });
    modeler.get("editorActions").trigger("appendElement");
    modeler.get("editorActions").trigger("createElement", { opt: "bpmn:UserTask" });
    expect(calls).toEqual(["append", "create"]);
    expect(created).toEqual([]);
  });

  it("createElement starts an interactive create of the given type", async () => {
    const modeler = new Modeler({ container: container() });
    await modeler.importXML(fixture("simple.bpmn"));
    const started: string[] = [];
    modeler.on("create.init", (event: any) => {
      started.push(event.context.shape.type);
    });
    modeler.get("editorActions").trigger("createElement", { opt: "bpmn:UserTask" });
    // Without options the action falls back to a plain task.
    modeler.get("editorActions").trigger("createElement");
    expect(started).toEqual(["bpmn:UserTask", "bpmn:Task"]);
  });

  // Starts without a container, so the first attach event comes from the explicit call. Attaching
  // to nothing throws at once.
  it("fires attach and detach, and refuses attaching without a parent", () => {
    const modeler = new Modeler();
    const events: string[] = [];
    modeler.on(["attach", "detach"], (event: any) => {
      events.push(event.type);
    });
    modeler.attachTo(container());
    modeler.detach();
    expect(events).toEqual(["attach", "detach"]);
    expect(() => modeler.attachTo(undefined as any)).toThrow("parentNode required");
    // Destroying twice must not throw, so callers need not track whether it has already happened.
    modeler.destroy();
    modeler.destroy();
  });

  it("writes what a saveXML.start listener returns, indented by two blanks", async () => {
    const first = new Modeler({ disableAdjustOrigin: true });
    const second = new Modeler({ disableAdjustOrigin: true });
    await first.importXML(fixture("simple.bpmn"));
    await second.importXML(fixture("gateway.bpmn"));
    // The listener's return value replaces the definitions to be written. The first modeler holds
    // the simple diagram but must save the gateway of the second.
    first.on("saveXML.start", () => second.getDefinitions());
    const { xml } = await first.saveXML({ format: true });
    expect(xml).toContain('\n  <bpmn:process id="Process_1">\n    <bpmn:exclusiveGateway');
  });
});
