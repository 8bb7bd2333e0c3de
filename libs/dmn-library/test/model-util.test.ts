/*
 * Checks the model helpers for expression language, type tests, decision logic and diagram
 * presence against small DMN 1.3 fragments. Each fragment is wrapped into a complete document by
 * `read`, parsed, and then looked up by id, so the helpers mostly see real model elements with
 * their parents attached. A few plain objects stand in where a diagram element or a foreign object
 * is needed.
 */
import { createDmnKormel, NS } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { getLogicExpression, hasDi, is, isAny, isFeelExpression } from "../src/index";

const dmn = createDmnKormel();

/**
 * Fails on any reader warning, so a mistyped fragment cannot pass unnoticed. `defsAttrs` goes onto
 * the root element. An element has to carry an id to be found through `byId`.
 */
async function read(body: string, defsAttrs = "") {
  const xml = `<definitions xmlns="${NS.DMN13_MODEL}" xmlns:dmndi="${NS.DMN13_DMNDI}" id="defs" name="D" namespace="urn:d" ${defsAttrs}>${body}</definitions>`;
  const { rootElement, elementsById, warnings } = await dmn.fromXML(xml);
  expect(warnings).toEqual([]);
  return { definitions: rootElement as any, byId: elementsById as Record<string, any> };
}

describe("isFeelExpression", () => {
  // The name is matched without regard to case, the namespace URI counts as well, and an absent
  // language means FEEL as long as nothing around the expression says otherwise.
  it.each([
    { name: "FEEL", lang: 'expressionLanguage="FEEL"', want: true },
    { name: "feel", lang: 'expressionLanguage="feel"', want: true },
    { name: "the FEEL namespace", lang: `expressionLanguage="${NS.DMN13_FEEL}"`, want: true },
    { name: "javascript", lang: 'expressionLanguage="javascript"', want: false },
    { name: "no language", lang: "", want: true },
  ])("a literal expression with $name", async ({ lang, want }) => {
    const { byId } = await read(
      `<decision id="d" name="D"><literalExpression id="e" ${lang}><text>1</text></literalExpression></decision>`,
    );
    expect(isFeelExpression(byId.e)).toBe(want);
  });

  // The function kind matters when the expression names no language itself: Java then makes it
  // non-FEEL, while an explicit FEEL on the expression wins over the kind.
  it.each([
    { name: "Java function, no language", kind: "Java", lang: "", want: false },
    {
      name: "Java function, FEEL expression",
      kind: "Java",
      lang: 'expressionLanguage="FEEL"',
      want: true,
    },
    { name: "FEEL function", kind: "FEEL", lang: "", want: true },
  ])("inside a $name", async ({ kind, lang, want }) => {
    const { byId } = await read(
      `<businessKnowledgeModel id="b" name="B"><encapsulatedLogic id="f" kind="${kind}"><literalExpression id="e" ${lang}><text>x</text></literalExpression></encapsulatedLogic></businessKnowledgeModel>`,
    );
    expect(isFeelExpression(byId.e)).toBe(want);
  });

  it("takes the language of the definitions when the expression names none", async () => {
    // Neither the input nor the decision table names a language, so the lookup has to climb to the
    // root and find groovy there, not stop at the FEEL default.
    const { byId } = await read(
      `<decision id="d" name="D"><decisionTable id="t"><input id="i"><inputExpression id="e"><text>a</text></inputExpression></input><output id="o"/></decisionTable></decision>`,
      'expressionLanguage="groovy"',
    );
    expect(isFeelExpression(byId.e)).toBe(false);
  });
});

describe("type tests and logic", () => {
  it("agrees for a model element and a diagram element, and is false for nothing", async () => {
    const { byId } = await read('<decision id="d" name="D"/>');
    expect(is(byId.d, "dmn:Decision")).toBe(true);
    // An object with a `businessObject` is judged by that object, as diagram elements are. `isAny`
    // needs one match: a decision is no input data, but it is a named element.
    expect(is({ businessObject: byId.d }, "dmn:DRGElement")).toBe(true);
    expect(is(undefined, "dmn:Decision")).toBe(false);
    expect(isAny({ businessObject: byId.d }, ["dmn:InputData", "dmn:NamedElement"])).toBe(true);
    // An object without model type information gives false and does not throw.
    expect(is({ id: "plain" }, "dmn:Decision")).toBe(false);
  });

  // The expression sits directly in a decision but one level deeper in a BKM, inside its
  // encapsulated logic. That level may be missing, and the result is then undefined.
  it.each([
    {
      name: "decision",
      body: '<decision id="x" name="X"><literalExpression id="e"/></decision>',
      want: "e",
    },
    {
      name: "BKM with logic",
      body: '<businessKnowledgeModel id="x" name="X"><encapsulatedLogic id="f"><literalExpression id="e"/></encapsulatedLogic></businessKnowledgeModel>',
      want: "e",
    },
    {
      name: "BKM without logic",
      body: '<businessKnowledgeModel id="x" name="X"/>',
      want: undefined,
    },
    { name: "input data", body: '<inputData id="x" name="X"/>', want: undefined },
  ])("getLogicExpression of a $name", async ({ body, want }) => {
    const { byId } = await read(body);
    expect(getLogicExpression(byId.x)?.id).toBe(want);
  });

  // An empty DMNDI element is not enough; at least one diagram must be in it.
  it.each([
    { name: "no DMNDI", body: "", want: false },
    { name: "empty diagrams", body: "<dmndi:DMNDI/>", want: false },
    {
      name: "a diagram",
      body: '<dmndi:DMNDI><dmndi:DMNDiagram id="g"/></dmndi:DMNDI>',
      want: true,
    },
  ])("hasDi with $name", async ({ body, want }) => {
    const { definitions } = await read(body);
    expect(hasDi(definitions)).toBe(want);
  });
});
