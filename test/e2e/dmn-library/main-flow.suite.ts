/*
 * Builds a decision model in the demo with mouse and keyboard, saves it and checks the resulting
 * XML. The ids read from the selection after each drop are what the later connect and replace
 * steps work on, so the shapes must exist before they are linked. The saved text is first matched
 * against patterns and then written to a temporary file for xmllint to validate. Without xmllint
 * the test fails under CI and elsewhere ends after the patterns.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { expect, it } from "vitest";
import { describeBrowser, REPO_ROOT, serveDemo, tempDir } from "../support";
import { centreOf, clickElement, drag, openDemo } from "./page";

const SCHEMA = path.resolve(REPO_ROOT, "test/fixtures/schemas/dmn-1.3/DMN13.xsd");

/**
 * Finds out by running the tool: a missing program and a failing exit both throw and give false.
 */
function hasXmllint(): boolean {
  try {
    execFileSync("xmllint", ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

describeBrowser("DMN library demo: a model built by hand", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("holds every kind, named, and validates against the DMN 1.3 schema", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      const canvas = await page.locator(".dmn-drd-container .zint-container > svg").boundingBox();
      const at = (x: number, y: number) => ({ x: canvas!.x + x, y: canvas!.y + y });
      const selectedId = () =>
        page.evaluate(() => (window as any).demo.viewer().get("selection").get()[0]?.id);
      const fromPalette = async (action: string, x: number, y: number, name: string) => {
        const entry = await page.locator(`.zint-palette [data-action="${action}"]`).boundingBox();
        await drag(page, { x: entry!.x + 12, y: entry!.y + 12 }, at(x, y));
        // Dropping a new shape opens its name editor. Typing before it is visible would send the
        // keys elsewhere.
        await expect
          .poll(() => page.locator(".zint-direct-editing-content").isVisible())
          .toBe(true);
        await page.keyboard.type(name);
        await page.keyboard.press("Enter");
        // The shape is still selected after Enter, so the selection yields its generated id.
        return selectedId();
      };
      const decision = await fromPalette("create.decision", 500, 350, "Approve loan");
      const input = await fromPalette("create.input-data", 300, 150, "Applicant");
      const source = await fromPalette("create.knowledge-source", 800, 350, "Policy");
      const model = await fromPalette("create.business-knowledge-model", 300, 550, "Score");
      const connect = async (from: string, to: string) => {
        await clickElement(page, from);
        // The handle is located after the click, since the pad opens only then and its place
        // depends on the element.
        const handle = await page
          .locator('.zint-context-pad.open [data-action="connect"]')
          .boundingBox();
        await drag(page, { x: handle!.x + 8, y: handle!.y + 8 }, await centreOf(page, to));
      };
      await connect(input, decision);
      await connect(model, decision);
      await connect(source, decision);
      await clickElement(page, decision);
      await page.locator('.zint-context-pad.open [data-action="append.text-annotation"]').click();
      await expect.poll(() => page.locator(".zint-direct-editing-content").isVisible()).toBe(true);
      await page.keyboard.type("Checked monthly");
      // A click on the canvas away from the shapes ends the text editing and keeps the text, which
      // the annotation pattern below looks for.
      await page.mouse.click(at(1100, 600).x, at(1100, 600).y);
      const replace = async (id: string, label: string) => {
        await clickElement(page, id);
        await page.locator('.zint-context-pad.open [data-action="replace"]').click();
        await page.locator(".zint-popup.dmn-replace .entry", { hasText: label }).click();
      };
      // Done after connecting, so the requirement patterns also show that the links survive the
      // replacement.
      await replace(decision, "Decision table");
      await replace(model, "Literal Expression");
      await page.locator("#save-xml").click();
      await expect.poll(() => page.locator("#output").textContent()).toContain("<definitions");
      const xml = (await page.locator("#output").textContent()) ?? "";
      // The ids are generated, so the patterns accept any value. The last one ties the literal
      // expression to the knowledge model's encapsulated logic.
      for (const pattern of [
        /<decision id="[^"]+" name="Approve loan">/,
        /<inputData id="[^"]+" name="Applicant"/,
        /<knowledgeSource id="[^"]+" name="Policy"/,
        /<businessKnowledgeModel id="[^"]+" name="Score"/,
        /<textAnnotation id="[^"]+">\s*<text>Checked monthly<\/text>/,
        /<informationRequirement /,
        /<knowledgeRequirement /,
        /<authorityRequirement /,
        /<association /,
        /<decisionTable /,
        /<encapsulatedLogic[^>]*>\s*<literalExpression/,
      ]) {
        expect(xml).toMatch(pattern);
      }
      expect(errors).toEqual([]);
      if (!hasXmllint()) {
        if (process.env.CI) throw new Error("xmllint (libxml2-utils) is missing");
        console.log("xmllint not found: schema check of a model built by hand skipped");
        return;
      }
      const file = path.join(tempDir(), "built.dmn");
      writeFileSync(file, xml);
      // With --nonet nothing is fetched, so the schema has to find its imports locally. spawnSync
      // does not throw on a failing exit, which leaves the result to the two checks below.
      const run = spawnSync("xmllint", ["--nonet", "--noout", "--schema", SCHEMA, file], {
        encoding: "utf8",
      });
      // xmllint reports its verdict on stderr, even a good one. A bad file "fails to validate",
      // which does not contain "validates", and checking this before the status puts the schema
      // errors into the failure message.
      expect(run.stderr).toContain("validates");
      expect(run.status).toBe(0);
    } finally {
      await close();
    }
  });
});
