/*
 * Runs the file index with processors that parse in a worker thread, on real files in temporary
 * folders. The first test follows metadata and a parse error back across the thread boundary; the
 * second shows that this thread still answers HTTP while a large model is being parsed. What a
 * test opens goes on a shared cleanup list that is worked off after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFile, readFile } from "../file-system";
import { createThreadedProcessors, FileContext, type IndexFileSystem } from "./index";

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  // `splice(0)` empties the list for the next test. Going backwards closes the index first, then
  // the thread it uses, and deletes the folder last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A process whose one element carries `count` attributes of a foreign namespace. */
function manyAttributes(count: number): string {
  // Each attribute needs a name of its own, since XML forbids the same attribute twice on one
  // element.
  const attributes = Array.from({ length: count }, (_, i) => ` x:a${i}="v"`).join("");
  return `<?xml version="1.0" encoding="UTF-8"?><bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:x="http://example.org/x" id="D" targetNamespace="t"><bpmn:process id="Many"${attributes}/></bpmn:definitions>`;
}

function indexIn(folder: string) {
  const threaded = createThreadedProcessors();
  const context = new FileContext({
    watch: false,
    processors: threaded.processors,
    fileSystem: { readFile, createFile } as unknown as IndexFileSystem,
    log: { info() {}, debug() {}, warn() {}, error() {} },
  });
  cleanups.push(
    () => threaded.close(),
    () => context.close(),
  );
  return { context, folder };
}

describe("indexing in the worker thread", () => {
  it("reads a model's metadata and reports a broken one", async () => {
    const folder = mkdtempSync(join(tmpdir(), "quenrow-threaded-"));
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    writeFileSync(join(folder, "ok.bpmn"), manyAttributes(3));
    writeFileSync(join(folder, "broken.bpmn"), "<broken");
    const { context } = indexIn(folder);
    const ok = await context.addFile(join(folder, "ok.bpmn"));
    expect(ok.metadata).toEqual({
      type: "bpmn",
      processes: [{ id: "Many", name: "Many" }],
      linkedIds: [],
    });
    // A failed parse does not reject here: the file stays in the index without metadata and
    // carries the error as a message. The thread sends back just the error's text, so the prefix
    // must survive that trip.
    const broken = await context.addFile(join(folder, "broken.bpmn"));
    expect(broken.metadata).toBeNull();
    expect(broken.file.messages?.[0]).toMatchObject({
      source: "process-error",
      message: expect.stringMatching(/^Failed to parse BPMN file: /),
    });
  });

  it("serves a request while a 600 KB file with 50,000 attributes is being indexed", async () => {
    const folder = mkdtempSync(join(tmpdir(), "quenrow-threaded-"));
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    const text = manyAttributes(50_000);
    // Five-digit attributes such as ` x:a49999="v"` take 13 characters, so 40,000 of them alone
    // make 520,000; the shorter ones lift the sum to about 639,000.
    expect(text.length).toBeGreaterThan(600_000);
    writeFileSync(join(folder, "many.bpmn"), text);
    const server = createServer((_req, res) => res.end("answered"));
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", () => done()));
    cleanups.push(() => new Promise((done) => server.close(done)));
    const { port } = server.address() as { port: number };

    const { context } = indexIn(folder);
    let indexed = false;
    // Must be attached before `fileUpdated` starts, or an early finish would go unseen.
    context.on("indexer:updated", () => {
      indexed = true;
    });
    const processing = vi.fn();
    context.on("indexer:file-updated", processing);
    // The thread is ended after the test, whether or not the parse is done by then.
    void context.fileUpdated(join(folder, "many.bpmn")).catch(() => undefined);
    // The read is done and the parse has begun once the contents are on their way to the thread.
    await vi.waitFor(() => expect(processing).toHaveBeenCalled());
    // Gives the thread time to get deep into the parse before the request is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const answer = await fetch(`http://127.0.0.1:${port}/`);
    expect(await answer.text()).toBe("answered");
    // Proves the answer came during the parse and not after it. This holds as long as the parse
    // outlasts the pause and the request together.
    expect(indexed).toBe(false);
  });
});
