/*
 * Tests the file index from reading and processing a file to reporting changes and watching
 * folders. The indexing and watcher cases use real files in fresh temporary folders, while a fake
 * reader turns JSON text into BPMN element trees. The change report cases replace the index with a
 * plain event emitter and a hand-made item list, so they control exactly what differs between two
 * reports. Contexts are collected in a shared list and closed after each case, which matters most
 * for those that watch a folder.
 */
import { EventEmitter } from "node:events";
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, extname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createBpmnProcessor,
  createChangeReporter,
  FileContext,
  type FileContextChange,
  type FileProcessor,
  findProcessApplicationFile,
  formProcessor,
  isIgnoredPath,
  isInside,
  MAX_FILE_SIZE,
  Processor,
  processApplicationProcessor,
  rpaProcessor,
  toFileUrl,
} from "./index";

const fileSystem = {
  // The given fields are spread last, so a contents of null replaces the empty default.
  createFile: (fields: { path: string; contents?: string | null }) => ({
    name: basename(fields.path),
    dirname: dirname(fields.path),
    extname: extname(fields.path),
    uri: pathToFileURL(fields.path).href,
    contents: "",
    messages: [],
    ...fields,
  }),
  // Being async, it turns the exception for a missing file into a rejection, which is how the read
  // error case gets its failure.
  readFile: async (path: string) => ({
    ...fileSystem.createFile({ path }),
    contents: readFileSync(path, "utf8"),
    lastModified: statSync(path).mtimeMs,
  }),
};

/** A stand-in reader: "<processes a,b/>" style text turned into a tiny element tree. */
const fakeReader = {
  // The text must be JSON for an element tree. Text that starts with "broken" rejects, as a
  // malformed model would.
  async fromXML(xml: string) {
    if (xml.startsWith("broken")) throw new Error("unexpected end of input");
    return { rootElement: JSON.parse(xml) };
  },
};
/**
 * Each element's descriptor declares children as a list, so the tree describes its own shape. The
 * fields are spread last and can replace any of the defaults.
 */
const el = (type: string, fields: Record<string, unknown> = {}, children: unknown[] = []) => ({
  $type: type,
  $descriptor: { properties: [{ name: "children", type: "bpmn:FlowElement", isMany: true }] },
  children,
  ...fields,
});

const temp = () => mkdtempSync(join(tmpdir(), "quenrow-index-"));
const processors: FileProcessor[] = [
  createBpmnProcessor(fakeReader),
  { id: "dmn", extensions: [".dmn"], process: async () => ({ type: "dmn", decisions: [] }) },
  formProcessor,
  processApplicationProcessor,
  rpaProcessor,
];
const contexts: FileContext[] = [];
afterEach(async () => {
  // Taking the contexts out with splice(0) empties the list, so none is closed a second time after
  // the next case.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
/**
 * Watching is off unless asked for, so most cases index only the files they name.
 */
function context(watch = false) {
  const c = new FileContext({ watch, processors, fileSystem });
  contexts.push(c);
  return c;
}

describe("indexing files", () => {
  // The limit is inclusive: 10485760 bytes still reads, and one byte more gives the message and
  // null contents.
  it.each([
    [MAX_FILE_SIZE, null],
    [MAX_FILE_SIZE + 1, "File size exceeds limit of 10485760 bytes"],
  ])("a file of %i bytes reads with error %s", async (size, message) => {
    const path = join(temp(), "big.form");
    // The padding is one byte per space and valid after JSON, so the file has exactly the wanted
    // size and still parses.
    writeFileSync(path, `{"id":"f"}`.padEnd(size, " "));
    const item = await context().addFile(path);
    expect(item.file.messages?.map((m) => m.message) ?? []).toEqual(message ? [message] : []);
    expect(item.file.contents === null).toBe(!!message);
  });

  it("keeps an unreadable file with a read error until it can be read again", async () => {
    const path = join(temp(), "later.form");
    const c = context();
    // The file does not exist yet. The call resolves all the same, and the item is kept with null
    // contents and a read error.
    let item = await c.addFile(path);
    expect(item).toMatchObject({ metadata: null, file: { contents: null } });
    expect(item.file.messages).toEqual([
      expect.objectContaining({ error: true, source: "read-error" }),
    ]);
    writeFileSync(path, '{"id": "form-1"}');
    // Adding the same path again clears the old error. The form has no name, so its id serves as
    // one.
    item = await c.addFile(path);
    expect(item.file.messages).toEqual([]);
    expect(item.metadata).toEqual({ type: "form", forms: [{ id: "form-1", name: "form-1" }] });
  });

  it("keeps processing failures as a process error and the first processor id", async () => {
    const dir = temp();
    const bad = join(dir, "bad.bpmn");
    writeFileSync(bad, "broken <xml");
    const c = context();
    // The requested id is recorded although the extension is .bpmn, and the update below that asks
    // for "bpmn" does not replace it.
    const item = await c.addFile(bad, { processor: "form" });
    expect(item.processor).toBe("form");
    const again = await c.fileUpdated(bad, { processor: "bpmn" });
    expect(again.processor).toBe("form");
    const other = join(dir, "notes.txt");
    writeFileSync(other, "x");
    expect((await c.addFile(other)).file.messages).toEqual([
      { error: true, message: `No processor found for ${other}`, source: "process-error" },
    ]);
  });

  it("processes a re-read file again only when its text or time changed", async () => {
    const runs: string[] = [];
    const counting: FileProcessor = {
      id: "count",
      extensions: [".cnt"],
      // Records the text of each run, so the list shows both how often and on what contents
      // processing ran.
      process: async (item) => {
        runs.push(String(item.file.contents));
        return { type: "count" };
      },
    };
    // Built directly because it needs its own processor, then added to the shared list so that it
    // is closed too.
    const c = new FileContext({ watch: false, processors: [counting], fileSystem });
    contexts.push(c);
    const updated = vi.fn();
    c.on("indexer:updated", updated);
    const path = join(temp(), "a.cnt");
    writeFileSync(path, "one");
    const first = await c.addFile(path);
    const { file, metadata } = first;
    // Nothing changed on disk, so the same file and metadata objects come back without a second
    // run. The update event is still raised, which makes two with the one from addFile.
    const again = await c.fileUpdated(path);
    expect(again.file).toBe(file);
    expect(again.metadata).toBe(metadata);
    expect(runs).toEqual(["one"]);
    expect(updated).toHaveBeenCalledTimes(2);
    // The text stays the same here, so the new time alone must cause the second run. Five seconds
    // is well beyond the resolution of file timestamps.
    const later = new Date(statSync(path).mtimeMs + 5000);
    utimesSync(path, later, later);
    expect((await c.fileUpdated(path)).file).not.toBe(file);
    writeFileSync(path, "two");
    expect((await c.fileUpdated(path)).file.contents).toBe("two");
    expect(runs).toEqual(["one", "one", "two"]);
  });

  it("removes files, raising nothing for files it does not hold", async () => {
    const c = context();
    const removed = vi.fn();
    c.on("indexer:removed", removed);
    c.removeFile("/nowhere/x.bpmn");
    expect(removed).not.toHaveBeenCalled();
    const path = join(temp(), "a.form");
    writeFileSync(path, "");
    await c.addFile(path);
    // No root was added, so closing the file takes it out of the index and raises one removal.
    c.fileClosed(path);
    expect(removed).toHaveBeenCalledOnce();
    expect(c.indexer.getItems()).toEqual([]);
  });
});

describe("BPMN processor", () => {
  const processor = createBpmnProcessor(fakeReader);
  const run = (contents: string) =>
    processor.process({ uri: "file:///a.bpmn", file: { path: "/a.bpmn", contents } });

  it("lists processes (id when unnamed) and links in the order process, decision, form", async () => {
    const ext = (type: string, fields: Record<string, unknown>) => ({
      extensionElements: { values: [{ $type: type, ...fields }] },
    });
    // The tasks stand in the order form, decision, process, the reverse of the expected links, so
    // the result cannot simply follow the document. C2 has an empty processId and C3 no extension,
    // and neither yields a link. P1's empty name is replaced by its id.
    const tree = el("bpmn:Definitions", {}, [
      el("bpmn:Process", { id: "P1", name: "" }, [
        el("bpmn:UserTask", { id: "U", ...ext("torvix:FormDefinition", { formId: "form-1" }) }),
        el("bpmn:BusinessRuleTask", {
          id: "B",
          ...ext("torvix:CalledDecision", { decisionId: "d-1" }),
        }),
        el("bpmn:CallActivity", { id: "C", ...ext("torvix:CalledElement", { processId: "p-2" }) }),
        el("bpmn:CallActivity", { id: "C2", ...ext("torvix:CalledElement", { processId: "" }) }),
        el("bpmn:CallActivity", { id: "C3" }),
      ]),
      el("bpmn:Process", { id: "P2", name: "Second" }),
    ]);
    expect(await run(JSON.stringify(tree))).toEqual({
      type: "bpmn",
      processes: [
        { id: "P1", name: "P1" },
        { id: "P2", name: "Second" },
      ],
      linkedIds: [
        { type: "bpmn", elementId: "C", linkedId: "p-2" },
        { type: "dmn", elementId: "B", linkedId: "d-1" },
        { type: "form", elementId: "U", linkedId: "form-1" },
      ],
    });
  });

  // The fake reader would throw on an empty string, because JSON.parse does, so this passes only
  // if empty contents are handled without it.
  it.each([["", { type: "bpmn", processes: [], linkedIds: [] }]])(
    "treats empty contents as an empty model",
    async (contents, expected) => {
      expect(await run(contents)).toEqual(expected);
    },
  );

  it("reports parse failures with the reader's message", async () => {
    await expect(run("broken")).rejects.toThrow(
      "Failed to parse BPMN file: unexpected end of input",
    );
  });
});

describe("processor choice", () => {
  // Shared by the cases of this group and not cleared, so the check on the first entry relies on
  // no earlier case having warned.
  const warnings: unknown[][] = [];
  const log = { info() {}, debug() {}, error() {}, warn: (...a: unknown[]) => warnings.push(a) };
  const choose = new Processor(log, processors);

  it("falls back to the extension when the requested id is unknown", async () => {
    const metadata = await choose.process({
      uri: "file:///x.form",
      processor: "nope",
      file: { path: "/x.form", contents: "" },
    });
    expect(metadata.type).toBe("form");
    expect(warnings[0]).toEqual(["processor:process", "Processor with id nope not found"]);
  });

  // Node's extname returns an empty string for a name that is only a dot and a word, so matching
  // on that alone would find no processor.
  it("accepts a file named only .process-application", async () => {
    const metadata = await choose.process({
      uri: "file:///p/.process-application",
      file: { path: "/p/.process-application", contents: "" },
    });
    expect(metadata).toEqual({ type: "processApplication" });
  });
});

describe("process applications", () => {
  it("finds the nearest marker above a file", () => {
    const root = temp();
    const deep = join(root, "app", "sub", "deeper");
    mkdirSync(deep, { recursive: true });
    // The search starts in "deeper" and has to climb past "sub" to reach this marker.
    writeFileSync(join(root, "app", "x.process-application"), "");
    const file = join(deep, "a.bpmn");
    expect(findProcessApplicationFile(file)).toBe(join(root, "app", "x.process-application"));
    // A marker in a nearer folder now wins, which also shows that the second call looks at the
    // disk again.
    writeFileSync(join(root, "app", "sub", ".process-application"), "");
    expect(findProcessApplicationFile(file)).toBe(join(root, "app", "sub", ".process-application"));
    // The answer without a marker is false, not null or undefined. This relies on no marker lying
    // in the temporary folder or above it.
    expect(findProcessApplicationFile(join(temp(), "lonely.bpmn"))).toBe(false);
  });

  // The folder counts as inside itself. "/work/app-old" shares the prefix but is another folder,
  // so a bare prefix test would fail, and ".." has to be resolved before comparing. The folder may
  // also be a file URL.
  it.each([
    ["/work/app", "/work/app/a.bpmn", true],
    ["/work/app", "/work/app", true],
    ["/work/app", "/work/app-old/a.bpmn", false],
    ["/work/app", "/work/a.bpmn", false],
    ["/work/app", "/work/app/../other/a.bpmn", false],
    ["file:///work/app", "/work/app/sub/a.bpmn", true],
  ])("isInside(%s, %s) is %s", (folder, path, inside) => {
    expect(isInside(folder, path)).toBe(inside);
  });

  // A name must match a whole path segment, in either letter case and with either separator, so
  // "my.git" and "node_modules_backup" are not ignored.
  it.each([
    ["/p/node_modules/x.bpmn", true],
    ["/p/a/.GIT/objects/x.bpmn", true],
    ["C:\\p\\node_modules\\x.bpmn", true],
    ["/p/node_modules_backup/x.bpmn", false],
    ["/p/my.git/x.bpmn", false],
  ])("ignores %s: %s", (path, ignored) => {
    expect(isIgnoredPath(path)).toBe(ignored);
  });
});

describe("change reports", () => {
  const silent = { info() {}, debug() {}, warn() {}, error() {} };

  it("sends at most once per interval and once when the queue runs empty", async () => {
    vi.useFakeTimers();
    try {
      // The getter reads items at each call, so it sees every array assigned later. It may be
      // written before the declaration because nothing calls it until then.
      const bus = Object.assign(new EventEmitter(), { indexer: { getItems: () => items } });
      let items: any[] = [];
      const sent: FileContextChange[] = [];
      createChangeReporter(bus, (change) => sent.push(change), silent);
      // Fifty updates 10 ms apart span 500 ms of fake time. At most six changes may go out for
      // them, counting the one sent when the queue runs empty.
      for (let i = 0; i < 50; i++) {
        items = [...items, { uri: `file:///${i}`, file: { path: `/${i}` }, metadata: null }];
        bus.emit("indexer:updated", items[i]);
        vi.advanceTimersByTime(10);
      }
      bus.emit("workqueue:empty");
      expect(sent.length).toBeLessThanOrEqual(6);
      // The added items over all changes come to exactly 50, so none is lost between two sends and
      // none is sent twice.
      expect(sent.flatMap((change) => change.added)).toHaveLength(50);
      // With nothing new since the last change, a second empty queue adds no items.
      bus.emit("workqueue:empty");
      expect(sent.flatMap((change) => change.added)).toHaveLength(50);
    } finally {
      vi.useRealTimers();
    }
  });

  it("sends only what was added, updated or removed; a page that loaded again gets everything", () => {
    const item = (n: number) => ({ uri: `file:///${n}`, file: { path: `/${n}` }, metadata: null });
    let items = [item(1), item(2)];
    const bus = Object.assign(new EventEmitter(), { indexer: { getItems: () => items } });
    const sent: FileContextChange[] = [];
    const reporter = createChangeReporter(bus, (change) => sent.push(change), silent);
    // The empty queue event sends at once, so no clock is needed. The update event names the first
    // item whatever really changed, so the differences must come from comparing the whole list.
    const report = () => {
      bus.emit("indexer:updated", items[0]);
      bus.emit("workqueue:empty");
    };
    const paths = (list: { file: { path?: string | null } }[]) => list.map((i) => i.file.path);
    const shape = (change: FileContextChange) => [
      change.reset,
      paths(change.added),
      paths(change.updated),
      change.removed,
    ];
    report();
    report();
    // Two reports give one change: the first carries everything with reset set, and the second
    // finds no difference and sends nothing.
    expect(sent.map(shape)).toEqual([[true, ["/1", "/2"], [], []]]);
    // A new object for item 2 counts as an update although its values are the same.
    items = [items[0], { ...items[1], file: { path: "/2" } }];
    report();
    // Only item 2 is left, so items[0] in the next step means item 2, and that step just adds item
    // 3. Removals are reported by uri.
    items = [items[1]];
    report();
    items = [items[0], item(3)];
    report();
    expect(sent.slice(1).map(shape)).toEqual([
      [false, [], ["/2"], []],
      [false, [], [], ["file:///1"]],
      [false, ["/3"], [], []],
    ]);
    // Forgetting what was sent makes the next report a full one with reset set. Four changes went
    // out before, hence slice(4), and the second report again sends nothing.
    reporter.forget();
    report();
    report();
    expect(sent.slice(4).map(shape)).toEqual([[true, ["/2", "/3"], [], []]]);
  });
});

describe("folder watcher", () => {
  // Resolves with the arguments of the next such event only, so it must be called before the
  // action that raises it. The timeout turns a missing event into a named error.
  const waitFor = (bus: EventEmitter, event: string, timeout = 5000) =>
    new Promise<unknown[]>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event}`)), timeout);
      bus.once(event, (...args) => {
        clearTimeout(timer);
        resolve(args);
      });
    });

  it("indexes a root's model files, ignores others and reports a rename-over as a change", async () => {
    const root = temp();
    mkdirSync(join(root, "node_modules"));
    writeFileSync(join(root, "a.bpmn"), "");
    writeFileSync(join(root, "notes.txt"), "x");
    writeFileSync(join(root, "node_modules", "hidden.bpmn"), "");
    const c = context(true);
    const events: string[] = [];
    for (const name of ["watcher:add", "watcher:change", "watcher:remove"]) {
      c.on(name, (uri: string) => events.push(`${name} ${basename(uri)}`));
    }
    const ready = waitFor(c, "ready");
    // The root is added twice on purpose: the single add event below shows that its files are not
    // announced twice.
    c.addRoot(root);
    c.addRoot(root);
    await ready;
    expect(events).toEqual(["watcher:add a.bpmn"]);
    expect(c.indexer.get(join(root, "a.bpmn"))?.metadata).toEqual({
      type: "bpmn",
      processes: [],
      linkedIds: [],
    });

    const changed = waitFor(c, "watcher:change");
    // Writes the new text beside the model and renames it over the old file, as many programs
    // save. The index should see one changed file, not a removal followed by an addition.
    writeFileSync(join(root, ".a.bpmn.tmp"), JSON.stringify(el("bpmn:Process", { id: "P" })));
    renameSync(join(root, ".a.bpmn.tmp"), join(root, "a.bpmn"));
    await changed;
    // The listener is attached only after the change was seen, so this relies on the file being
    // read and processed again after that event.
    await waitFor(c, "indexer:updated");
    expect(events).not.toContain("watcher:remove a.bpmn");
    expect(c.indexer.get(join(root, "a.bpmn"))?.metadata).toMatchObject({
      processes: [{ id: "P" }],
    });
    // The uri built from a path must equal the one in the index, or lookups by uri would miss the
    // item.
    expect(toFileUrl(join(root, "a.bpmn"))).toBe(c.indexer.getItems()[0].uri);
  });
});
