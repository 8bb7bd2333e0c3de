// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { createCachedState } from "./cached-state";

describe("the cached state of a BPMN sheet", () => {
  it("runs the pipeline with subscribers, reports problems once, and announces the modeler before any import", async () => {
    const events: string[] = [];
    const onError = vi.fn();
    // Plays the app's part: it records emitted events in order and acts as a subscriber on the two
    // modeler events.
    const onAction = vi.fn((action: string, options: any) => {
      if (action !== "emit-event") return;
      events.push(options.type);
      if (options.type === "bpmn.modeler.configure") {
        // Pushing into the payload's list adds a middleware to the running pipeline. It sets one
        // new option and one that the fixed options also set.
        options.payload.middlewares.push((opts: any) => ({
          ...opts,
          fromSubscriber: true,
          position: "relative",
        }));
      }
      // Subscribing inside the event shows that the modeler is handed out early enough to see its
      // first import.
      if (options.type === "bpmn.modeler.created") {
        options.payload.modeler.on("import.done", () => events.push("import.done"));
      }
    });
    // Each plug-in causes one problem: an extension without a name, and a configure function that
    // returns nothing. Both must arrive in a single error.
    const plugins: Record<string, unknown[]> = {
      "bpmn.modeler.kormelExtension": [{ prefix: "x" }],
      "bpmn.modeler.configure": [() => undefined],
    };
    const state = createCachedState({
      getPlugins: (type) => plugins[type] ?? [],
      onAction,
      onError,
      layout: {
        panel: { open: true, tab: "linting" },
        propertiesPanel: { open: true, width: 300 },
      },
      settings: { get: () => false },
    });
    expect(events).toEqual(["bpmn.modeler.configure", "bpmn.modeler.created"]);
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]![0].message).toBe(
      "Problem(s) configuring BPMN editor: \n\tA bpmn kormel extension plugin is missing a <name> property\n\tbpmn.modeler.configure does not return options\n",
    );
    const { modeler } = state;
    expect(modeler.get("config.fromSubscriber")).toBe(true);
    // The fixed options win over what plug-ins answered.
    expect(modeler.get("config.position")).toBe("absolute");
    // True because the layout above has the panel open on the linting tab.
    expect(modeler.get("config.linting")).toEqual({ active: true });
    expect(modeler.get("config.keyboard")).toEqual({ bind: false });
    expect(modeler.get("config.changeTemplateCommand")).toBe(
      "propertiesPanel.rivelta.changeTemplate",
    );
    // The entry starts with no text and no profile, and -1 is the index of an empty command stack.
    expect(state).toMatchObject({ lastXML: null, engineProfile: null, stackIdx: -1 });
    await modeler.importXML(
      '<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="D" targetNamespace="urn:x"><bpmn:process id="P" /></bpmn:definitions>',
    );
    // The handler added during the created event ran, and its entry follows the two recorded
    // before the import.
    expect(events.at(-1)).toBe("import.done");
    state.__destroy();
  });
});
