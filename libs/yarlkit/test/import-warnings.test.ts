// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { Viewer } from "../src/index";
import { container, fixture, MIWG_DIR } from "./support";

/**
 * The sample is found relative to the MIWG folder, so both collections must lie in the same parent
 * directory.
 */
const DMN_SAMPLE = path.resolve(MIWG_DIR, "../dmn-tck/dmn-1.3/0001-input-data-string.dmn");

/**
 * Lists what counts as drawn, in registry order. Entries with a `labelTarget` are external labels
 * of other elements, and an entry without a parent is the root; both are left out.
 */
function drawnIds(viewer: Viewer): string[] {
  return viewer
    .get("elementRegistry")
    .getAll()
    .filter((e: any) => !e.labelTarget && e.parent)
    .map((e: any) => e.id);
}

describe("import warnings", () => {
  // Messages are compared in full and in order. In the first file the unresolved references come
  // before the drawing problems, and the flow is left out because one of its ends is missing. A
  // missing end is also why Flow_1 is reported in the third file: Task_1 has no valid bounds and
  // is not drawn.
  it.each([
    {
      file: "bad-refs.bpmn",
      messages: [
        "unresolved reference <Task_2>",
        "unresolved reference <Nope>",
        "no bpmnElement referenced in <bpmndi:BPMNShape#Nope_di>",
        "no source or target for <bpmn:SequenceFlow#Flow_1>",
      ],
      drawn: ["Task_1"],
    },
    {
      file: "duplicate-di.bpmn",
      messages: ["multiple DI elements defined for <bpmn:Task#Task_1>"],
      drawn: ["Task_1"],
    },
    {
      file: "missing-bounds.bpmn",
      messages: [
        "invalid bounds for <bpmn:Task#Task_1>",
        "no source or target for <bpmn:SequenceFlow#Flow_1>",
      ],
      drawn: ["Task_2"],
    },
    {
      file: "orphan-parent.bpmn",
      messages: ["could not find parent of <bpmn:Task#Task_2>; drawn at the diagram root"],
      drawn: ["Task_1", "Task_2"],
    },
    {
      file: "unknown-types.bpmn",
      messages: ["<bpmn:ChoreographyTask#C1> is not supported; drawn as a placeholder"],
      drawn: ["C1"],
    },
    { file: "no-diagram.bpmn", messages: ["no diagram to display"], drawn: [] },
  ])("$file", async ({ file, messages, drawn }) => {
    const viewer = new Viewer({ container: container() });
    // These problems do not reject the import: the promise resolves, and the warnings come along
    // with the result.
    const { warnings } = await viewer.importXML(fixture(file));
    expect(warnings.map((w) => w.message)).toEqual(messages);
    expect(drawnIds(viewer)).toEqual(drawn);
  });

  it("keeps the first of two DI shapes", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(fixture("duplicate-di.bpmn"));
    expect(viewer.get("elementRegistry").get("Task_1").x).toBe(100);
  });

  // The label inside the shape is the type without its `bpmn:` prefix, while the warning in the
  // table above names the full type.
  it("draws an unsupported type as a dashed placeholder naming its type", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(fixture("unknown-types.bpmn"));
    const gfx = viewer.get("elementRegistry").getGraphics("C1");
    expect(gfx.querySelector("rect")?.getAttribute("stroke-dasharray")).toBeTruthy();
    expect(gfx.textContent).toBe("ChoreographyTask");
  });
});

describe("import errors", () => {
  // The first two patterns are anchored at both ends and demand the exact message. The broken
  // element's message goes on after the matched part, so its end is left open, and for text that
  // is not XML any non-empty message will do.
  it.each([
    ["a DMN file", "dmn", /^failed to parse document as <bpmn:Definitions>$/],
    ["the DMN 1.3 sample", "dmn-tck", /^failed to parse document as <bpmn:Definitions>$/],
    [
      "a broken element",
      "broken-element.bpmn",
      /^unparsable content <[^>]+> detected; this may indicate an invalid BPMN 2\.0 diagram file/,
    ],
    ["text that is not XML", "not-xml.bpmn", /./],
  ])("rejects %s and keeps the previous diagram", async (_name, file, message) => {
    const viewer = new Viewer({ container: container() });
    // A successful import comes first, so that there is a diagram to lose. The listener is added
    // only after it, and `done` therefore records nothing but the failing import.
    await viewer.importXML(fixture("simple.bpmn"));
    const before = viewer.getDefinitions();
    const done: any[] = [];
    viewer.on("import.done", (event: any) => {
      done.push(event.error);
    });
    const text =
      file === "dmn"
        ? '<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" id="d" name="d" namespace="x"/>'
        : file === "dmn-tck"
          ? readFileSync(DMN_SAMPLE, "utf8")
          : fixture(file);
    // Turns the rejection into a value. If the import succeeded by mistake, `error` would be
    // undefined and the message check would fail.
    const error = await viewer.importXML(text).then(
      () => undefined,
      (e) => e,
    );
    expect(error?.message).toMatch(message);
    expect(Array.isArray(error.warnings)).toBe(true);
    // The failure is announced once, through the event as well as through the promise.
    expect(done).toEqual([error]);
    // Both halves of the old state must survive: the definitions are the very same object, and the
    // drawn task is still registered.
    expect(viewer.getDefinitions()).toBe(before);
    expect(viewer.get("elementRegistry").get("Task_1")).toBeTruthy();
  });

  // Creating a viewer needs no container. Both methods reject through their promise instead of
  // resolving with empty output.
  it.each(["saveXML", "saveSVG"] as const)("%s before any import rejects", async (method) => {
    const viewer = new Viewer();
    await expect(viewer[method]()).rejects.toThrow("no definitions loaded");
  });

  // Opening a diagram by id is checked after a valid import, so the message is about the id and
  // not about missing definitions.
  it("rejects an unknown diagram id", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(fixture("simple.bpmn"));
    await expect(viewer.open("x")).rejects.toThrow("BPMNDiagram x not found");
  });
});
