/*
 * Runs the template update code against a local HTTP server and a temporary user folder, checking
 * results, cache file contents and the paths the server was asked for. Each test starts with a
 * fresh server and an empty folder, so its first run finds no cache unless the test writes one.
 * Faults are switched on through the server, and a second run in the same test sees what the first
 * one left on disk. The last two groups check the version rule on its own, then how the queue
 * gathers several requests into one event.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type ConnectorTemplatesServer,
  connectorTemplate,
  startConnectorTemplates,
} from "../../test/servers/connector-templates/index";
import { Queue } from "../util/queue";
import {
  getTemplatesPath,
  isTemplateCompatible,
  type TemplateEndpoint,
  TemplateUpdater,
  updateTemplates,
} from "./index";

/**
 * Against the default version 8.6.0, http@1 (^8.5), mail@1 (no engine) and sms@1 (^8) fit, while
 * http@2 (>=9) does not. That is why a clean run caches exactly three templates.
 */
const TEMPLATES = [
  { id: "http", version: 1, engine: "^8.5" },
  { id: "http", version: 2, engine: ">=9" },
  { id: "mail", version: 1 },
  { id: "sms", version: 1, engine: "^8" },
];

/**
 * Reassigned before each test. The helpers below read these variables when called, not when
 * defined, so they follow the current server and folder.
 */
let server: ConnectorTemplatesServer;
let userPath: string;
let endpoint: TemplateEndpoint;

beforeEach(async () => {
  server = await startConnectorTemplates({ templates: TEMPLATES });
  userPath = mkdtempSync(join(tmpdir(), "template-updater-"));
  endpoint = { url: server.url, fileName: ".connectors.json", executionPlatform: "Quenrow Cloud" };
});

afterEach(async () => {
  await server.close();
  rmSync(userPath, { recursive: true, force: true });
});

const cacheFile = () => getTemplatesPath(userPath, ".connectors.json");
const cached = () => JSON.parse(readFileSync(cacheFile(), "utf8"));
const ids = (list: { id: string; version: number }[]) => list.map((t) => `${t.id}@${t.version}`);
/**
 * The 300 ms limit keeps the hanging cases quick and is where the "0.3 s" in their warnings comes
 * from. Options are spread last, so a caller can override it.
 */
const run = (version = "8.6.0", options = {}) =>
  updateTemplates(endpoint, version, userPath, { timeoutMs: 300, ...options });
/**
 * Rebuilds the address the index publishes for a template, which is also what cacheRef stores as
 * upstreamRef.
 */
const ref = (id: string, version: number) =>
  `${server.url.replace("/index.json", "")}/templates/${id}/${version}.json`;

describe("updateTemplates", () => {
  it("fetches the compatible templates into the cache file, then only the index", async () => {
    const first = await run();
    expect(first).toEqual({ hasNew: true, warnings: [] });
    const text = readFileSync(cacheFile(), "utf8");
    expect(text.endsWith("]")).toBe(true);
    // Pins the two-space layout: an array element is indented by two and its keys by four, with
    // "$schema" first.
    expect(text).toContain('\n  {\n    "$schema"');
    expect(ids(cached())).toEqual(["http@1", "mail@1", "sms@1"]);
    expect(cached()[0].metadata.upstreamRef).toBe(ref("http", 1));
    // Empties the recorded list in place, so what follows counts only the second run's requests.
    server.requests.length = 0;
    // All three cached refs match, and http@2 is turned down on its engine before any fetch, so
    // only the index is requested. The list stays at three entries, hence hasNew is false.
    expect(await run()).toEqual({ hasNew: false, warnings: [] });
    expect(server.requests).toEqual(["/index.json"]);
  });

  // Columns: case name, server faults, expected warnings, expected cache file. The warnings are
  // functions because the table is built before beforeEach has started a server. For the file,
  // null means none was written, "[]" an empty list was written, and an array gives the cached
  // ids. A hanging sms leaves no file although http and mail were already fetched, since writing
  // happens only after the whole walk; a 404 or a bad body costs just that one template.
  it.each([
    [
      "an index 404",
      { notFound: "index" as const },
      () => [`Failed to fetch templates from ${server.url} (HTTP 404)`],
      "[]",
    ],
    [
      "an index that is not JSON",
      { notJson: true },
      () => [expect.stringMatching(`^Failed to update templates from ${server.url}: .*JSON`)],
      null,
    ],
    [
      "an index that never answers",
      { hang: "index" as const },
      () => [`Failed to update templates from ${server.url}: request timed out after 0.3 s`],
      null,
    ],
    [
      "a template that never answers",
      { hang: ["sms"] },
      () => [`Failed to update templates from ${server.url}: request timed out after 0.3 s`],
      null,
    ],
    [
      "an oversized index",
      { oversized: "index" as const },
      () => [`Failed to update templates from ${server.url}: response larger than 5 MB`],
      null,
    ],
    [
      "a template 404",
      { notFound: ["mail"] },
      () => [`Failed to fetch template mail version 1 from ${ref("mail", 1)} (HTTP 404)`],
      ["http@1", "sms@1"],
    ],
    [
      "an oversized template",
      { oversized: ["mail"] },
      () => [
        `Failed to parse template mail version 1 fetched from ${ref("mail", 1)}: response larger than 5 MB`,
      ],
      ["http@1", "sms@1"],
    ],
    [
      "a document no schema accepts",
      { invalid: ["mail"] },
      () => [
        `Failed to parse template mail version 1 fetched from ${ref("mail", 1)}: missing template name (at /)`,
      ],
      ["http@1", "sms@1"],
    ],
    [
      "a ref off the index's origin",
      { offOrigin: { ids: ["mail"], origin: "http://127.0.0.2:9" } },
      () => [
        `Failed to fetch template mail version 1 from http://127.0.0.2:9/templates/mail/1.json (refused: not on ${new URL(server.url).origin})`,
      ],
      ["http@1", "sms@1"],
    ],
  ])("%s", async (_name, faults, warnings, file) => {
    server.set(faults);
    const result = await run();
    expect(result.warnings).toEqual(warnings());
    if (file === null) expect(() => readFileSync(cacheFile())).toThrow(/ENOENT/);
    else if (file === "[]") expect(readFileSync(cacheFile(), "utf8")).toBe("[]");
    else expect(ids(cached())).toEqual(file);
  });

  it("keeps the old file whole on a failure of the whole endpoint, and after a 404 of the index", async () => {
    await run();
    const before = readFileSync(cacheFile(), "utf8");
    server.set({ hang: ["sms"] });
    // Renaming the cached sms makes sms@1 unknown again, so the next run has to fetch it and meets
    // the hang. With the cache intact, its ref would match and the hang would never be reached.
    writeFileSync(cacheFile(), before.replace('"id": "sms"', '"id": "sms-old"'));
    const kept = readFileSync(cacheFile(), "utf8");
    expect((await run()).hasNew).toBe(false);
    expect(readFileSync(cacheFile(), "utf8")).toBe(kept);
    server.set({ notFound: "index" });
    await run();
    // An index 404 is not a rejection: the cached list is returned unchanged and written back, so
    // the content survives in the standard layout.
    expect(readFileSync(cacheFile(), "utf8")).toBe(JSON.stringify(JSON.parse(kept), null, 2));
  });

  it("refuses an index that is neither https nor on this machine, requesting nothing", async () => {
    // run reads endpoint at call time, so replacing it here is enough. The address check throws
    // before the first request, and updateTemplates turns that into the single warning.
    endpoint = { ...endpoint, url: "http://connectors.example.org/index.json" };
    expect(await run()).toEqual({
      hasNew: false,
      warnings: [
        "Failed to update templates from http://connectors.example.org/index.json: only https addresses are fetched",
      ],
    });
    expect(server.requests).toEqual([]);
  });

  it("replaces a cached template of another ref in place, without counting it as new", async () => {
    await run();
    const list = cached();
    // A different upstreamRef makes isCachedRef false while id and version still match. The
    // template is therefore fetched again and put at the same index, and with three entries before
    // and after, hasNew stays false.
    list[0].metadata.upstreamRef = "https://old.example.org/http.json";
    list[0].name = "Old";
    writeFileSync(cacheFile(), JSON.stringify(list));
    expect(await run()).toEqual({ hasNew: false, warnings: [] });
    expect(cached()[0].name).toBe("Connector http");
    expect(ids(cached())).toEqual(["http@1", "mail@1", "sms@1"]);
  });

  it("counts a cached template as cached even when incompatible, and keeps other versions", async () => {
    // The test writes the cache before any run, so it must create the folder itself;
    // updateTemplates does so only just before its own write.
    mkdirSync(join(userPath, "resources", "element-templates"), { recursive: true });
    const other = {
      ...connectorTemplate({ id: "http", version: 2 }),
      metadata: { upstreamRef: ref("http", 2) },
    };
    writeFileSync(cacheFile(), JSON.stringify([other]));
    server.requests.length = 0;
    await run("8.6");
    expect(server.requests).not.toContain("/templates/http/2.json");
    // http@2 keeps its first place because the cached-ref check comes before the engine check, and
    // nothing removes entries from the list. The new templates are appended after it.
    expect(ids(cached())).toEqual(["http@2", "http@1", "mail@1", "sms@1"]);
  });

  it("reports a write failure and leaves what is at the path", async () => {
    // Puts a non-empty folder where the cache file belongs. Reading it fails with something other
    // than ENOENT, which is only logged and counts as an empty cache, so the one warning in the
    // result comes from the later write.
    mkdirSync(join(cacheFile(), "inside"), { recursive: true });
    const result = await run();
    expect(result.hasNew).toBe(false);
    expect(result.warnings).toHaveLength(1);
    expect(result.warnings[0]).toMatch(
      new RegExp(`^Failed to update templates from ${server.url}: `),
    );
  });
});

describe("isTemplateCompatible", () => {
  // The version is coerced before the comparison: "8.6" becomes 8.6.0, and "8.6.0-alpha1" loses
  // its prerelease tag, which would otherwise keep it out of ^8.5. "latest" coerces to nothing and
  // fits no range, while an empty range sets no limit.
  it.each([
    [undefined, "8.6.0", true],
    [{}, "8.6.0", true],
    [{ rivelta: "" }, "8.6.0", true],
    [{ rivelta: "^8.5" }, "8.6", true],
    [{ rivelta: "^8.5" }, "8.6.0-alpha1", true],
    [{ rivelta: "^8.5" }, "9.0.0", false],
    [{ rivelta: ">=8.7" }, "8.6.9", false],
    [{ rivelta: "^8.5" }, "latest", false],
    [{ rivelta: "not a range" }, "8.6.0", false],
  ])("engine %j with %s: %s", (engine, version, expected) => {
    expect(isTemplateCompatible({ version: 1, ref: "https://x/y.json", engine }, version)).toBe(
      expected,
    );
  });
});

describe("the queue and the updater's batches", () => {
  it("emits completed after each task and empty when the run ends", async () => {
    const queue = new Queue<number>();
    const events: string[] = [];
    queue.onCompleted((result) => events.push(`completed ${result}`));
    queue.onEmpty(() => events.push("empty"));
    // A rejected task reaches its own caller but gives no completed event, and the tasks behind it
    // still run. Tasks may return a plain value or a promise.
    const failing = queue.add(() => Promise.reject(new Error("no")));
    const results = await Promise.all([queue.add(() => 1), queue.add(async () => 2)]);
    await expect(failing).rejects.toThrow("no");
    expect(results).toEqual([1, 2]);
    expect(events).toEqual(["completed 1", "completed 2", "empty"]);
  });

  it("gives one update:done for two close requests, and none without a matching endpoint", async () => {
    const updater = new TemplateUpdater(userPath, [endpoint], { timeoutMs: 300 });
    const done: [boolean, string[]][] = [];
    updater.on("update:done", (hasNew: boolean, warnings: string[]) =>
      done.push([hasNew, warnings]),
    );
    server.set({ notFound: ["mail"] });
    // The queue runs the two updates one after the other, so the second reads the cache the first
    // wrote and finds nothing new. mail was never cached, so it is requested and warned about both
    // times; the single event carries true and both warnings.
    const [first, second] = await Promise.all([
      updater.update("Quenrow Cloud", "8.6.0"),
      updater.update("Quenrow Cloud", "8.6.0"),
    ]);
    expect(first.hasNew).toBe(true);
    expect(second.hasNew).toBe(false);
    const warning = `Failed to fetch template mail version 1 from ${ref("mail", 1)} (HTTP 404)`;
    expect(done).toEqual([[true, [warning, warning]]]);
    // With no matching endpoint nothing is queued, so the queue never runs empty and no event
    // follows.
    expect(await updater.update("Other", "8.6.0")).toEqual({ hasNew: false, warnings: [] });
    server.requests.length = 0;
    // The cast lets an undefined version past the type check, to reach the guard that answers
    // before queueing anything.
    expect(await updater.update("Quenrow Cloud", undefined as never)).toEqual({
      hasNew: false,
      warnings: [],
    });
    expect(server.requests).toEqual([]);
    expect(await new TemplateUpdater(userPath, []).update("Quenrow Cloud", "8.6.0")).toEqual({
      hasNew: false,
      warnings: [],
    });
    expect(done).toHaveLength(1);
  });
});
