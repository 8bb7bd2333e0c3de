// @vitest-environment happy-dom
import { createDmnKormel } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { canConnect, canCreate, canMove } from "../src/index";
import { openSample } from "./editor-support";

const kormel = createDmnKormel();
/**
 * The rules read the type from the business object, so an object without position or size is
 * enough.
 */
const element = (type: string) => ({ businessObject: kormel.create(type) });
const KINDS: Record<string, string> = {
  decision: "dmn:Decision",
  input: "dmn:InputData",
  model: "dmn:BusinessKnowledgeModel",
  source: "dmn:KnowledgeSource",
  note: "dmn:TextAnnotation",
};

/**
 * A permitted connection is answered with the attributes of the connection to create, not with
 * true, so the tests compare whole objects.
 */
const INFO = { type: "dmn:InformationRequirement" };
const KNOW = { type: "dmn:KnowledgeRequirement" };
const AUTH = { type: "dmn:AuthorityRequirement" };
const ASSOC = { type: "dmn:Association" };

describe("connection rules", () => {
  // Rows: source; columns: decision, input, model, source, note.
  const TABLE: [string, unknown[]][] = [
    ["decision", [INFO, false, false, AUTH, ASSOC]],
    ["input", [INFO, false, false, AUTH, ASSOC]],
    ["model", [KNOW, false, KNOW, false, ASSOC]],
    ["source", [AUTH, false, AUTH, AUTH, ASSOC]],
    ["note", [ASSOC, ASSOC, ASSOC, ASSOC, false]],
  ];
  // The column order of TABLE is the key order of KINDS. Reordering either one alone would pair
  // the answers with the wrong targets.
  const targets = Object.keys(KINDS);
  // Turns the five rows into 25 cases. For instance, index 2 in the "model" row becomes model to
  // model with a knowledge requirement as the answer.
  it.each(
    TABLE.flatMap(([source, answers]) =>
      answers.map((answer, i) => [source, targets[i], answer] as const),
    ),
  )("%s to %s", (source, target, answer) => {
    expect(canConnect(element(KINDS[source]), element(KINDS[target]))).toEqual(answer);
  });

  // The ends are built by functions, so each case creates its elements when its test runs.
  it.each([
    [
      "a decision to itself",
      () => {
        // The same object has to be returned twice. Two separate decisions would be an allowed
        // information requirement according to the table.
        const d = element(KINDS.decision);
        return [d, d];
      },
      false,
    ],
    [
      "a note to itself",
      () => {
        const n = element(KINDS.note);
        return [n, n];
      },
      false,
    ],
    ["the root", () => [element("dmn:Definitions"), element(KINDS.input)], false],
    ["a label end", () => [{ labelTarget: {} }, element(KINDS.decision)], undefined],
    [
      "a note to a requirement",
      () => [element(KINDS.note), element("dmn:InformationRequirement")],
      ASSOC,
    ],
  ])("%s", (_name, ends, answer) => {
    const [source, target] = ends();
    // A label end must give undefined and not false, and toEqual keeps the two apart.
    expect(canConnect(source, target)).toEqual(answer);
  });

  it("moves, creates and resizes only as the diagram allows", async () => {
    const { el, viewer } = await openSample();
    const root = el("Definitions_sample");
    const rules = viewer.get("rules");
    // A requirement among the moved elements does not block the move as long as the target is the
    // root.
    expect(canMove([el("D1"), element("dmn:InformationRequirement")], root)).toBe(true);
    expect(canMove([el("D1")], el("K"))).toBe(false);
    // Without a target the move is still allowed, while a target that is another shape refuses it
    // on the line before.
    expect(canMove([el("D1")], undefined)).toBe(true);
    expect(canCreate(el("D1"), el("K"))).toBe(false);
    // Resizing depends on the type: a decision is refused, and a text annotation is allowed on the
    // next line.
    expect(rules.allowed("shape.resize", { shape: el("D1") })).toBe(false);
    expect(rules.allowed("shape.resize", { shape: element(KINDS.note) })).toBe(true);
    expect(
      rules.allowed("connection.reconnect", { connection: {}, source: el("D1"), target: el("K") }),
    ).toEqual(AUTH);
    // Replacing and deleting a decision are both permitted.
    expect(rules.allowed("shape.replace", { element: el("D1") })).toBe(true);
    expect(rules.allowed("elements.delete", { elements: [el("D1")] })).toBe(true);
  });
});
