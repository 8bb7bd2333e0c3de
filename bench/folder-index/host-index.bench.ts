// The folder index inside the host alone, without the page: the first index
// of a process application of 200 files of 200 KB until its list is encoded
// for the channel, and the re-index of one saved file until its list is
// encoded. Beside the page benchmark it shows which part of a figure is
// indexing and which is carrying the list to the page. Prints the figures;
// asserts nothing.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  createChangeReporter,
  createDefaultProcessors,
  FileContext,
  type FileContextChange,
  type FileContextItem,
  type IndexFileSystem,
} from "../../lib/file-context";
import { createFile, readFile } from "../../lib/file-system";
import { toFrames } from "../../runtime/shared";
import { diagram } from "../support/bpmn-diagram";
import { figure } from "../support/figures";

const FILES = 200;
const SIZE = 200 * 1024;
const SAVES = 7;

const base = mkdtempSync(join(tmpdir(), "quenrow-index-bench-"));
const app = join(base, "app");
mkdirSync(app);
writeFileSync(join(app, ".process-application"), "{}");
for (let i = 0; i < FILES; i++) writeFileSync(join(app, `p${i}.bpmn`), diagram(`P${i}`, SIZE));

const silent = { info() {}, debug() {}, warn() {}, error() {} };
const context = new FileContext({
  processors: createDefaultProcessors(),
  fileSystem: { readFile, createFile } as unknown as IndexFileSystem,
});
let waiting: ((items: FileContextItem[]) => boolean) | null = null;
const index = new Map<string, FileContextItem>();
let settle: () => void = () => {};
let encodeMs = 0;
let bytes = 0;
let lists = 0;
createChangeReporter(
  context,
  (change: FileContextChange) => {
    const began = performance.now();
    const frames = toFrames(change);
    encodeMs = performance.now() - began;
    bytes = frames.sections.reduce((sum, section) => sum + section.byteLength, frames.head.length);
    lists++;
    const key = (item: FileContextItem) => item.file.uri as string;
    for (const uri of change.removed) index.delete(uri);
    if (change.reset) index.clear();
    for (const item of [...change.added, ...change.updated]) index.set(key(item), item);
    if (waiting?.([...index.values()])) settle();
  },
  silent,
);
const until = (test: (items: FileContextItem[]) => boolean) =>
  new Promise<void>((resolve) => {
    waiting = test;
    settle = resolve;
  });

try {
  const began = performance.now();
  const indexed = until(
    (items) => items.length === FILES + 1 && items.every((item) => item.metadata),
  );
  context.fileOpened(join(app, "p0.bpmn"));
  context.addRoot(app);
  await indexed;
  const first = performance.now() - began;
  const firstLists = lists;
  figure(`host index: first index of ${FILES} files`, first, "ms");
  console.log(
    `host index: first index of ${FILES} files of 200 KB: ${first.toFixed(0)} ms, ${firstLists} lists, last ${(bytes / 1e6).toFixed(1)} MB encoded in ${encodeMs.toFixed(0)} ms`,
  );

  const saves: number[] = [];
  for (let run = 0; run < SAVES; run++) {
    // Let the watcher's report of the last save come and go first.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const path = join(app, `p${run + 1}.bpmn`);
    const id = `Saved${run}`;
    writeFileSync(path, diagram(id, SIZE));
    const start = performance.now();
    const fresh = until((items) => items.some((item) => item.metadata?.processes?.[0]?.id === id));
    context.fileUpdated(path);
    await fresh;
    saves.push(performance.now() - start);
  }
  saves.sort((a, b) => a - b);
  figure("host index: re-index of one saved file", saves[Math.floor(SAVES / 2)], "ms");
  console.log(
    `  re-index of one saved file until its list is encoded, median of ${SAVES}: ${saves[Math.floor(SAVES / 2)].toFixed(1)} ms (the last list took ${encodeMs.toFixed(0)} ms to encode)`,
  );
} finally {
  await context.close();
  rmSync(base, { recursive: true, force: true });
}
