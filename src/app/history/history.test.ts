/*
 * Exercises the position arithmetic of the navigation list and the storing of recently closed
 * tabs. The list tests set up elements and a position, run one step and compare both afterwards,
 * since a right list with a wrong position would show the wrong tab. The recent-tabs tests run
 * against a mocked store and record each list handed to the listener.
 */
import { describe, expect, it, vi } from "vitest";
import type { TabDescriptor } from "../tabs-provider/types";
import { RecentTabs } from "./RecentTabs";
import { TabHistory } from "./TabHistory";

/**
 * Sets the position directly, because `push` alone could only leave it at the end. The array is
 * copied since `pop` changes it in place and would otherwise alter the table row.
 */
const history = (elements: string[], idx: number) => {
  const list = new TabHistory<string>();
  list.elements = [...elements];
  list.idx = idx;
  return list;
};

const state = (list: TabHistory<string>) => [list.elements, list.idx];

describe("TabHistory", () => {
  // Each row gives a step, the starting elements and position, and the expected pair of both.
  it.each([
    [
      "push drops what follows",
      (h: TabHistory<string>) => h.push("D"),
      ["A", "B", "C"],
      1,
      [["A", "B", "D"], 2],
    ],
    ["push onto an empty list", (h: TabHistory<string>) => h.push("A"), [], -1, [["A"], 0]],
    [
      "purge before the position",
      (h: TabHistory<string>) => h.purge("B"),
      ["A", "B", "C"],
      2,
      [["A", "C"], 1],
    ],
    [
      "purge at the position",
      (h: TabHistory<string>) => h.purge("C"),
      ["A", "B", "C"],
      2,
      [["A", "B"], 1],
    ],
    [
      "purge after the position",
      (h: TabHistory<string>) => h.purge("C"),
      ["A", "B", "C"],
      0,
      [["A", "B"], 0],
    ],
    [
      "purge every occurrence",
      (h: TabHistory<string>) => h.purge("A"),
      ["A", "B", "A", "C"],
      3,
      [["B", "C"], 1],
    ],
    ["purge the only element", (h: TabHistory<string>) => h.purge("A"), ["A"], 0, [[], -1]],
    ["pop the current last", (h: TabHistory<string>) => h.pop(), ["A", "B"], 1, [["A"], 0]],
    [
      "pop behind the position",
      (h: TabHistory<string>) => h.pop(),
      ["A", "B", "C"],
      0,
      [["A", "B"], 0],
    ],
    [
      "replace every occurrence",
      (h: TabHistory<string>) => h.replace("A", "X"),
      ["A", "B", "A"],
      1,
      [["X", "B", "X"], 1],
    ],
  ])("%s", (_name, step, elements, idx, expected) => {
    const list = history(elements, idx);
    step(list);
    expect(state(list)).toEqual(expected);
  });

  // The last column lists the fallback's calls: `[]` for none, `[[1]]` for one call with the
  // direction, and `[[]]` for one call without arguments, which is how the backward case asks.
  it.each([
    ["back within the list", -1, ["A", "B", "C"], 2, "B", [["A", "B", "C"], 1], []],
    ["forward within the list", 1, ["A", "B", "C"], 1, "C", [["A", "B", "C"], 2], []],
    ["forward past the end appends", 1, ["A", "B"], 1, "X", [["A", "B", "X"], 2], [[1]]],
    ["back past the start prepends", -1, ["A", "B"], 0, "X", [["X", "A", "B"], 0], [[]]],
  ])("navigate %s", (_name, direction, elements, idx, answer, expected, calls) => {
    const list = history(elements, idx);
    const fallback = vi.fn(() => "X");
    expect(list.navigate(direction, fallback)).toBe(answer);
    expect(state(list)).toEqual(expected);
    expect(fallback.mock.calls).toEqual(calls);
  });

  it("answers nothing before the first push", () => {
    expect(new TabHistory().get()).toBeUndefined();
    const list = history(["A", "B"], 0);
    expect(list.get()).toBe("A");
  });
});

/**
 * A null path stands for a tab not yet saved to a file; its id then becomes "new".
 */
const tab = (path: string | null, id = path ?? "new"): TabDescriptor => ({
  id,
  name: path ?? "x",
  title: path ?? "(new file)",
  type: "bpmn",
  file: { name: path ?? "x", path, contents: `<${id}/>` },
});

describe("RecentTabs", () => {
  // The default null is not an array, so loading leaves the list empty and does not notify the
  // listener.
  const make = (stored: unknown = null) => {
    const config = { get: vi.fn(async () => stored), set: vi.fn(async () => {}) };
    const seen: TabDescriptor[][] = [];
    const recent = new RecentTabs(config, (tabs) => seen.push(tabs));
    return { recent, config, seen };
  };

  it("keeps at most ten, one per path, newest last, and stores every change", async () => {
    const { recent, config, seen } = make();
    await recent.loaded;
    // Eleven pushes exceed the limit by one, so /f1 falls out and /f2 to /f11 remain.
    for (let n = 1; n <= 11; n++) await recent.push(tab(`/f${n}`));
    expect(recent.tabs.map((entry) => entry.file.path)).toEqual(
      Array.from({ length: 10 }, (_, i) => `/f${i + 2}`),
    );
    // The same path under another id replaces the old entry: nine others stay, /f5 moves to the
    // end and the length is still ten.
    await recent.push(tab("/f5", "again"));
    expect(recent.tabs.map((entry) => entry.file.path).slice(-2)).toEqual(["/f11", "/f5"]);
    expect(recent.tabs).toHaveLength(10);
    expect(config.set).toHaveBeenLastCalledWith("recentTabs", recent.tabs);
    expect(seen.at(-1)).toBe(recent.tabs);
  });

  it("loads the stored list and stores plain records", async () => {
    const { recent, seen } = make([tab("/old")]);
    await recent.loaded;
    expect(seen).toHaveLength(1);
    const live = tab("/live");
    await recent.push(live);
    expect(recent.tabs.map((entry) => entry.title)).toEqual(["/old", "/live"]);
    expect(recent.tabs[1]).not.toBe(live);
    // A getter's descriptor has no `value`, so this proves that the title was stored as plain
    // data.
    expect(Object.getOwnPropertyDescriptor(recent.tabs[1], "title")?.value).toBe("/live");
  });
});
