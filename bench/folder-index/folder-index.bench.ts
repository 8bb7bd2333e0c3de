// The folder index seen from the page: first index of a process application
// of 200 files of 200 KB, and the re-index of one saved file. Prints the
// figures; asserts nothing.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { closeBrowser, findChromium } from "../../test/e2e/support/browser";
import { hostFolders, startHost } from "../../test/e2e/support/host";
import { diagram } from "../support/bpmn-diagram";
import { below, figure } from "../support/figures";

const FILES = 200;
const SIZE = 200 * 1024;
const TARGET_FIRST_MS = 3000;
const TARGET_SAVE_MS = 50;

if (!findChromium()) {
  console.log("folder-index: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

/**
 * The files are all written before the host starts, so creating them is not part of the first
 * figure.
 */
const folders = hostFolders();
const app = join(folders.base, "app");
mkdirSync(app, { recursive: true });
writeFileSync(join(app, ".process-application"), "{}");
for (let i = 0; i < FILES; i++) writeFileSync(join(app, `p${i}.bpmn`), diagram(`P${i}`, SIZE));

const host = await startHost({ folders, pageScripts: false });
try {
  const { page } = host.page!;
  await page.evaluate(() => {
    const { backend } = window.getAppPreload() as unknown as { backend: any };
    const w = window as any;
    w.backend = backend;
    w.payloads = [];
    w.index = [];
    // Plays the page: each change is merged into the index it holds.
    backend.on("file-context:changed", (_event: unknown, change: any) => {
      // Merges by file URI: an updated item takes the place of the held one, removed items drop
      // out and added ones go to the end. A reset discards what was held, leaving just the added
      // items.
      const updated = new Map(change.updated.map((item: any) => [item.file.uri, item]));
      const held = change.reset
        ? []
        : w.index
            .filter((item: any) => !change.removed.includes(item.file.uri))
            .map((item: any) => updated.get(item.file.uri) ?? item);
      w.index = [...held, ...change.added];
      // The index is replaced by a new array on each change and not altered in place, so every
      // payload keeps the list as it stood when it arrived.
      w.payloads.push({ at: performance.now(), items: w.index });
    });
  });
  // One answered request shows that the channel works before any clock starts.
  await page.evaluate(() => (window as any).backend.send("config:get", "any"));

  // The 200 diagrams plus the `.process-application` file beside them, so 201 items.
  const full = FILES + 1;
  const first = await page.evaluate(
    async ({ path, full }) => {
      const w = window as any;
      const began = performance.now();
      w.backend.send("file-context:file-opened", path, {});
      // The first index may arrive in several payloads, so the loop waits until the latest list is
      // complete and each item in it has metadata.
      for (;;) {
        const last = w.payloads.at(-1);
        if (last && last.items.length >= full && last.items.every((item: any) => item.metadata)) {
          // Uses the payload's arrival time, not the time of this check, so the 5 ms polling pause
          // does not inflate the figure.
          return { ms: last.at - began, payloads: w.payloads.length };
        }
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    { path: join(app, "p0.bpmn"), full },
  );

  const saves: number[] = [];
  for (let run = 0; run < 7; run++) {
    // Each run saves another file, p1 to p7, under a process id not used before. An item with that
    // id therefore proves that this save was indexed.
    const path = join(app, `p${run + 1}.bpmn`);
    // Written before the clock starts in the page: the figure covers the message, the re-index and
    // the way back, but not the disk write.
    writeFileSync(path, diagram(`Saved${run}`, SIZE));
    saves.push(
      await page.evaluate(
        async ({ path, id }) => {
          const w = window as any;
          // Remembers how many payloads came earlier, so the search below looks just at those that
          // arrive after this point.
          const seen = w.payloads.length;
          const began = performance.now();
          w.backend.send("file-context:file-updated", path, {});
          for (;;) {
            const fresh = w.payloads
              .slice(seen)
              .find((payload: any) =>
                payload.items.some((item: any) => item.metadata?.processes?.[0]?.id === id),
              );
            if (fresh) return fresh.at - began;
            await new Promise((resolve) => setTimeout(resolve, 1));
          }
        },
        { path, id: `Saved${run}` },
      ),
    );
  }
  saves.sort((a, b) => a - b);
  // With seven sorted times this is index 3, the fourth smallest.
  const save = saves[Math.floor(saves.length / 2)];
  figure(`first index of ${FILES} files in the page`, first.ms, "ms", below(TARGET_FIRST_MS));
  figure("re-index of one saved file", save, "ms", below(TARGET_SAVE_MS));

  console.log(
    `folder index: first index of ${FILES} files of 200 KB in the page: ${first.ms.toFixed(0)} ms, ${first.payloads} payloads`,
  );
  console.log(`  target < ${TARGET_FIRST_MS} ms: ${first.ms < TARGET_FIRST_MS ? "PASS" : "FAIL"}`);
  console.log(`re-index of one saved file, median of 7: ${save.toFixed(1)} ms`);
  console.log(`  target < ${TARGET_SAVE_MS} ms: ${save < TARGET_SAVE_MS ? "PASS" : "FAIL"}`);
} finally {
  await host.stop();
  await closeBrowser();
}
