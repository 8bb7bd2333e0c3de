// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fixtures } from "../../kormel/test/support/paths";
import { compareTrees, parseTree, type TreeNode } from "../../kormel/test/support/tree";
import { RiveltaBpmnModeler } from "../src/index";
import { container, fixture } from "./support";

const DC = "http://www.omg.org/spec/DD/20100524/DC";
const DI = "http://www.omg.org/spec/DD/20100524/DI";

/** Every coordinate of the tree, in document order: bounds and waypoints. */
function coordinates(node: TreeNode, out: { node: TreeNode; key: string }[] = []) {
  const positioned =
    (node.uri === DC && node.local === "Bounds") || (node.uri === DI && node.local === "waypoint");
  if (positioned) {
    for (const key of [" x", " y"]) if (node.attrs.has(key)) out.push({ node, key });
  }
  for (const child of node.children) coordinates(child, out);
  return out;
}

/** Numbers written as numbers, so that "100" and "100.0" compare equal. */
function normalise(node: TreeNode): void {
  for (const [key, value] of node.attrs) {
    if (value.trim() !== "" && Number.isFinite(Number(value)) && /^[\s\d.eE+-]+$/.test(value)) {
      node.attrs.set(key, String(Number(value)));
    }
  }
  for (const child of node.children) normalise(child);
}

/** Where every drawn element is: bounds, or waypoints. */
function positions(modeler: RiveltaBpmnModeler): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const e of modeler.get("elementRegistry").getAll()) {
    out[e.id] = e.waypoints
      ? e.waypoints.map((p: any) => [p.x, p.y])
      : [e.x, e.y, e.width, e.height];
  }
  return out;
}

async function save(modeler: RiveltaBpmnModeler): Promise<string> {
  return (await modeler.saveXML({ format: true })).xml;
}

describe("a save with the default modeler changes nothing the user did not change", () => {
  it.each(fixtures("bpmn-miwg", ".bpmn"))("$name", async ({ text }) => {
    const modeler = new RiveltaBpmnModeler({ container: container() });
    await modeler.importXML(text);
    const imported = positions(modeler);
    const first = await save(modeler);
    const input = parseTree(text);
    const output = parseTree(first);
    normalise(input.root);
    normalise(output.root);
    // One common delta per diagram and axis, which its first bounds give; a diagram that is
    // not shown keeps its place.
    const diagrams = (tree: typeof input) =>
      tree.root.children.filter((c) => c.local === "BPMNDiagram");
    const outputDiagrams = diagrams(output);
    for (const [d, diagram] of diagrams(input).entries()) {
      const after = coordinates(outputDiagrams[d] ?? diagram);
      const delta: Record<string, number> = {};
      for (const [i, { node, key }] of coordinates(diagram).entries()) {
        const value = Number(node.attrs.get(key));
        delta[key] ??= after[i] ? Number(after[i].node.attrs.get(key)) - value : 0;
        node.attrs.set(key, String(value + delta[key]));
      }
    }
    expect(compareTrees(input, output)).toEqual([]);
    expect(await save(modeler)).toBe(first);
    modeler.get("commandStack").undo();
    expect(positions(modeler)).toEqual(imported);
    modeler.destroy();
  });
});

describe("a save of damaged DI", () => {
  it("writes a waypoint that lacks a coordinate back as it was, never as NaN", async () => {
    // Far from the origin, so that the save moves the diagram.
    const text = fixture("simple.bpmn")
      .replace('<di:waypoint x="240" y="120" />', '<di:waypoint x="240" />')
      .replace(/ x="(\d+)"/g, (_all, x) => ` x="${Number(x) + 300}"`);
    const modeler = new RiveltaBpmnModeler({ container: container() });
    const { warnings } = await modeler.importXML(text);
    expect(warnings.map((w: any) => w.message).join()).toMatch(/invalid bounds for .*Flow_1/);
    const saved = await save(modeler);
    modeler.destroy();
    // Moved with the rest: 52 to the right of the flow's first point, as in the file.
    const [, first, lacking] =
      saved.match(/<di:waypoint x="(\d+)" y="\d+"\/>\s*<di:waypoint x="(\d+)"\/>/) ?? [];
    expect(Number(lacking) - Number(first)).toBe(52);
    expect(Number(first)).toBeLessThan(488);
    expect(saved).not.toMatch(/NaN|undefined/);
  });
});
