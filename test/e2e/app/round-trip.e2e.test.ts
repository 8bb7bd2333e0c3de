/*
 * Opens files in the application, saves them without an edit and compares the result with the
 * original. Each test puts its files into a temporary folder, passes their paths as arguments and
 * then goes through the tabs one by one. A save that changes nothing leaves no trace in the text,
 * so the file's inode serves as the sign that it took place. The first group covers unusual line
 * breaks and file endings, the second a whole folder of samples for each format.
 */
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import {
  describeBrowser,
  FIXTURES_DIR,
  hostFolders,
  pressUntil,
  REPO_ROOT,
  type RunningHost,
  startHost,
} from "../support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  // Taking the hosts out of the list as they are stopped leaves it empty for the next test.
  for (const host of hosts.splice(0)) await host.stop();
});

const fixture = (path: string) => readFileSync(join(FIXTURES_DIR, path), "utf8");

/** Files whose endings a save must keep: line breaks, CR LF, blanks, none. */
const FILES: Record<string, string> = {
  "A.1.0.bpmn": fixture("bpmn-miwg/A.1.0.bpmn"),
  "crlf.bpmn": fixture("bpmn-miwg/A.2.0.bpmn").replace(/\n/g, "\r\n"),
  "C.2.0.bpmn": fixture("bpmn-miwg/C.2.0.bpmn"),
  "arithmetic.dmn": fixture("dmn-tck/dmn-1.3/0009-invocation-arithmetic.dmn"),
  "a.form": `${JSON.stringify({ type: "default", id: "a", components: [], schemaVersion: 16 }, null, 2)}\n \n`,
  "a.rpa": `${readFileSync(join(REPO_ROOT, "test/e2e/rpa/fixtures/sample.rpa"), "utf8")}\r\n`,
};

describeBrowser("saving a file without an edit", () => {
  it("writes back the bytes it opened, trailing white space included", async () => {
    const folders = hostFolders();
    const paths = Object.keys(FILES).map((name) => join(folders.base, name));
    // Cutting the folder and its separator off gives the key back: with the folder /tmp/x,
    // /tmp/x/a.form becomes a.form.
    for (const path of paths) writeFileSync(path, FILES[path.slice(folders.base.length + 1)]!);
    const host = await startHost({ folders, args: paths });
    hosts.push(host);
    const { page } = host.page!;
    // The tabs must appear in the order of the arguments, which is the order in which the names
    // stand in FILES.
    await expect
      .poll(() => page.locator(".tab__name").allTextContents(), { timeout: 20000 })
      .toEqual(Object.keys(FILES));
    for (const path of paths) {
      const name = path.slice(folders.base.length + 1);
      await page.locator(".tab", { hasText: name }).click();
      await page.locator(".tab--active", { hasText: name }).waitFor();
      // The tab must be clean before the save, since the case under test is a file without
      // changes.
      await expect.poll(() => page.locator(".tab--active .tab__dirty-marker").count()).toBe(0);
      // a save puts a new file in place, so a new inode shows that it ran
      const before = statSync(path).ino;
      await pressUntil(page, "Control+s", async () => statSync(path).ino !== before);
      // The name is part of both objects, so a failed comparison says which file it was.
      expect({ name, text: readFileSync(path, "utf8") }).toEqual({ name, text: FILES[name] });
    }
  });
});

/** The fixtures of a folder with the extension. */
const fixtures = (folder: string, extension: string) =>
  readdirSync(join(FIXTURES_DIR, folder))
    .filter((name) => name.endsWith(extension))
    .sort()
    .map((name) => join(FIXTURES_DIR, folder, name));

describeBrowser("saving every sample without an edit", () => {
  it.each([
    ["BPMN", fixtures("bpmn-miwg", ".bpmn")],
    ["DMN 1.3", fixtures("dmn-tck/dmn-1.3", ".dmn")],
  ])(
    "opens each %s sample unchanged and saves it to the same bytes",
    async (_kind, samples) => {
      const folders = hostFolders();
      const paths = samples.map((sample) => {
        // Copies are saved, so the samples stay as they are. Taking just the last path segment
        // puts them all directly in the folder.
        const path = join(folders.base, sample.slice(sample.lastIndexOf("/") + 1));
        copyFileSync(sample, path);
        return path;
      });
      const host = await startHost({ folders, args: paths });
      hosts.push(host);
      const { page } = host.page!;
      await expect
        .poll(() => page.locator(".tab__name").count(), { timeout: 60000 })
        .toBe(paths.length);
      // Differences are gathered instead of failing at once, so one run names every sample
      // affected.
      const changed: string[] = [];
      for (const path of paths) {
        const name = path.slice(folders.base.length + 1);
        // The text filter also matches a longer name that contains this one, and first() keeps the
        // click from failing on several matches.
        await page.locator(".tab", { hasText: name }).first().click();
        await page.locator(".tab--active", { hasText: name }).waitFor();
        // The visibility filter skips shapes that are in the document but not shown. A drawn shape
        // means that the import got far enough to judge the tab's state.
        await page
          .locator(".diagram .zint-shape")
          .locator("visible=true")
          .first()
          .waitFor({ timeout: 20000 });
        // every sample opens unchanged: no migration, no added engine profile
        if (await page.locator(".tab--active .tab__dirty-marker").count()) {
          // Such a sample is recorded and not saved, as its save would not be one without changes.
          changed.push(`${name} (on opening)`);
          continue;
        }
        const before = statSync(path).ino;
        await pressUntil(page, "Control+s", async () => statSync(path).ino !== before);
        // Buffers are compared, not strings, so differences that decoding would hide count too.
        // paths was mapped from samples, so the same index gives the original.
        if (!readFileSync(path).equals(readFileSync(samples[paths.indexOf(path)]!)))
          changed.push(name);
      }
      expect(changed).toEqual([]);
    },
    300000,
  );
});
