// @vitest-environment happy-dom
import { NS } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { DmnTabModeler } from "../../tabs/dmn/DmnTabModeler";

/**
 * The attributes are pasted into the root element, where the execution platform is stored. The
 * `modeler` prefix is declared even when no attributes are given.
 */
const model = (attributes = "") =>
  `<definitions xmlns="${NS.DMN13_MODEL}" xmlns:modeler="${NS.MODELER}" id="d" name="n" namespace="urn:x" ${attributes}>` +
  `<decision id="a" name="A"><literalExpression id="e"><text>1</text></literalExpression></decision></definitions>`;

/** A host opened on a model without a diagram, so its one view is a logic placeholder. */
async function open(attributes?: string) {
  const modeler = new DmnTabModeler({ exporter: { name: "Quenrow Modeler", version: "1" } });
  await modeler.importXML(model(attributes));
  const viewer = modeler.getActiveViewer();
  // Both services come from the same viewer, so undoing on this stack reverts what this platform
  // service changed.
  return { modeler, platform: viewer.get("executionPlatform"), stack: viewer.get("commandStack") };
}

describe("the execution platform of a DMN view", () => {
  it("answers null for a model that names no engine", async () => {
    const { platform } = await open();
    expect(platform.getExecutionPlatform()).toBeNull();
  });

  it("sets both attributes in one undoable step and saves them", async () => {
    // The model starts at version 2.0.1, so the later undo has an old value to return to.
    const { modeler, platform, stack } = await open(
      'modeler:executionPlatform="Quenrow Platform" modeler:executionPlatformVersion="2.0.1"',
    );
    platform.setExecutionPlatform({ name: "Quenrow Platform", version: "2.0.0" });
    expect(platform.getExecutionPlatform()).toEqual({ name: "Quenrow Platform", version: "2.0.0" });
    // Saving comes before the undo, so the XML has to show the new version, 2.0.0.
    const { xml } = await modeler.saveXML();
    expect(xml).toContain('modeler:executionPlatformVersion="2.0.0"');
    expect(xml).toContain('exporter="Quenrow Modeler"');
    stack.undo();
    expect(platform.getExecutionPlatform()).toEqual({ name: "Quenrow Platform", version: "2.0.1" });
  });

  // The model starts with neither attribute, so the command remembers two undefined values.
  // Reverting writes those back, which clears the name, and the service answers null again.
  it("clears the version for a name without one, and undo removes what it added", async () => {
    const { platform, stack } = await open();
    platform.setExecutionPlatform({ name: "Quenrow Platform" });
    expect(platform.getExecutionPlatform()).toEqual({ name: "Quenrow Platform" });
    stack.undo();
    expect(platform.getExecutionPlatform()).toBeNull();
  });
});
