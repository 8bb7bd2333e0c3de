/*
 * Checks how stack frames are mapped back to source positions, using a small real source map in
 * place of a built bundle. A fake loader stands in for the network and records each URL it is
 * asked for, so the tests can compare both the mapped frames and the number of loads. Each test
 * builds its own mapper, since lookups stay in the instance once loaded.
 */
import { SourceMapGenerator } from "source-map-js";
import { describe, expect, it } from "vitest";
import { type RawSourceMap, StackMapper } from "./stack-mapper";

const ORIGIN = "http://127.0.0.1:4000";
const SCRIPT = `${ORIGIN}/assets/index-abc.js`;

/** A map of the bundle: generated line 1 column 10 (0-based) is src/app/App.tsx line 42, column 7. */
function bundleMap(): RawSourceMap {
  const generator = new SourceMapGenerator({ file: "index-abc.js" });
  // Map columns are 0-based while frame columns are 1-based, so the frame ":1:11" looks up column
  // 10 and original column 6 comes back as 7.
  generator.addMapping({
    generated: { line: 1, column: 10 },
    original: { line: 42, column: 6 },
    source: "../../../src/app/App.tsx",
  });
  generator.addMapping({
    generated: { line: 3, column: 0 },
    original: { line: 7, column: 0 },
    source: "../../../libs/zint/src/canvas.ts",
  });
  // The generator gives JSON text; parsing it yields the plain object a loader resolves with.
  return JSON.parse(generator.toString());
}

function mapper(maps: Record<string, RawSourceMap | "fail" | "never">) {
  const loads: string[] = [];
  const instance = new StackMapper({
    origin: ORIGIN,
    loadMap: (url) => {
      loads.push(url);
      const map = maps[url];
      if (map === "fail") return Promise.reject(new Error("offline"));
      // A promise that never settles keeps this script in the loading state for the whole test.
      if (map === "never") return new Promise(() => {});
      // A URL without an entry resolves to null, the loader's answer for a script that has no map.
      return Promise.resolve(map ?? null);
    },
  });
  return { instance, loads };
}

describe("StackMapper", () => {
  it.each([
    ["a Chromium frame", `at render (${SCRIPT}:1:11)`, "at render (src/app/App.tsx:42:7)"],
    ["a frame without a name", `at ${SCRIPT}:1:11`, "at src/app/App.tsx:42:7"],
    ["a frame with a query", `at f (${SCRIPT}?v=2:3:1)`, "at f (libs/zint/src/canvas.ts:7:1)"],
    ["another browser's frame", `f@${SCRIPT}:1:11`, "f@src/app/App.tsx:42:7"],
    ["a position the map does not know", `at f (${SCRIPT}:9:1)`, `at f (${SCRIPT}:9:1)`],
    ["a script of another origin", "at f (http://example.test/a.js:1:11)", null],
    ["a frame without a URL", "at f (index.ts:1:11)", null],
    ["a native frame", "at Array.map (<anonymous>)", null],
  ])("maps %s", async (_case, frame, expected) => {
    // The map is registered without a query, so the "?v=2" case passes only because the query is
    // dropped before ".map" is added.
    const { instance } = mapper({ [`${SCRIPT}.map`]: bundleMap() });
    // Null in the table means the frame must come back unchanged.
    expect(await instance.map([frame])).toEqual([expected ?? frame]);
  });

  it("answers at once, loading nothing, when no frame has a map to fetch", () => {
    const { instance, loads } = mapper({});
    const frames = ["at f (index.ts:1:2)", "at g (http://example.test/a.js:1:2)"];
    // There is no await here: a promise would fail the comparison, which proves the answer is
    // synchronous.
    expect(instance.map(frames)).toEqual(frames);
    expect(loads).toEqual([]);
  });

  it("loads each map once and then maps at once", async () => {
    const { instance, loads } = mapper({ [`${SCRIPT}.map`]: bundleMap() });
    const frames = [`at a (${SCRIPT}:1:11)`, `at b (${SCRIPT}:3:1)`];
    // Both calls start before the map arrives, so the second must join the load already under way.
    const [first, second] = await Promise.all([instance.map(frames), instance.map(frames)]);
    expect(first).toEqual(["at a (src/app/App.tsx:42:7)", "at b (libs/zint/src/canvas.ts:7:1)"]);
    expect(second).toEqual(first);
    expect(instance.map(frames)).toEqual(first);
    expect(loads).toEqual([`${SCRIPT}.map`]);
  });

  // Whether the map is absent, rejected or unusable, the mapper swallows the failure and returns
  // the frame as given.
  it.each([
    ["missing", {}],
    ["failing to load", { [`${SCRIPT}.map`]: "fail" as const }],
    ["not a source map", { [`${SCRIPT}.map`]: { version: 3, mappings: "!!" } }],
  ])("keeps the frames of a script whose map is %s", async (_case, maps) => {
    const { instance } = mapper(maps as never);
    const frames = [`at a (${SCRIPT}:1:11)`];
    expect(await instance.map(frames)).toEqual(frames);
  });

  it("maps the frames it can while another script's map is still loading elsewhere", async () => {
    const other = `${ORIGIN}/app-plugins/p/index.js`;
    const { instance } = mapper({ [`${SCRIPT}.map`]: bundleMap(), [`${other}.map`]: "never" });
    // This call waits forever, yet the next one settles because each call waits only for the
    // scripts in its own frames.
    const slow = instance.map([`at p (${other}:1:1)`]);
    expect(slow).toBeInstanceOf(Promise);
    expect(await instance.map([`at a (${SCRIPT}:1:11)`])).toEqual(["at a (src/app/App.tsx:42:7)"]);
  });
});
