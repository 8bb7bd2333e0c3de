// @vitest-environment happy-dom
import { createDmnKormel } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { DmnEditingHost, DrdCanvasViewer } from "../src/index";
import { container, fixture, fixtures } from "./support";

const kormel = createDmnKormel();
const HEAD = `<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" id="defs" name="d" namespace="x">`;

/**
 * The default bounds have fractions on purpose, for the rounding test. Without a ref the attribute
 * is left out altogether, which gives a shape bound to no element.
 */
const shape = (
  ref: string | undefined,
  id: string,
  bounds = 'x="10.4" y="20.5" width="99.5" height="45.49"',
) =>
  `<dmndi:DMNShape id="${id}"${ref ? ` dmnElementRef="${ref}"` : ""}><dc:Bounds ${bounds} /></dmndi:DMNShape>`;

function model(body: string, diagram: string): string {
  return `${HEAD}${body}<dmndi:DMNDI><dmndi:DMNDiagram id="dia">${diagram}</dmndi:DMNDiagram></dmndi:DMNDI></definitions>`;
}

/**
 * A failed open is returned as the result instead of thrown, so a test can look at the error and
 * its warnings in the same way as at a success.
 */
async function open(text: string) {
  const viewer = new DrdCanvasViewer({ container: container() });
  const { rootElement } = await kormel.fromXML(text, "dmn:Definitions");
  const result = await viewer.open(rootElement).catch((error) => error);
  return { viewer, result, registry: viewer.get("elementRegistry") };
}

describe("DRD import", () => {
  it("rounds bounds to whole numbers, halves upwards", async () => {
    const { registry, result } = await open(model('<decision id="D" name="D" />', shape("D", "s")));
    expect(result.warnings).toEqual([]);
    const d = registry.get("D");
    // The shape's 10.4 becomes 10, 20.5 becomes 21, 99.5 becomes 100 and 45.49 becomes 45.
    expect([d.x, d.y, d.width, d.height]).toEqual([10, 21, 100, 45]);
  });

  it.each([
    [
      "a shape without element",
      model('<decision id="D" />', shape(undefined, "s")),
      "no DMN element referenced in element",
    ],
    [
      "two shapes for one decision",
      model(
        '<decision id="D" />',
        shape("D", "s1") + shape("D", "s2", 'x="500" y="0" width="10" height="10"'),
      ),
      "multiple DI elements defined for element",
    ],
  ])("warns about %s and draws the rest", async (_name, text, message) => {
    const { result, registry } = await open(text);
    expect(result.warnings.map((w: any) => w.message)).toEqual([message]);
    // The first shape wins: x is 10 from the default bounds, not 500 from the second shape.
    if (message === "multiple DI elements defined for element")
      expect(registry.get("D").x).toBe(10);
  });

  it("warns about an unknown DI kind bound to an element", async () => {
    const { rootElement } = await kormel.fromXML(
      model('<decision id="D" />', ""),
      "dmn:Definitions",
    );
    const viewer = new DrdCanvasViewer({ container: container() });
    // The label is added to the parsed tree by hand and bound to the decision, so that the
    // importer meets a DI element that is neither a shape nor an edge but does refer to an
    // element.
    (rootElement as any).dmnDI.diagrams[0].diagramElements.push(
      Object.assign(kormel.create("dmndi:DMNLabel"), {
        dmnElementRef: (rootElement as any).drgElement[0],
      }),
    );
    const result = await viewer.open(rootElement);
    expect(result.warnings.map((w: any) => w.message)).toEqual(["unknown di for element D"]);
  });

  it.each([
    ["no DMNDI", `${HEAD}<decision id="D" /></definitions>`, "no dmndi:DMNDI"],
    ["no diagram", `${HEAD}<dmndi:DMNDI /></definitions>`, "no diagram to display"],
  ])("rejects a model with %s", async (_name, text, message) => {
    const { result } = await open(text);
    expect(result).toBeInstanceOf(Error);
    expect(result.message).toBe(message);
    // Even a rejected import carries a warnings list on its error, so callers can read it without
    // a check.
    expect(result.warnings).toEqual([]);
  });

  it("leaves out an element without shape, its requirements and an association without target", async () => {
    const text = model(
      '<decision id="D"><informationRequirement id="r"><requiredInput href="#I" /></informationRequirement></decision><inputData id="I" /><textAnnotation id="T" /><association id="A"><sourceRef href="#T" /></association>',
      shape("I", "si") +
        shape("T", "st", 'x="200" y="0" width="100" height="40"') +
        '<dmndi:DMNEdge id="er" dmnElementRef="r"><di:waypoint xmlns:di="http://www.omg.org/spec/DMN/20180521/DI/" x="0" y="0" /><di:waypoint xmlns:di="http://www.omg.org/spec/DMN/20180521/DI/" x="1" y="1" /></dmndi:DMNEdge>' +
        '<dmndi:DMNEdge id="ea" dmnElementRef="A" />',
    );
    const { result, registry } = await open(text);
    expect(result.warnings).toEqual([]);
    expect(registry.getAll().map((e: any) => e.id)).toEqual(["defs", "I", "T"]);
  });

  // Marker references in SVG are resolved by id across the whole document, so two viewers on one
  // page must not share an id, even when they show the same model.
  it("uses marker ids of its own in each of two viewers", async () => {
    const text = fixture("dmn-tck/dmn-1.3", "0009-invocation-arithmetic.dmn");
    const first = await open(text);
    const second = await open(text);
    const ids = (viewer: any) =>
      [...viewer.get("canvas").getDefs().querySelectorAll("marker")].map((m: any) => m.id);
    // Guards the next check, which would pass without meaning if no markers were drawn.
    expect(ids(first.viewer).length).toBeGreaterThan(0);
    expect(ids(first.viewer).some((id: string) => ids(second.viewer).includes(id))).toBe(false);
  });
});

describe("every DMN 1.3 test file", () => {
  it.each(fixtures("dmn-tck/dmn-1.3", ".dmn"))(
    "$name opens without warnings and saves what kormel writes",
    async ({ text }) => {
      // The expected text comes from reading and writing the file with kormel alone, without a
      // host. Comparing against this rather than the file's own text leaves formatting differences
      // out of the test.
      const direct = await kormel.toXML(
        (await kormel.fromXML(text, "dmn:Definitions")).rootElement,
      );
      const host = new DmnEditingHost({
        container: container(),
        drd: { disableAdjustOrigin: true },
      });
      expect(await host.importXML(text)).toEqual({ warnings: [] });
      expect(host.getActiveView()?.type).toBe("drd");
      const diagram = host.getDefinitions().dmnDI.diagrams[0];
      const registry = host.getActiveViewer().get("elementRegistry");
      // Every diagram element must be drawn, and the root adds one. An element that was skipped
      // without a warning would show up here.
      expect(registry.getAll().length).toBe(diagram.diagramElements.length + 1);
      // Opening the drawing must not change the model, so a save after it matches the plain round
      // trip.
      expect((await host.saveXML()).xml).toBe(direct.xml);
      host.destroy();
    },
  );
});
