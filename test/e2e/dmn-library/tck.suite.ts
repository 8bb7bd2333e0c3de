/*
 * Runs the DMN 1.3 test files one after another through a single demo page and compares the result
 * with the model read from the same file. The first pass keeps the diagram information and checks
 * positions, overlays, SVG export and saved XML. The second loads the files without it, checks
 * which view opens first, then opens the diagram and checks the generated layout. The work for a
 * file happens inside the page, which returns a small object of flags and counts, and the file
 * name is attached to the assertion so that a failure says which file broke.
 */
import { readdirSync } from "node:fs";
import path from "node:path";
import { expect, it } from "vitest";
import { describeBrowser, FIXTURES_DIR, serveDemo } from "../support";
import { openDemo } from "./page";

/**
 * The list is read when the module loads, before a browser is needed. Sorting makes the order
 * independent of the file system, so logs of different runs can be compared.
 */
const NAMES = readdirSync(path.join(FIXTURES_DIR, "dmn-tck/dmn-1.3"))
  .filter((name) => name.endsWith(".dmn"))
  .sort();

describeBrowser("DMN library demo: the DMN 1.3 test files", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("finds the test files", () => {
    // Guards the loops below, which would pass without checking anything if the list were empty.
    expect(NAMES.length).toBe(28);
  });

  it("opens, draws, exports and saves each file unchanged", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      const rows: string[] = [];
      for (const name of NAMES) {
        // This function runs in the page, so it cannot see variables of the test. The file name
        // has to be passed in as an argument.
        const result = await page.evaluate(async (file: string) => {
          const { demo } = window as any;
          const { warnings } = await demo.load(file);
          const text = await (await fetch(`/fixtures/dmn-tck/dmn-1.3/${file}`)).text();
          // The reference is the file's text parsed and written again by the same reader and
          // writer the host uses. Saving is therefore compared with a plain round trip, not with
          // the bytes on disk, whose whitespace may differ.
          const kormel = demo.host._kormel;
          const direct = (
            await kormel.toXML((await kormel.fromXML(text, "dmn:Definitions")).rootElement)
          ).xml;
          const viewer = demo.viewer();
          const registry = viewer.get("elementRegistry");
          const di = demo.host.getDefinitions().dmnDI.diagrams[0].diagramElements;
          const shapes = di.filter((d: any) => d.$type === "dmndi:DMNShape");
          const edges = di.filter((d: any) => d.$type === "dmndi:DMNEdge");
          // The drawing uses whole pixels, so bounds are rounded before comparing: an x of 150.4
          // in the file must be drawn at 150. A shape without a registry element counts as
          // misplaced too.
          const misplaced = shapes.filter((d: any) => {
            const e = registry.get(d.dmnElementRef.id);
            const b = d.bounds;
            return (
              !e ||
              e.x !== Math.round(b.x) ||
              e.y !== Math.round(b.y) ||
              e.width !== Math.round(b.width)
            );
          }).length;
          // Counts the shapes that should have a drill-down mark. A decision holds its logic
          // directly, a knowledge model one level deeper in `body`. For other kinds the optional
          // chaining gives undefined, so they are not counted.
          const drills = shapes.filter((d: any) => {
            const bo = d.dmnElementRef;
            const logic =
              bo.$type === "dmn:Decision" ? bo.decisionLogic : bo.encapsulatedLogic?.body;
            return logic?.$type === "dmn:DecisionTable" || logic?.$type === "dmn:LiteralExpression";
          }).length;
          // DOMParser does not throw on malformed XML but returns a document containing a
          // `parsererror` element, which is what the `svg` flag looks for.
          const svg = (await viewer.saveSVG()).svg;
          const parsed = new DOMParser().parseFromString(svg, "image/svg+xml");
          const { xml } = await demo.host.saveXML();
          // Waypoints tell connections from shapes. Requiring a parent leaves the root out of the
          // shape count, as it has no matching DMNShape.
          return {
            warnings: warnings.length,
            view: demo.host.getActiveView().type,
            shapes: registry.filter((e: any) => !e.waypoints && e.parent).length === shapes.length,
            connections: registry.filter((e: any) => e.waypoints).length === edges.length,
            misplaced,
            overlays: document.querySelectorAll(".drill-down-overlay").length === drills,
            svg: !parsed.querySelector("parsererror"),
            unchanged: xml === direct,
          };
        }, name);
        rows.push(`${name}: ${JSON.stringify(result)}`);
        expect(result, name).toEqual({
          warnings: 0,
          view: "drd",
          shapes: true,
          connections: true,
          misplaced: 0,
          overlays: true,
          svg: true,
          unchanged: true,
        });
      }
      // Reached after the last file has passed, because a failed `expect` in the loop throws
      // first.
      console.log(rows.join("\n"));
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("opens each file without DI in its first logic view and generates the DRD on demand", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      for (const name of NAMES) {
        const result = await page.evaluate(async (file: string) => {
          const { demo } = window as any;
          await demo.load(file, { withoutDi: true });
          const host = demo.host;
          const definitions = host.getDefinitions();
          // Works out from the model which element should open first, in file order. A decision
          // qualifies with a decision table or literal expression, a knowledge model with any
          // body, so a decision holding another kind of logic is passed over.
          const first = definitions.drgElement.find((e: any) => {
            if (e.$type === "dmn:Decision") {
              return ["dmn:DecisionTable", "dmn:LiteralExpression"].includes(
                e.decisionLogic?.$type,
              );
            }
            return e.$type === "dmn:BusinessKnowledgeModel" && !!e.encapsulatedLogic?.body;
          });
          const active = host.getActiveView();
          // Has to be read before the diagram is opened below, because that replaces the logic
          // view. The heading is tried first, and the name input's value is used where no heading
          // exists.
          const shown =
            document.querySelector(".decision-table-name, .decision-name")?.textContent ??
            document.querySelector<HTMLInputElement>("input.element-name")?.value;
          await host.open(host.getViews()[0]);
          const registry = demo.viewer().get("elementRegistry");
          const decisions = definitions.drgElement.filter((e: any) => e.$type === "dmn:Decision");
          // The generated layout steps 30 pixels right and down per decision, starting at 150. The
          // third decision (i = 2) must therefore be at 210, 210.
          const diagonal = decisions.every((d: any, i: number) => {
            const e = registry.get(d.id);
            return e && e.x === 150 + 30 * i && e.y === 150 + 30 * i;
          });
          // `element` compares object identity, not ids. The label falls back from name to id, and
          // the registry may hold just the decisions plus one root.
          return {
            element: active.element === first,
            shown: shown === (first?.name || first?.id || ""),
            diagonal,
            count: registry.getAll().length === decisions.length + 1,
          };
        }, name);
        expect(result, name).toEqual({ element: true, shown: true, diagonal: true, count: true });
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
