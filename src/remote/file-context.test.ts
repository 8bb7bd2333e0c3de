/*
 * Checks how a change with additions, updates and removals is merged into a held list of files.
 * Every row applies one change to the same two items and compares names, types and order.
 */
import { describe, expect, it } from "vitest";
import { applyFileContextChange, type FileContextItem } from "./file-context";

const item = (name: string, type = "bpmn"): FileContextItem => ({
  file: { path: `/p/${name}`, uri: `file:///p/${name}`, name },
  metadata: { type },
});
/**
 * The type is included so that an update or a wrongly replaced item shows even though its name is
 * the same.
 */
const names = (items: FileContextItem[]) =>
  items.map((entry) => `${entry.file.name}:${entry.metadata?.type}`);
/**
 * Rows spread this and override only the parts they are about.
 */
const none = { reset: false, added: [], updated: [], removed: [] };

describe("merging a folder-index change", () => {
  it.each([
    ["an addition at the end", { ...none, added: [item("c")] }, ["a:bpmn", "b:bpmn", "c:bpmn"]],
    ["an update in place", { ...none, updated: [item("a", "dmn")] }, ["a:dmn", "b:bpmn"]],
    ["a removal by file URL", { ...none, removed: ["file:///p/a"] }, ["b:bpmn"]],
    ["a reset to the whole index", { ...none, reset: true, added: [item("z")] }, ["z:bpmn"]],
    [
      "an addition of a file it holds",
      { ...none, added: [item("b", "form")] },
      ["a:bpmn", "b:bpmn"],
    ],
    [
      "a removal and an addition of the same file",
      { ...none, removed: ["file:///p/a"], added: [item("a", "form")] },
      ["b:bpmn", "a:form"],
    ],
  ])("keeps the list right after %s", (_name, change, expected) => {
    // Adding "b" again as "form" must leave the held "bpmn" item alone, whereas removing and
    // adding "a" in one change puts the new item at the end.
    const held = [item("a"), item("b")];
    expect(names(applyFileContextChange(held, change))).toEqual(expected);
    // The merge must return a new list and leave the one passed in as it was.
    expect(names(held)).toEqual(["a:bpmn", "b:bpmn"]);
  });
});
