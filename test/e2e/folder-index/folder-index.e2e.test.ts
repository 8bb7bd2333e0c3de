/*
 * Starts the host on a small project folder, tells it that one file was opened and checks the
 * index it reports as files appear and change on disk. The test stands in for the page: a listener
 * in the browser merges the host's reports into a list on window, and the test polls that list
 * until it has the expected shape. The listener must be attached before the file is opened, or the
 * first reports would be missed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  // The optional call covers a test that failed before its host had started.
  await host?.stop();
  host = null;
});

/**
 * Only the fields the test reads are typed. Metadata can be null, so the test waits for it before
 * looking inside.
 */
interface Item {
  file: { path: string; name: string; messages?: { message: string }[] };
  metadata: { type: string; processes?: { id: string }[] } | null;
}

/** Plays the page: merges each change the host sends into the index it holds. */
async function watchIndex(page: Page) {
  await page.evaluate(() => {
    const { backend } = window.getAppPreload() as unknown as { backend: any };
    const w = window as any;
    w.backend = backend;
    w.index = [];
    w.payloads = 0;
    w.changes = [];
    backend.on("file-context:changed", (_event: unknown, change: any) => {
      const key = (item: any) => item.file.uri;
      const updated = new Map(change.updated.map((item: any) => [key(item), item]));
      // A reset drops everything held. Otherwise removed items go, updated ones are swapped in
      // place by uri and added ones join the end: holding a and b, a report that removes a,
      // updates b and adds c leaves the new b, then c.
      const held = change.reset
        ? []
        : w.index
            .filter((item: any) => !change.removed.includes(key(item)))
            .map((item: any) => updated.get(key(item)) ?? item);
      w.index = [...held, ...change.added];
      w.changes.push(change);
      w.payloads++;
    });
  });
  await page.evaluate(() => (window as any).backend.send("config:get", "any"));
}

const index = (page: Page) => page.evaluate(() => (window as any).index as Item[]);

/** Waits until the page's index satisfies `ok`, then returns it. */
async function until(page: Page, ok: (items: Item[]) => boolean, timeout = 15000) {
  // The list is read again once the condition holds, so it may already be newer than the one that
  // was accepted.
  await expect.poll(async () => ok(await index(page)), { timeout }).toBe(true);
  return index(page);
}

const PROCESS = (id: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="D" targetNamespace="x"><bpmn:process id="${id}" /></bpmn:definitions>`;

describeBrowser("folder index", () => {
  it("indexes a process application when one of its files opens and follows changes on disk", async () => {
    const folders = hostFolders();
    const app = join(folders.base, "project");
    mkdirSync(join(app, "sub"), { recursive: true });
    mkdirSync(join(app, "node_modules"), { recursive: true });
    writeFileSync(join(app, ".process-application"), "{}");
    writeFileSync(join(app, "main.bpmn"), PROCESS("Main"));
    writeFileSync(join(app, "sub", "form.form"), JSON.stringify({ id: "review" }));
    // Must stay out of the index, which the exact list of names below checks.
    writeFileSync(join(app, "node_modules", "hidden.bpmn"), PROCESS("Hidden"));
    host = await startHost({ folders, pageScripts: false });
    const { page } = host.page!;
    await watchIndex(page);

    await page.evaluate(
      (path) => (window as any).backend.send("file-context:file-opened", path, {}),
      join(app, "main.bpmn"),
    );
    let items = await until(
      page,
      (list) => list.length >= 3 && list.every((item) => item.metadata),
    );
    // Sorted, so the order in which the host reported the files doesn't matter.
    expect(items.map((item) => item.file.name).sort()).toEqual([
      ".process-application",
      "form.form",
      "main.bpmn",
    ]);
    expect(items.find((item) => item.file.name === "main.bpmn")?.metadata).toMatchObject({
      type: "bpmn",
      processes: [{ id: "Main" }],
    });

    // Marks how many reports the first indexing took, so the check at the end looks only at later
    // ones.
    const indexed = await page.evaluate(() => (window as any).changes.length);

    writeFileSync(join(app, "second.bpmn"), PROCESS("Second"));
    items = await until(page, (list) =>
      list.some((item) => item.file.name === "second.bpmn" && item.metadata),
    );
    // The process in the file has an id but no name, and the index reports the id as its name.
    expect(items.find((item) => item.file.name === "second.bpmn")?.metadata?.processes).toEqual([
      { id: "Second", name: "Second" },
    ]);

    writeFileSync(join(app, "main.bpmn"), "<broken");
    items = await until(
      page,
      (list) => !!list.find((item) => item.file.name === "main.bpmn")?.file.messages?.length,
    );
    expect(
      items.find((item) => item.file.name === "main.bpmn")?.file.messages?.[0].message,
    ).toMatch(/^Failed to parse BPMN file: /);
    // Once indexed, each report carried only the one file that changed.
    const changes = await page.evaluate(
      (from) =>
        (window as any).changes
          .slice(from)
          .map((change: any) => [...change.added, ...change.updated].length),
      indexed,
    );
    // Needed because the check on every count would also pass for an empty list.
    expect(changes.length).toBeGreaterThan(0);
    expect(changes.every((count: number) => count === 1)).toBe(true);
  });
});
