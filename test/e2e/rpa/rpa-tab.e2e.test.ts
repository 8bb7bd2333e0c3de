/*
 * Drives the RPA script tab through a browser page, from a new, attached-to or broken script to
 * the saved file, and checks the JSON on disk as well as what the page shows. Each test writes a
 * worker address into its folders' config before the launch, because the host is started on those
 * folders, and then works through the page it gets back. The page reacts with a delay, so the
 * checks poll, and a plain expect leans on an earlier wait. Started hosts and workers collect in
 * two shared arrays, which the hook after each test empties.
 */
import { copyFileSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "../../servers/rpa-worker";
import { answerBox, describeBrowser, type RunningHost } from "../support";
import {
  attach,
  codeEditor,
  gunzipEntry,
  launch,
  menu,
  newScript,
  rpaFolders,
  savePath,
} from "./support";

/**
 * The file holds "A1;Widget;3" and a line break, 11 + 1 = 12 bytes. The run report and the
 * unpacked attachment below are both compared with exactly that, so a changed fixture changes
 * those expectations too.
 */
const ORDERS = join(import.meta.dirname, "fixtures", "orders.csv");

/**
 * `launch` pushes a host here before it waits for the app, so a host whose page never gets ready
 * is still stopped.
 */
const hosts: RunningHost[] = [];
const workers: RpaWorker[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array in one step, so the next test does
  // not stop the same host again.
  for (const host of hosts.splice(0)) await host.stop();
  // The worker test closes its worker itself and leaves it in the array, so `close` runs a second
  // time here and has to bear that.
  for (const worker of workers.splice(0)) await worker.close();
});

// A port nothing listens on: the worker is unreachable.
const CLOSED = "http://127.0.0.1:9/";

/**
 * Saves with Ctrl+S until `check` passes on the file on disk. The panel's fields hand their
 * value over after its input delay, which a loaded machine stretches; a save before that
 * writes the value before, and the next save catches up.
 */
async function saveUntil(page: Page, check: () => void) {
  // One save a second for up to 30 seconds. The whole round is repeated, not just the check,
  // because waiting alone would not bring a late field value into the file.
  await expect
    .poll(
      async () => {
        // The click moves the focus out of the panel field and into the editor before the shortcut
        // is pressed.
        await codeEditor(page).click();
        await page.keyboard.press("Control+s");
        try {
          check();
          return true;
        } catch {
          // Any throw counts as "not yet", be it a failed expect or a JSON error. The price is
          // that a timeout reports false instead of true, not the mismatch itself.
          return false;
        }
      },
      { timeout: 30000, interval: 1000 },
    )
    .toBe(true);
}

describeBrowser("the RPA tab", () => {
  it("creates, completes, edits and saves a new RPA script", async () => {
    const folders = rpaFolders(CLOSED);
    // With `clock` the page's timers move when the test says so, which the two waits of 300 ms
    // below rely on.
    const page = await launch(hosts, folders, [], { clock: true });
    await menu(page, "File", "New File", "RPA script");
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("script_1.rpa");
    const editor = codeEditor(page);
    await expect.poll(() => editor.textContent(), { timeout: 15000 }).toContain("*** Tasks ***");
    // the headers are highlighted as keywords
    await expect
      .poll(() => page.locator(".cm-line", { hasText: "*** Settings ***" }).locator("span").count())
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.locator(".vorn-properties-panel-header-type").textContent())
      .toBe("RPA Script");
    await expect
      .poll(() => page.locator(".status-bar").textContent())
      .toContain("Quenrow Cloud 8.8.0");
    await expect
      .poll(() => page.locator(".status-bar").textContent())
      .toContain("RPA worker not connected");

    // a keyword of an imported library: inserted with its placeholder, no import line
    await page.locator(".cm-line", { hasText: "Complete the input form challenge" }).click();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("    Throw BP");
    // Enter accepts only once the list for the last typed letter is up, selected, and past
    // the editor's short guard against accepting a list that has just changed (the page's clock
    // moves past it)
    const option = page.locator('.cm-tooltip-autocomplete li[aria-selected="true"]', {
      hasText: "Throw BPMN Error",
    });
    await option.waitFor();
    await page.clock.runFor(300);
    await expect.poll(() => option.locator(".cm-completionDetail").textContent()).toBe("Rivelta");
    await expect
      .poll(() => page.locator(".rrpa-keyword-doc").textContent())
      .toContain("Arguments:");
    await page.keyboard.press("Enter");
    await expect.poll(() => editor.textContent()).toContain("Throw BPMN Error    errorCode");
    // The accepted keyword leaves its placeholder selected, so typing replaces it: "errorCode"
    // becomes "E42", as the check after the undo and the one on the saved script confirm.
    await page.keyboard.type("E42");

    // a keyword of a library not imported: one undo takes back keyword and import line
    // the new line keeps the indentation of the one above
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("Extract Arch");
    await page
      .locator('.cm-tooltip-autocomplete li[aria-selected="true"]', { hasText: "Extract Archive" })
      .waitFor();
    await page.clock.runFor(300);
    await page.keyboard.press("Enter");
    // Seeing the import line first gives the check after the undo its meaning: its absence there
    // is a change, not a line that has yet to appear.
    await expect.poll(() => editor.textContent()).toContain("Library             Rivelta.Archive");
    await page.keyboard.press("Escape");
    await page.keyboard.press("Control+z");
    await expect.poll(() => editor.textContent()).not.toContain("Rivelta.Archive");
    // The undo must stop at the second keyword. The argument typed before it belongs to an earlier
    // step and stays.
    await expect.poll(() => editor.textContent()).toContain("Throw BPMN Error    E42");

    await page.keyboard.press("Control+s");
    const target = join(folders.base, "saved.rpa");
    await savePath(page, "script_1.rpa", target);
    // The tab takes the new name with the save, so waiting for it keeps the read below from coming
    // before the file is there.
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("saved.rpa");
    const text = readFileSync(target, "utf8");
    // a new file ends with one line break
    expect(text.endsWith("}\n")).toBe(true);
    expect(text).not.toContain("{{");
    const saved = JSON.parse(text);
    // Parsing and printing again must give the same text, which pins the two-space indentation and
    // the spacing throughout, not just the values.
    expect(text).toBe(`${JSON.stringify(saved, null, 2)}\n`);
    expect(saved).toMatchObject({
      executionPlatform: "Quenrow Cloud",
      executionPlatformVersion: "8.8.0",
    });
    expect(saved.script).toContain("Throw BPMN Error    E42");
    for (const library of [
      "Rivelta.Browser.Selenium",
      "Rivelta.Excel.Files",
      "Rivelta.HTTP",
      "Rivelta",
    ]) {
      // "Library" has 7 letters, and 13 spaces put the name at column 21. The closing group asks
      // for a space or the line's end, so that "Rivelta" is not satisfied by the line of
      // "Rivelta.HTTP"; the `m` flag makes `^` and `$` work per line.
      expect(saved.script).toMatch(
        new RegExp(`^Library {13}${library.replace(/\./g, "\\.")}(?: |$)`, "m"),
      );
    }
  });

  it("attaches a file, edits it, and shows the lint finding of an older target in Problems", async () => {
    const folders = rpaFolders(CLOSED);
    const page = await launch(hosts, folders);
    await newScript(page);
    await attach(page, ORDERS);
    const list = page.locator(".rrpa-file-list");
    await expect
      .poll(() => list.locator(".rrpa-file-item").allTextContents())
      .toEqual(["Main RPA script file", "orders.csv"]);
    // Attaching adds the file to the list but leaves the main script selected, so the test has to
    // click the attachment to edit it.
    await expect
      .poll(() => page.locator(".rrpa-file-item.selected").textContent())
      .toBe("Main RPA script file");
    const badge = page.locator(".vorn-properties-panel-list-badge");
    // The list shows two rows but the badge says 1: the main script is not counted as an attached
    // file.
    expect([await badge.textContent(), await badge.getAttribute("title")]).toEqual([
      "1",
      "List contains 1 items",
    ]);

    await list.locator(".rrpa-file-item", { hasText: "orders.csv" }).click();
    await expect.poll(() => codeEditor(page).textContent()).toBe("A1;Widget;3");
    await codeEditor(page).click();
    // The fixture ends with a line break, so the end of the text is an empty second line and the
    // typed text lands there, not behind "A1;Widget;3".
    await page.keyboard.press("Control+End");
    await page.keyboard.type("A2;Bolt;5");
    // Going back to the main script before saving shows that an edit survives when its editor is
    // no longer the one on screen.
    await list.locator(".rrpa-file-item", { hasText: "Main RPA script file" }).click();
    await expect.poll(() => codeEditor(page).textContent()).toContain("*** Tasks ***");

    // an older target draws the finding, the newer one takes it back
    await page.locator(".status-bar button", { hasText: "Quenrow Cloud 8.8.0" }).click();
    // The id contains a dot, which CSS would read as the start of a class name. The doubled
    // backslash puts one real backslash into the selector to escape it.
    await page.locator("#engineProfile\\.version").selectOption("8.7.0");
    const problems = page.locator(".linting-status-bar-item");
    await expect
      .poll(() => problems.locator(".linting-status-bar-item__count").allTextContents(), {
        timeout: 10000,
      })
      .toEqual(["1", "0"]);
    await problems.click();
    await expect
      .poll(() => page.locator(".linting-tab-item").allTextContents())
      .toEqual([
        expect.stringContaining(
          "Additional resources are only supported from Rivelta 8.8 onwards.",
        ),
      ]);

    await page.keyboard.press("Control+s");
    const target = join(folders.base, "attached.rpa");
    await savePath(page, "script_1.rpa", target);
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("attached.rpa");
    const saved = JSON.parse(readFileSync(target, "utf8"));
    expect(saved.executionPlatformVersion).toBe("8.7.0");
    // An attachment is stored as base64 of its gzipped text, which the helper undoes. The result
    // has no final line break, as the typed line ended without one.
    expect(await gunzipEntry(saved.files["orders.csv"])).toBe("A1;Widget;3\nA2;Bolt;5");
  });

  it("connects to the worker, runs the script and shows the outcome; an unreachable worker loses nothing", async () => {
    const worker = await startRpaWorker();
    workers.push(worker);
    const folders = rpaFolders(worker.url);
    const page = await launch(hosts, folders);
    await newScript(page);
    const status = page.locator(".status-bar .rrpa-worker-status");
    await expect
      .poll(() => status.textContent(), { timeout: 10000 })
      .toContain("RPA worker connected");
    await attach(page, ORDERS);

    await page.locator('button[title="Test RPA script"]').click();
    const variables = page.locator("#rrpa-variables");
    // A lone brace is not valid JSON, so the dialog has to refuse the run.
    await variables.fill("{");
    await page.locator(".rrpa-run button", { hasText: "Test script" }).click();
    await page
      .locator(".rrpa-run .rrpa-validation-error", { hasText: "Variables must be valid JSON." })
      .waitFor();
    // The wait for the error message comes first, so a request sent in spite of it would have had
    // its chance. The filter on POST leaves out the health checks, which the worker records as
    // well.
    expect(worker.requests.filter((request) => request.method === "POST")).toEqual([]);
    await variables.fill('{"orderNumber": "A1"}');
    await page.locator(".rrpa-run button", { hasText: "Test script" }).click();

    const results = page.locator(".rrpa-btm-results");
    await results.waitFor({ timeout: 15000 });
    await expect
      .poll(() => results.locator(".rrpa-btm-exec-log").textContent())
      .toMatch(/Status: PASS.*Last Run: \d{4}-.*Z.*Duration: [\d.]+s/);
    expect(await results.locator(".rrpa-tag").getAttribute("class")).toBe("rrpa-tag pass");
    const outputs = JSON.parse((await results.locator(".rrpa-btm-vars pre").textContent()) ?? "{}");
    // `toEqual` on the keys also fixes their order: the variable passed in comes first, then the
    // one the run adds.
    expect(Object.keys(outputs)).toEqual(["orderNumber", "resultText"]);
    const frame = results.locator('iframe[title="Test Report"]');
    // Without `allow-same-origin` the frame gets an origin of its own: the report's scripts run,
    // but they cannot reach the page around it. The two texts read from the body below show both
    // halves.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
    const report = page.frameLocator('iframe[title="Test Report"]');
    await expect
      .poll(() => report.locator("body").textContent(), { timeout: 10000 })
      .toContain("orders.csv (12 bytes)");
    const body = await report.locator("body").textContent();
    expect(body).toContain("report script ran");
    expect(body).toContain("parent blocked");

    const posts = worker.requests.filter((request) => request.method === "POST");
    // Exactly one POST for two clicks on the button, as the first click was refused for its
    // variables.
    expect(posts.map((request) => [request.path, request.headers["content-type"]])).toEqual([
      ["/script/evaluate", "application/vnd.rivelta.rpa+json"],
    ]);
    const sent = JSON.parse(posts[0].body);
    expect(Object.keys(sent)).toEqual(["rpa", "script", "variables", "workspaceAffinityKey"]);
    // The affinity key is the script's own id, so it stays the same for as long as the id does.
    expect(sent.workspaceAffinityKey).toBe(sent.rpa.id);

    // the worker goes away: the run fails with a clear message and nothing is lost
    // It goes once the run dialog is open: a dialog opened after the status poll has seen the
    // worker gone hands over to the configuration instead.
    await page.locator('button[title="Test RPA script"]').click();
    const run = page.locator(".rrpa-run button", { hasText: "Test script" });
    await run.waitFor();
    await worker.close();
    await run.click();
    await expect
      .poll(() => page.locator(".rrpa-btm-exec-log").textContent(), { timeout: 15000 })
      .toContain(`Status: FAILED`);
    expect(await page.locator(".rrpa-btm-error").textContent()).toContain(
      `Could not reach the RPA worker at ${worker.url}.`,
    );
    await expect
      .poll(() => status.textContent(), { timeout: 10000 })
      .toContain("RPA worker not connected");
    await page.keyboard.press("Escape");
    // The failed run must leave the tab unsaved under its old name; the save that follows proves
    // that script and attachment are still complete.
    await page.locator(".tab--dirty", { hasText: "script_1.rpa" }).waitFor();
    await codeEditor(page).click();
    await page.keyboard.press("Control+s");
    const target = join(folders.base, "kept.rpa");
    await savePath(page, "script_1.rpa", target);
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("kept.rpa");
    const saved = JSON.parse(readFileSync(target, "utf8"));
    expect(saved.script).toContain("*** Tasks ***");
    // Not edited in this test, the attachment keeps its final line break, unlike the one in the
    // test before.
    expect(await gunzipEntry(saved.files["orders.csv"])).toBe("A1;Widget;3\n");
  });

  it("opens a broken file on the JSON sheet, and validates the script id in the panel", async () => {
    const folders = rpaFolders(CLOSED);
    const path = join(folders.base, "broken.rpa");
    // The test saves over the file it opens, so it works on a copy and leaves the fixture as it
    // is.
    copyFileSync(join(import.meta.dirname, "fixtures", "broken.rpa"), path);
    const page = await launch(hosts, folders, [path]);
    await answerBox(page, "Import Error", "Close");
    const json = page.locator(".json-editor .cm-content");
    await json.waitFor();
    await json.click();
    await page.keyboard.press("Control+End");
    // Typed at the very end, this supplies the missing script value and the closing brace. `\\n`
    // types a backslash and an n, which the JSON parser turns into a line break, so the script has
    // three lines.
    await page.keyboard.type('"*** Tasks ***\\nT\\n    Log    x"}');
    await page.locator('button[title="Toggle JSON"]').click();
    await expect
      .poll(() => codeEditor(page).textContent(), { timeout: 10000 })
      .toContain("*** Tasks ***");

    const id = page.locator("input[name='script-id']");
    // The four messages differ from each other, so a poll cannot pass on the message left over
    // from the previous value.
    for (const [text, message] of [
      ["", "ID must not be empty."],
      ["a:b", "ID must not contain prefix."],
      ["1abc", "ID must be a valid QName."],
      ["a b", "ID must not contain spaces."],
    ]) {
      await id.fill(text);
      await expect
        .poll(() => page.locator(".vorn-properties-panel-entry", { has: id }).textContent())
        .toContain(message);
    }
    await id.fill("RPA_fixed");
    await page.locator("input[name='version-tag']").fill("v1");
    // "ID must" is the start of all four messages above, so its absence means that none of them is
    // shown.
    await expect
      .poll(() => page.locator(".vorn-properties-panel-entry", { has: id }).textContent())
      .not.toContain("ID must");
    // A function, not a value: each round of `saveUntil` has to read the file again.
    const saved = () => JSON.parse(readFileSync(path, "utf8"));
    await saveUntil(page, () =>
      expect(saved()).toMatchObject({
        id: "RPA_fixed",
        versionTag: "v1",
        script: "*** Tasks ***\nT\n    Log    x",
      }),
    );

    // emptied fields leave the file
    await page.locator("input[name='script-name']").fill("Orders");
    // The name has to reach the file once, or its absence after the next step would prove nothing.
    await saveUntil(page, () => expect(saved().name).toBe("Orders"));
    await page.locator("input[name='script-name']").fill("");
    await page.locator("input[name='version-tag']").fill("");
    // An emptied field removes its key instead of storing an empty string, which leaves the two
    // keys the script still needs here.
    await saveUntil(page, () => expect(Object.keys(saved())).toEqual(["id", "script"]));
  });
});
