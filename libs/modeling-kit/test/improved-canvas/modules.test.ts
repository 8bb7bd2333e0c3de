// @vitest-environment happy-dom
import { keyboardModule, type ModuleDeclaration } from "@quenrow/zint";
import { describe, expect, it, vi } from "vitest";
import { ImprovedCanvasBpmnModule, ImprovedCanvasDmnModule } from "../../src/index";
import { bpmnLayer, testDiagram } from "./fakes/diagram";

describe("improved canvas modules", () => {
  it("registers appendCreatePad and createElement, takes appendElement away and binds the key", () => {
    const d = testDiagram([ImprovedCanvasBpmnModule]);
    const actions = d.get<any>("editorActions");
    expect(actions.isRegistered("appendCreatePad")).toBe(true);
    expect(actions.isRegistered("createElement")).toBe(true);
    expect(actions.isRegistered("appendElement")).toBe(false);
    expect(d.get("canvas").getContainer().classList.contains("vorn-improved-canvas")).toBe(true);
  });

  it("drops a service that a later module sets to null", () => {
    // A later module overrides a service of the same name, so null replaces showComments and
    // leaves its neighbours alone.
    const d = testDiagram([ImprovedCanvasBpmnModule, { showComments: ["value", null] }]);
    expect(d.get("showComments", false)).toBeNull();
    expect(d.get("appendCreatePad", false)).not.toBeNull();
  });

  it("gives the DRD only the pad", () => {
    const d = testDiagram([ImprovedCanvasDmnModule]);
    // With false as the second argument, get answers null for a name that no module provides
    // instead of throwing.
    for (const name of [
      "colorPickerPopupProvider",
      "appendCreatePad",
      "attachCreatePad",
      "resourceLinkingRules",
      "showComments",
    ]) {
      expect(d.get(name, false)).toBeNull();
    }
    expect(d.get("DMNimprovedContextPadProvider", false)).not.toBeNull();
  });

  it("answers a bare a ahead of the library's keys, and leaves Shift+A to them", () => {
    const d = testDiagram([ImprovedCanvasBpmnModule]);
    const actions = d.get<any>("editorActions");
    const appendCreatePad = vi.fn();
    // register throws on a name that is taken, so the real action has to go before the mock can
    // stand in for it.
    actions.unregister("appendCreatePad");
    actions.register("appendCreatePad", appendCreatePad);
    const library = vi.fn();
    d.get<any>("keyboard").addListener(library);
    // Fires on the event bus directly, so the result doesn't depend on which element has the
    // focus.
    const press = (init: KeyboardEventInit) =>
      d.get<any>("eventBus").fire("keyboard.keydown", {
        keyEvent: new KeyboardEvent("keydown", init),
      });
    press({ key: "a" });
    // An upper-case A without shiftKey is what Caps Lock produces, and it counts as a bare a.
    press({ key: "A" });
    expect(appendCreatePad).toHaveBeenCalledTimes(2);
    expect(library).not.toHaveBeenCalled();
    // With Shift held, the append action stays at two calls and the event goes on to the library's
    // listener.
    press({ key: "A", shiftKey: true });
    expect(appendCreatePad).toHaveBeenCalledTimes(2);
    expect(library).toHaveBeenCalledOnce();
  });

  it("starts without a keyboard, and fails with zint's messages on a clash or a missing service", () => {
    // This base leaves the keyboard module out, so the key can't be bound, yet the actions must
    // still be registered.
    const d = testDiagram([ImprovedCanvasBpmnModule], [bpmnLayer]);
    expect(d.get("keyboard", false) ?? null).toBeNull();
    expect(d.get<any>("editorActions").isRegistered("appendCreatePad")).toBe(true);

    // Takes the name createElement first: it is listed ahead of the improved canvas and created at
    // startup through __init__, so the second registration fails.
    class Earlier {
      static $inject = ["editorActions"];
      constructor(editorActions: any) {
        editorActions.register("createElement", () => {});
      }
    }
    const clash = { __init__: ["earlier"], earlier: ["type", Earlier] } as ModuleDeclaration;
    expect(() => testDiagram([clash, ImprovedCanvasBpmnModule])).toThrow(
      "createElement is already registered",
    );
    // Provides contextPadProvider but not autoPlace, so the error must name autoPlace.
    const withoutAutoPlace = {
      contextPadProvider: ["value", { getContextPadEntries: () => ({}) }],
    } as ModuleDeclaration;
    expect(() =>
      testDiagram([ImprovedCanvasBpmnModule], [keyboardModule, withoutAutoPlace]),
    ).toThrow(/No provider for "autoPlace"/);
  });
});
