/*
 * Checks the path helpers: finding an element's path in a model, converting paths to and from
 * text, joining them and comparing them. The lookup cases run on a small hand-made tree whose
 * elements carry the `$descriptor`, `$instanceOf` and `$parent` members; the others use plain
 * lists and strings.
 */
import { describe, expect, it } from "vitest";
import { getPath, pathConcat, pathEquals, pathParse, pathStringify } from "../../src/diagram/index";

/** A tiny model: definitions > rootElements[1] = process > extensionElements. */
function model() {
  const make = (
    type: string,
    properties: { name: string; isMany?: boolean }[],
    values: Record<string, unknown>,
  ) => {
    const element: any = {
      ...values,
      $descriptor: { properties },
      $instanceOf: (t: string) => t === type,
    };
    return element;
  };
  const extensionElements = make("bpmn:ExtensionElements", [], {});
  const process = make("bpmn:Process", [{ name: "extensionElements" }], { extensionElements });
  const other = make("bpmn:Process", [], {});
  const definitions = make("bpmn:Definitions", [{ name: "rootElements", isMany: true }], {
    rootElements: [other, process],
  });
  // Parents are linked last because the tree is built from the leaves up.
  process.$parent = definitions;
  other.$parent = definitions;
  extensionElements.$parent = process;
  const orphan = make("bpmn:Process", [], {});
  // This parent declares no properties, so no step leads down to the orphan and its path must be
  // null, not a partial one.
  orphan.$parent = make("bpmn:Collaboration", [], {});
  return { definitions, process, extensionElements, orphan };
}

describe("model paths", () => {
  it("finds the path of an element through list and single properties", () => {
    const { definitions, process, extensionElements, orphan } = model();
    expect(getPath(extensionElements)).toEqual(["rootElements", 1, "extensionElements"]);
    // With a second argument the path starts at that ancestor instead of the root, and an element
    // relative to itself gives the empty path.
    expect(getPath(extensionElements, process)).toEqual(["extensionElements"]);
    expect(getPath(process, process)).toEqual([]);
    expect(getPath(definitions)).toEqual([]);
    expect(getPath(orphan)).toBeNull();
    expect(getPath(null)).toBeNull();
  });

  // Each case must survive the round trip. Only segments made up of digits become numbers, so "1x"
  // stays text, and an empty segment is kept.
  it.each([
    ["extensionElements.values.0", ["extensionElements", "values", 0]],
    ["a..b", ["a", "", "b"]],
    ["1x.2", ["1x", 2]],
  ])("parses %s", (text, list) => {
    expect(pathParse(text)).toEqual(list);
    expect(pathStringify(list)).toBe(text);
  });

  // Nested lists are flattened, while one null or undefined part makes the whole result null.
  it.each([
    [
      ["a", ["b", 1]],
      ["a", "b", 1],
    ],
    [["a", null], null],
    [["a", undefined], null],
  ])("concatenates %j", (parts, expected) => {
    expect(pathConcat(...(parts as any[]))).toEqual(expected);
  });

  it.each([
    ["a.0", ["a", 0], undefined, true],
    ["a/0", ["a", 0], "/", true],
    ["a.0", ["a", 1], undefined, false],
    [null, "a", undefined, false],
  ])("pathEquals(%j, %j)", (a, b, separator, expected) => {
    expect(pathEquals(a as any, b as any, separator)).toBe(expected);
  });

  it("answers null for missing input", () => {
    expect([pathParse(null), pathStringify(undefined)]).toEqual([null, null]);
  });
});
