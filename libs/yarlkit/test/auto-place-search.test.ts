// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { getNewShapePosition } from "../src/features/auto-place/index";
import { matchTokens } from "../src/features/search/index";
import { Modeler } from "../src/index";
import { container, fixture } from "./support";

/**
 * Gives each test its own modeler with an imported fixture. The import is awaited because elements
 * can be looked up by id only once it has filled the registry.
 */
async function open(name: string) {
  const modeler = new Modeler({ container: container(), disableAdjustOrigin: true });
  await modeler.importXML(fixture(name));
  const registry = modeler.get("elementRegistry");
  return { modeler, get: (id: string) => registry.get(id) };
}

describe("auto-place", () => {
  // Each row brings its own check of the computed position `p` against the source `s`. `p` is the
  // centre of the new shape, whereas `s.x` and `s.y` are the top left corner: for a source at y
  // 100 with height 80, a task must land within 1 of y 140.
  it.each([
    [
      "bpmn:Task",
      "right of the source",
      (p: any, s: any) => p.x > s.x + s.width && Math.abs(p.y - (s.y + s.height / 2)) < 1,
    ],
    ["bpmn:TextAnnotation", "up and right", (p: any, s: any) => p.x > s.x + s.width && p.y < s.y],
    ["bpmn:DataObjectReference", "below", (p: any, s: any) => p.y > s.y + s.height],
  ])("puts a %s %s", async (type, _where, check) => {
    const { modeler, get } = await open("simple.bpmn");
    const source = get("Task_1");
    const shape = modeler.get("elementFactory").createShape({ type });
    expect(check(getNewShapePosition(source, shape), source)).toBe(true);
  });

  it("puts a boundary event's successor below its host", async () => {
    const { modeler, get } = await open("boundary.bpmn");
    const shape = modeler.get("elementFactory").createShape({ type: "bpmn:Task" });
    const position = getNewShapePosition(get("Boundary_1"), shape);
    // Subtracting half the height turns the centre into the top edge, which must lie strictly
    // below the host's bottom edge. With a host at y 100 and both heights 80, the centre has to be
    // greater than 220.
    expect(position.y - shape.height / 2).toBeGreaterThan(get("Task_1").y + get("Task_1").height);
  });

  it("does not put two appended tasks on top of each other", async () => {
    const { modeler, get } = await open("simple.bpmn");
    const autoPlace = modeler.get("autoPlace");
    const factory = modeler.get("elementFactory");
    // `append` really adds the shape and its connection, so the second call has to find room next
    // to the first result.
    const first = autoPlace.append(get("Task_1"), factory.createShape({ type: "bpmn:Task" }));
    const second = autoPlace.append(get("Task_1"), factory.createShape({ type: "bpmn:Task" }));
    // Compares top edge with bottom edge; touching is allowed, overlapping is not.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
    expect(first.incoming[0].type).toBe("bpmn:SequenceFlow");
  });
});

describe("search", () => {
  // Matching ignores case, yet the tokens keep the spelling of the text, so "PAY" finds "pay"
  // inside "repay". Text before or after the hit becomes a normal token, and no hit at all gives
  // undefined rather than an empty list.
  it.each([
    ["Pay bill", "pay", [{ matched: "Pay" }, { normal: " bill" }]],
    ["repay", "PAY", [{ normal: "re" }, { matched: "pay" }]],
    ["x", "pay", undefined],
  ])("tokens of %s for %s", (text, pattern, tokens) => {
    expect(matchTokens(text, pattern)).toEqual(tokens);
  });

  it("lists name hits before id hits and skips labels and roots", async () => {
    const { modeler } = await open("collaboration-lanes.bpmn");
    const results = modeler.get("bpmnSearch").find("pay");
    // The order is part of the check. "Task_A1" has no "pay" in its id, so it can only be a name
    // hit and comes first; "Task_paycheck" contains it in the id.
    expect(results.map((r: any) => r.element.id)).toEqual(["Task_A1", "Task_paycheck"]);
  });
});
