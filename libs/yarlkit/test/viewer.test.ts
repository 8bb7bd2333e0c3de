// @vitest-environment happy-dom

import { BaseRenderer } from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import { Modeler, Viewer } from "../src/index";
import { container, fixture, miwg } from "./support";

describe("Viewer container", () => {
  // Each row holds a factory rather than an instance, so the viewer is built inside its own test
  // and destroyed there.
  it.each([
    ["a Viewer given its container", () => new Viewer({ container: container() })],
    ["a Modeler given its container", () => new Modeler({ container: container() })],
    [
      "a Modeler attached later",
      () => {
        const modeler = new Modeler();
        // The constructor got no container here, so this row covers the path where the theme class
        // and the parent must be in place after attachTo.
        modeler.attachTo(container());
        return modeler;
      },
    ],
  ])("%s carries the toolkit's theme class", (_name, make) => {
    const viewer = make();
    expect(viewer._container.classList.contains("zint-parent")).toBe(true);
    expect(viewer._container.parentElement).not.toBeNull();
    viewer.destroy();
  });
});

describe("Viewer import", () => {
  it("draws a start event, a task and a flow with the registry ids", async () => {
    const viewer = new Viewer({ container: container() });
    const { warnings } = await viewer.importXML(fixture("simple.bpmn"));
    expect(warnings).toEqual([]);
    const ids = viewer
      .get("elementRegistry")
      .getAll()
      .map((e: any) => e.id);
    // arrayContaining tolerates further ids. The start event's label is a registry element of its
    // own, under the event's id plus "_label".
    expect(ids).toEqual(
      expect.arrayContaining([
        "Process_1",
        "StartEvent_1",
        "StartEvent_1_label",
        "Task_1",
        "Flow_1",
      ]),
    );
    // The search spans the whole document and takes the first match, so it relies on no earlier
    // test having left another Task_1 in the page.
    const task = document.querySelector('.zint-element[data-element-id="Task_1"]');
    expect(task?.textContent).toBe("Check");
  });

  it("draws the exclusive gateway marker only when DI asks for it", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(miwg("A.2.0.bpmn"));
    const hidden = viewer
      .get("elementRegistry")
      .getGraphics("_35fe57a7-1302-44e2-bf58-032f11af7ecb");
    // The count of paths tells the two cases apart: one path is the bare gateway, and the second
    // path expected below is the marker.
    expect(hidden.querySelectorAll(".zint-visual path")).toHaveLength(1);
    await viewer.importXML(miwg("B.2.0.bpmn"));
    const shown = viewer
      .get("elementRegistry")
      .getGraphics("_49e94b5f-ce21-4c2b-b78d-3cde5c09c15e");
    expect(shown.querySelectorAll(".zint-visual path")).toHaveLength(2);
  });

  it("draws vertical pools with their label in a top band", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(miwg("A.4.1.bpmn"));
    // The strict comparison picks pools whose DI says isHorizontal is false. Pools that leave the
    // attribute out are not selected.
    const pools = viewer
      .get("elementRegistry")
      .filter((e: any) => e.type === "bpmn:Participant" && e.di.isHorizontal === false);
    // Without this check a file with no matching pool would let the loop below pass without
    // testing anything.
    expect(pools.length).toBeGreaterThan(0);
    for (const pool of pools) {
      const gfx = viewer.get("elementRegistry").getGraphics(pool);
      expect(gfx.querySelector(".zint-visual path")?.getAttribute("d")).toBe(
        `M0,30 H${pool.width}`,
      );
      // No transform means the label is not rotated, as text running along a side band would be.
      expect(gfx.querySelector("text")?.getAttribute("transform")).toBeNull();
    }
  });

  it("places labels at their DI bounds, else centred 5 px below", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(fixture("colors.bpmn"));
    const registry = viewer.get("elementRegistry");
    const placed = registry.get("Start_label");
    expect([placed.x, placed.y, placed.width, placed.height]).toEqual([80, 350, 77, 14]);
    const fallback = registry.get("End_label");
    // The sum is the shape's top, its height and the 5 px gap: 300 + 36 + 5 = 341.
    expect(fallback.y).toBe(300 + 36 + 5);
    // The label's width depends on its text, so its centre is compared instead of its x. Precision
    // 0 accepts a difference of less than half a pixel.
    expect(fallback.x + fallback.width / 2).toBeCloseTo(318, 0);
  });

  it("fills shapes with DI colours and ignores values that are not colours", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(fixture("colors.bpmn"));
    const registry = viewer.get("elementRegistry");
    const orange = registry.getGraphics("Orange").querySelector(".zint-visual rect");
    expect([orange.getAttribute("fill"), orange.getAttribute("stroke")]).toEqual([
      "#ffe0b2",
      "#6b3c00",
    ]);
    // Fetch must end up with the default white fill and black stroke.
    const fetch = registry.getGraphics("Fetch").querySelector(".zint-visual rect");
    expect([fetch.getAttribute("fill"), fetch.getAttribute("stroke")]).toEqual(["white", "black"]);
    // Searching the serialised page rather than one attribute catches such a value wherever it
    // might have been written.
    expect(document.body.innerHTML).not.toContain("url(http");
  });

  it("draws the initiating message envelope and the called process inside the call activity", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(miwg("B.2.0.bpmn"));
    const registry = viewer.get("elementRegistry");
    const envelope = registry
      .getGraphics("_09e7cb23-4a1b-4165-b93a-cf635c223ee5")
      .querySelector(".yarl-message-envelope path");
    expect(envelope.getAttribute("fill")).toBe("white");
    const call = registry.get("_ba16239e-181e-4b9f-bc5b-0bb2ee973450");
    // The call activity has to be expanded for the called process to show inside it.
    expect(call.collapsed).toBe(false);
    // Labels can be children too, so they are left out. Otherwise a label alone would satisfy the
    // check.
    expect(call.children.filter((c: any) => !c.labelTarget).length).toBeGreaterThan(0);
  });

  it("opens another diagram of the definitions", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(miwg("C.4.0.bpmn"));
    await viewer.open("_2197e5f3-4fb0-4665-aeb8-338e750d4939");
    expect(viewer.getActiveDiagram().name).toBe("IT");
    // A failed open must reject and leave the active diagram as it was, which is why the name is
    // checked again afterwards.
    await expect(viewer.open("x")).rejects.toThrow("BPMNDiagram x not found");
    expect(viewer.getActiveDiagram().name).toBe("IT");
  });

  it("opens a diagram without id as that diagram, not the first one", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(miwg("C.4.0.bpmn"));
    const diagrams = viewer.getDefinitions().diagrams;
    // With every id cleared, only the object itself identifies a diagram. A lookup by id would
    // match undefined with undefined and stop at the first one, so the test opens the second and
    // compares by identity.
    for (const diagram of diagrams) diagram.id = undefined;
    await viewer.open(diagrams[1]);
    expect(viewer.getActiveDiagram()).toBe(diagrams[1]);
  });
});

describe("task labels and type icons", () => {
  // Each row carries its own test for the top of the first text line. A baseline at y 37 gives a
  // top of 37 - 12 = 25, which fails the first row (above 25) and passes the second (25 or more).
  it.each([
    ["a short name stays centred", "bpmn:task", "Check", (top: number) => top > 25],
    [
      "a tall name under a type icon starts below the icon",
      "bpmn:userTask",
      "Review the incoming invoice",
      (top: number) => top >= 25,
    ],
  ])("%s", async (_name, tag, name, fits) => {
    // replace() returns the text unchanged when it finds no match, so the searched string must
    // equal the fixture's task exactly. In the first row the replacement is identical to the
    // original.
    const xml = fixture("simple.bpmn").replace(
      '<bpmn:task id="Task_1" name="Check" />',
      `<${tag} id="Task_1" name="${name}" />`,
    );
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(xml);
    const first = viewer
      .get("elementRegistry")
      .getGraphics("Task_1")
      .querySelector(".yarl-label tspan");
    // The top of the first line: its baseline less the font size.
    expect(fits(Number(first.getAttribute("y")) - 12)).toBe(true);
    viewer.destroy();
  });
});

describe("template icons", () => {
  // The number is the count of image elements expected in the task's graphics: one for the data
  // URI, none for the web address or the script URI.
  it.each([
    ["data:image/svg+xml;base64,PHN2Zy8+", 1],
    ["http://example.com/icon.svg", 0],
    ["javascript:alert(1)", 0],
  ])("draws %s only when it is a data image (%i images)", async (icon, images) => {
    const { NS } = await import("@quenrow/kormel");
    // The torvix prefix has to be declared on the root element, or the icon attribute on the task
    // would have an unbound prefix. Both edits depend on the fixture's exact text.
    const xml = fixture("simple.bpmn")
      .replace('id="Definitions_1"', `id="Definitions_1" xmlns:torvix="${NS.TORVIX}"`)
      .replace(
        '<bpmn:task id="Task_1" name="Check" />',
        `<bpmn:task id="Task_1" name="Check" torvix:modelerTemplateIcon="${icon}" />`,
      );
    const viewer = new Viewer({ container: container(), kormelExtensions: {} });
    await viewer.importXML(xml);
    const gfx = viewer.get("elementRegistry").getGraphics("Task_1");
    expect(gfx.querySelectorAll("image")).toHaveLength(images);
  });
});

describe("import events", () => {
  it("hands the read definitions, references and ids to a listener of the parse", async () => {
    const viewer = new Viewer({ container: container() });
    const seen: any[] = [];
    // The listener must be in place before importXML, since the event fires during the import. It
    // keeps a few plain values, so the comparison below stays small and does not walk the whole
    // model.
    viewer.on("import.parse.complete", (event: any) => {
      seen.push({
        error: event.error,
        root: event.definitions.$type,
        task: event.elementsById.Task_1?.$type,
        references: Array.isArray(event.references),
        warnings: event.warnings,
      });
    });
    await viewer.importXML(fixture("simple.bpmn"));
    expect(seen).toEqual([
      { error: null, root: "bpmn:Definitions", task: "bpmn:Task", references: true, warnings: [] },
    ]);
  });
});

describe("drawing failures", () => {
  it("a shape that fails to draw fires error, gets a placeholder and the rest still draws", async () => {
    const viewer = new Viewer({ container: container() });
    const errors: unknown[] = [];
    viewer.on("error", (event: any) => {
      errors.push(event.error);
    });
    const xml = fixture("simple.bpmn");
    // At this point the definitions are parsed but the task is not yet drawn, so the model can
    // still be tampered with. From here on each read of the task's name throws, which makes the
    // drawing fail and not the parse.
    viewer.on("import.render.start", (event: any) => {
      const task = event.definitions.rootElements[0].flowElements.find(
        (e: any) => e.id === "Task_1",
      );
      Object.defineProperty(task, "name", {
        get() {
          throw new Error("broken name");
        },
      });
    });
    const { warnings } = await viewer.importXML(xml);
    expect(warnings.map((w) => w.message)).toEqual([
      "failed to draw <bpmn:Task#Task_1>: broken name; drawn as a placeholder",
    ]);
    // toContain leaves room for further error events. The start event checked next shows that the
    // import carried on past the failure.
    expect(errors.map((e: any) => e.message)).toContain("broken name");
    expect(viewer.get("elementRegistry").get("StartEvent_1")).toBeTruthy();
    expect(viewer.get("elementRegistry").getGraphics("Task_1").querySelector("rect")).toBeTruthy();
  });
});

/** A module whose renderer, above the BPMN renderer, throws for one kind of element. */
function failingModule(failsFor: (element: any) => boolean) {
  // The class is declared inside the function so that canRender can use the failsFor passed to
  // this call, giving each test its own failing renderer.
  class FailingRenderer extends BaseRenderer {
    static $inject = ["eventBus"];
    constructor(eventBus: any) {
      super(eventBus, 1500);
    }
    canRender(element: any) {
      // Where this returns false the element is left to the other renderers, so only the chosen
      // kind of element fails.
      return failsFor(element);
    }
    drawShape(): SVGElement {
      throw new Error("cannot draw this");
    }
    drawConnection(): SVGElement {
      throw new Error("cannot draw this");
    }
  }
  // Listing the service under __init__ has it created together with the diagram. Nothing else asks
  // for it by name, so without that entry its constructor would not run and it would not take part
  // in drawing.
  return { __init__: ["failingRenderer"], failingRenderer: ["type", FailingRenderer] };
}

describe("a renderer of another module that throws", () => {
  // Each row gives the title, the element to fail, its id, the exact warning and a selector for
  // the placeholder. The label row matches on labelTarget, so the start event itself still draws
  // normally.
  it.each([
    [
      "a task",
      (e: any) => e.type === "bpmn:Task",
      "Task_1",
      "failed to draw <bpmn:Task#Task_1>: cannot draw this; drawn as a placeholder",
      "rect[stroke-dasharray]",
    ],
    [
      "a flow",
      (e: any) => e.type === "bpmn:SequenceFlow",
      "Flow_1",
      "failed to draw <bpmn:SequenceFlow#Flow_1>: cannot draw this; drawn as a placeholder",
      "path[stroke-dasharray]",
    ],
    [
      "a label",
      (e: any) => e.labelTarget?.id === "StartEvent_1",
      "StartEvent_1_label",
      "failed to draw the label of <bpmn:StartEvent#StartEvent_1>: cannot draw this; drawn as a placeholder",
      "rect",
    ],
  ])(
    "fails only %s: a warning, a placeholder, the rest drawn",
    async (_, failsFor, id, message, placeholder) => {
      const viewer = new Viewer({
        container: container(),
        additionalModules: [failingModule(failsFor)],
      });
      const errors: string[] = [];
      viewer.on("error", (event: any) => {
        errors.push(event.error.message);
      });
      const { warnings } = await viewer.importXML(fixture("simple.bpmn"));
      // Comparing the full list proves that one broken element gives exactly one warning. The
      // error event below is held to the same count.
      expect(warnings.map((w) => w.message)).toEqual([message]);
      expect(warnings[0].error).toBeInstanceOf(Error);
      expect(errors).toEqual(["cannot draw this"]);
      const registry = viewer.get("elementRegistry");
      expect(registry.getGraphics(id).querySelector(placeholder)).toBeTruthy();
      // All four elements must be registered, the failed one included. The "4,3" dash pattern
      // marks a placeholder, so it must be absent from the other three.
      for (const other of ["StartEvent_1", "Task_1", "Flow_1", "StartEvent_1_label"]) {
        expect(registry.get(other)).toBeTruthy();
        if (other !== id) {
          expect(registry.getGraphics(other).querySelector("[stroke-dasharray='4,3']")).toBeNull();
        }
      }
      // A placeholder changes only the graphics: the flow stays connected to its task, and the
      // saved XML still holds the task as it was read.
      expect(registry.get("Flow_1").target).toBe(registry.get("Task_1"));
      expect((await viewer.saveXML()).xml).toContain('<bpmn:task id="Task_1" name="Check"/>');
    },
  );

  it("a later redraw of that element falls back again and the edit goes through", async () => {
    const modeler = new Modeler({
      container: container(),
      additionalModules: [failingModule((e) => e.type === "bpmn:Task")],
    });
    const errors: unknown[] = [];
    modeler.on("error", (event: any) => {
      errors.push(event.error);
    });
    await modeler.importXML(fixture("simple.bpmn"));
    const registry = modeler.get("elementRegistry");
    const task = registry.get("Task_1");
    // The move makes the task draw again, so the failing renderer is called a second time, now
    // inside an edit.
    modeler.get("modeling").moveElements([task], { x: 40, y: 0 });
    expect(task.x).toBe(280);
    expect(registry.getGraphics(task).querySelector("rect[stroke-dasharray]")).toBeTruthy();
    // The import alone reports an error, so more than one shows that the redraw failed as well and
    // was reported.
    expect(errors.length).toBeGreaterThan(1);
    // The task moves from x 240 to 280 while y stays 80, and the saved bounds must follow although
    // the shape could not be drawn.
    expect((await modeler.saveXML()).xml).toMatch(/<dc:Bounds x="280" y="80"/);
  });
});
