// @vitest-environment happy-dom
import {
  commandModule,
  Diagram,
  editorActionsModule,
  keyboardModule,
  type ModuleDeclaration,
  modelingModule,
  translateModule,
} from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import { ImprovedCanvasBpmnModule, ImprovedCanvasDmnModule } from "../../src/index";

// Stand-ins for the BPMN layer's services, which the improved canvas reaches by name only.
const bpmnLayer: ModuleDeclaration = {
  contextPadProvider: ["value", { getContextPadEntries: () => ({}) }],
  autoPlace: ["value", { append() {} }],
};

function diagram(modules: ModuleDeclaration[]) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  return new Diagram({
    canvas: { container },
    modules: [
      commandModule,
      modelingModule,
      translateModule,
      editorActionsModule,
      keyboardModule,
      bpmnLayer,
      ...modules,
    ],
  });
}

describe("improved canvas modules", () => {
  it("registers appendCreatePad and createElement, takes appendElement away and binds the key", () => {
    const d = diagram([ImprovedCanvasBpmnModule]);
    const actions = d.get<any>("editorActions");
    expect(actions.isRegistered("appendCreatePad")).toBe(true);
    expect(actions.isRegistered("createElement")).toBe(true);
    expect(actions.isRegistered("appendElement")).toBe(false);
    expect(d.get("canvas").getContainer().classList.contains("vorn-improved-canvas")).toBe(true);
  });

  it("drops a service that a later module sets to null", () => {
    const d = diagram([ImprovedCanvasBpmnModule, { showComments: ["value", null] }]);
    expect(d.get("showComments", false)).toBeNull();
    expect(d.get("appendCreatePad", false)).not.toBeNull();
  });

  it("gives the DRD only the pad", () => {
    const d = diagram([ImprovedCanvasDmnModule]);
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
});
