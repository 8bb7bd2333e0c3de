/*
 * Builds a BPMN diagram through the modeler's own API inside a browser page, exports it as XML and
 * has xmllint check the result against the BPMN 2.0 schema. Shapes, labels, colors, a nested plane
 * and a pool with a lane all go into one diagram, so a single export covers them together. The XML
 * travels from the page to a temporary file, because xmllint runs as a separate process.
 */
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { expect, it } from "vitest";
import { describeBrowser, hasXmllint, newPage, REPO_ROOT, serveDemo, tempDir } from "../support";

const SCHEMA = path.resolve(REPO_ROOT, "test/fixtures/schemas/bpmn-2.0/BPMN20.xsd");

describeBrowser("yarlkit diagrams built from scratch", () => {
  const server = serveDemo("libs/yarlkit/demo");

  it("validate against the BPMN 2.0 schema", async () => {
    // Without xmllint the test fails on CI but passes with a message elsewhere, so a local machine
    // does not need the tool.
    if (!hasXmllint()) {
      if (process.env.CI) throw new Error("xmllint (libxml2-utils) is missing");
      console.log("xmllint not found: schema check of a diagram built from scratch skipped");
      return;
    }
    const { page, close } = await newPage();
    try {
      await page.goto(`${server.url}?keepOrigin=1`);
      // The modeler gets its definitions asynchronously, and the root element read below needs a
      // loaded diagram.
      await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
      const xml = await page.evaluate(async () => {
        const { modeler } = (window as any).demo;
        const modeling = modeler.get("modeling");
        const factory = modeler.get("elementFactory");
        const root = modeler.get("canvas").getRootElement();
        const start = modeling.createShape(
          factory.createShape({ type: "bpmn:StartEvent" }),
          { x: 150, y: 150 },
          root,
        );
        const task = modeling.appendShape(start, factory.createShape({ type: "bpmn:UserTask" }), {
          x: 300,
          y: 150,
        });
        modeling.updateLabel(task, "Pay");
        const gateway = modeling.appendShape(
          task,
          factory.createShape({ type: "bpmn:ExclusiveGateway" }),
          { x: 450, y: 150 },
        );
        modeling.appendShape(
          gateway,
          factory.createShape({
            type: "bpmn:EndEvent",
            eventDefinitionType: "bpmn:MessageEventDefinition",
          }),
          { x: 600, y: 150 },
        );
        const note = modeling.createShape(
          factory.createShape({ type: "bpmn:TextAnnotation" }),
          { x: 300, y: 50 },
          root,
        );
        modeling.connect(task, note);
        modeling.setColor([task], { fill: "#BBDEFB", stroke: "#0D4372" });
        const sub = modeling.createShape(
          factory.createShape({ type: "bpmn:SubProcess", isExpanded: false }),
          { x: 750, y: 150 },
          root,
        );
        // The content of the collapsed subprocess lives on its own plane, found by an id derived
        // from the shape's id. The task's coordinates are relative to that plane, not to the root.
        const plane = modeler.get("elementRegistry").get(`${sub.id}_plane`);
        modeling.createShape(factory.createShape({ type: "bpmn:Task" }), { x: 100, y: 100 }, plane);
        const pool = modeling.createShape(
          factory.createParticipantShape(),
          { x: 400, y: 200 },
          root,
        );
        modeling.addLane(pool, "bottom");
        return (await modeler.saveXML({ format: true })).xml;
      });
      const file = path.join(tempDir("yarlkit-xsd-"), "diagram.bpmn");
      writeFileSync(file, xml);
      const run = spawnSync("xmllint", ["--noout", "--schema", SCHEMA, file], { encoding: "utf8" });
      // xmllint reports its verdict on stderr even on success. Checking the text before the exit
      // status makes a failure print the schema errors.
      expect(run.stderr).toContain("validates");
      expect(run.status).toBe(0);
    } finally {
      await close();
    }
  });
});
