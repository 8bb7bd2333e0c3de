// @vitest-environment happy-dom
import { SaxesParser } from "saxes";
import { describe, expect, it } from "vitest";
import { Viewer } from "../src/index";
import { container, miwg, miwgFiles } from "./support";

/** Diagram elements that the reference files get wrong, with the reason. */
const DEVIATIONS: Record<string, { skippedEdges: number; reason: string }> = {
  "C.7.0.bpmn": { skippedEdges: 1, reason: "a BPMNEdge without bpmnElement" },
};

// The suite is repeated for each reference file, so a failure names the file it belongs to.
describe.each(miwgFiles())("%s", (name) => {
  it("draws every DI shape and edge of every diagram at its bounds", async () => {
    const viewer = new Viewer({ container: container() });
    await viewer.importXML(miwg(name));
    const diagrams: any[] = viewer.getDefinitions().diagrams;
    for (const diagram of diagrams) {
      await viewer.open(diagram.id);
      const plane = diagram.plane;
      // The filter leaves out the root, which has no parent, labels, which are drawn as separate
      // elements, and elements whose DI belongs to another plane. What remains can be counted
      // against the entries of this plane.
      const drawn = viewer
        .get("elementRegistry")
        .filter((e: any) => e.parent && !e.labelTarget && e.di?.$parent === plane);
      const shapes = plane.planeElement.filter((d: any) => d.$type === "bpmndi:BPMNShape");
      const edges = plane.planeElement.filter((d: any) => d.$type === "bpmndi:BPMNEdge");
      const drawnShapes = drawn.filter((e: any) => !e.waypoints);
      const drawnEdges = drawn.filter((e: any) => e.waypoints);
      expect(drawnShapes.length).toBe(shapes.length);
      // Counts are compared for equality, so extra edges fail as well as lost ones. A file listed
      // in DEVIATIONS may lack exactly the stated number.
      expect(drawnEdges.length).toBe(edges.length - (DEVIATIONS[name]?.skippedEdges ?? 0));
      for (const shape of drawnShapes) {
        const { x, y, width, height } = shape.di.bounds;
        expect({ x: shape.x, y: shape.y, width: shape.width, height: shape.height }).toEqual({
          x,
          y,
          width,
          height,
        });
      }
    }
  });

  it("saves back every element, attribute and text it read", async () => {
    const viewer = new Viewer({ container: container(), disableAdjustOrigin: true });
    const original = miwg(name);
    await viewer.importXML(original);
    const { xml } = await viewer.saveXML();
    // The order of arguments matters: the saved tree comes first, the original second. An empty
    // list means no difference, and otherwise the paths appear in the failure message.
    expect(missingFrom(tree(xml), tree(original))).toEqual([]);
  });
});

interface Node {
  name: string;
  attrs: Record<string, string>;
  text: string;
  children: Node[];
}

/**
 * The stack holds the elements that are open at the moment, with the innermost on top. A new
 * element becomes a child of that top, and the first one, with the stack empty, becomes the root.
 */
function tree(xml: string): Node {
  const parser = new SaxesParser({ xmlns: true });
  const stack: Node[] = [];
  let root: Node | undefined;
  parser.on("opentag", (tag) => {
    const attrs: Record<string, string> = {};
    for (const a of Object.values(tag.attributes)) {
      // Namespace declarations are left out, as names are stored with their full URI. A file that
      // declares other prefixes, or declares them elsewhere, still compares equal.
      if (a.uri === "http://www.w3.org/2000/xmlns/") continue;
      attrs[`{${a.uri}}${a.local}`] = a.value;
    }
    const node: Node = { name: `{${tag.uri}}${tag.local}`, attrs, text: "", children: [] };
    if (stack.length) stack[stack.length - 1].children.push(node);
    else root = node;
    stack.push(node);
  });
  parser.on("text", (t) => {
    if (stack.length) stack[stack.length - 1].text += t;
  });
  // CDATA is added to the same text, so content may change between CDATA and escaped text without
  // counting as a difference.
  parser.on("cdata", (t) => {
    if (stack.length) stack[stack.length - 1].text += t;
  });
  parser.on("closetag", () => stack.pop());
  parser.write(xml).close();
  return root as Node;
}

function same(a: string, b: string): boolean {
  if (a === b) return true;
  const x = Number(a);
  const y = Number(b);
  // Numbers are equal by value, so "10.0" matches "10". The trim check is needed because
  // Number("") is 0 and an empty first value would otherwise equal "0".
  return a.trim() !== "" && !Number.isNaN(x) && x === y;
}

/** What of `expected` is missing or different in `actual`, as paths. */
function missingFrom(actual: Node, expected: Node, path = ""): string[] {
  const here = `${path}/${expected.name}`;
  const problems: string[] = [];
  if (actual.name !== expected.name) return [`${here}: found ${actual.name}`];
  for (const [key, value] of Object.entries(expected.attrs)) {
    if (!(key in actual.attrs) || !same(actual.attrs[key], value)) problems.push(`${here}@${key}`);
  }
  for (const key of Object.keys(actual.attrs)) {
    if (!(key in expected.attrs)) problems.push(`${here}@${key} added`);
  }
  // Text is compared only where the expected element has no children, since between child elements
  // it is mostly indentation.
  if (!expected.children.length && expected.text.trim() !== actual.text.trim()) {
    problems.push(`${here}: text`);
  }
  // Children are paired by index, so with unequal counts the pairs would be shifted or missing.
  // The difference is reported once and the descent stops here.
  if (actual.children.length !== expected.children.length) {
    problems.push(
      `${here}: ${actual.children.length} children, expected ${expected.children.length}`,
    );
    return problems;
  }
  expected.children.forEach((child, i) => {
    problems.push(...missingFrom(actual.children[i], child, here));
  });
  return problems;
}
