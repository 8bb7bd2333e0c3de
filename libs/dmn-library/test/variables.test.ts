/*
 * Checks which variables an expression inside a DMN decision or knowledge model can use. A test
 * parses a model, finds an element by id and hands its logic, or a part of that logic, to
 * collectVariables, which works out the names from the requirements or parameters around it. The
 * results are compared without their origin, since that refers back into the model. The last test
 * takes the route through the injector instead, where a registered provider extends the list it
 * receives.
 */
import { createDmnKormel } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { collectVariables, DmnVariablesModule } from "../src/index";
import { fixture } from "./support";

const kormel = createDmnKormel();

/**
 * Parses the XML as a definitions element and returns that root, which the lookups below start
 * from.
 */
async function read(text: string): Promise<any> {
  return (await kormel.fromXML(text, "dmn:Definitions")).rootElement;
}

/**
 * Searches the top-level elements alone, so nested ids such as those of outputs or expressions are
 * not found.
 */
const byId = (definitions: any, id: string) =>
  definitions.drgElement.find((element: any) => element.id === id);

/**
 * Drops origin, which points to a whole model element, so that the expected values can be written
 * as plain objects.
 */
const summary = (variables: any[]) => variables.map(({ origin: _origin, ...rest }) => rest);

/**
 * Holds the special cases: Risk has two outputs, Grade has one output without a name, F has a
 * parameter without a name, and r4 refers to an element in another file.
 */
const INLINE = `<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" id="d" name="d" namespace="x">
  <inputData id="Age" name="Age" />
  <decision id="Risk" name="Risk">
    <decisionTable>
      <output id="o1" name="score" typeRef="number" />
      <output id="o2" name="level" />
    </decisionTable>
  </decision>
  <decision id="Grade" name="Grade">
    <decisionTable><output id="o3" typeRef="string" /></decisionTable>
  </decision>
  <businessKnowledgeModel id="F" name="F">
    <encapsulatedLogic>
      <formalParameter name="a" typeRef="number" />
      <formalParameter typeRef="string" />
      <literalExpression id="body"><text>a</text></literalExpression>
    </encapsulatedLogic>
  </businessKnowledgeModel>
  <decision id="Main" name="Main">
    <informationRequirement id="r1"><requiredInput href="#Age" /></informationRequirement>
    <informationRequirement id="r2"><requiredDecision href="#Risk" /></informationRequirement>
    <informationRequirement id="r3"><requiredDecision href="#Grade" /></informationRequirement>
    <informationRequirement id="r4"><requiredInput href="other.dmn#X" /></informationRequirement>
    <knowledgeRequirement id="k1"><requiredKnowledge href="#F" /></knowledgeRequirement>
    <decisionTable>
      <input id="in1"><inputExpression id="ie1"><text>Age</text></inputExpression></input>
    </decisionTable>
  </decision>
</definitions>`;

describe("FEEL variables", () => {
  it("lists 0009's inputs, then its knowledge model as a function", async () => {
    const definitions = await read(fixture("dmn-tck/dmn-1.3", "0009-invocation-arithmetic.dmn"));
    const decision = byId(definitions, "d_MonthlyPayment");
    // The inputs come first, and the required knowledge model follows as a function whose
    // parameters carry their types.
    expect(summary(collectVariables(decision.decisionLogic))).toEqual([
      { name: "Loan" },
      { name: "fee" },
      {
        name: "PMT",
        type: "function",
        params: [
          { name: "p", type: "number" },
          { name: "r", type: "number" },
          { name: "n", type: "number" },
        ],
      },
    ]);
    // Inside the function body the parameters are the variables, and their type appears as detail
    // instead of type.
    const body = byId(definitions, "b_PMT").encapsulatedLogic.body;
    expect(summary(collectVariables(body))).toEqual([
      { name: "p", detail: "number" },
      { name: "r", detail: "number" },
      { name: "n", detail: "number" },
    ]);
  });

  it("lists a rule's inputs of 0004 in requirement order", async () => {
    const definitions = await read(fixture("dmn-tck/dmn-1.3", "0004-simpletable-U.dmn"));
    const table = definitions.drgElement.find((e: any) => e.decisionLogic).decisionLogic;
    // A single rule is passed, not the table, so the decision and its requirements have to be
    // found through the rule's parents.
    expect(collectVariables(table.rule[0]).map((v) => v.name)).toEqual([
      "RiskCategory",
      "Age",
      "isAffordable",
    ]);
  });

  it("describes required decisions and functions, and skips what cannot resolve", async () => {
    const definitions = await read(INLINE);
    const main = byId(definitions, "Main");
    const variables = collectVariables(main.decisionLogic.input[0]);
    // Several outputs make Risk a context with entries, while the single output of Grade gives its
    // type directly. The unnamed parameter is called "param 2" after its position counted from
    // one. The reference to another file is left out of the list.
    expect(summary(variables)).toEqual([
      { name: "Age" },
      { name: "Risk", entries: [{ name: "score", detail: "number" }, { name: "level" }] },
      { name: "Grade", detail: "string" },
      {
        name: "F",
        type: "function",
        params: [
          { name: "a", type: "number" },
          { name: "param 2", type: "string" },
        ],
      },
    ]);
    // The origin is the model element itself, compared by identity, and not a copy.
    expect(variables[0].origin).toBe(byId(definitions, "Age"));
    const body = byId(definitions, "F").encapsulatedLogic.body;
    // The unnamed parameter is missing here, because an expression in the body has no name by
    // which to refer to it.
    expect(summary(collectVariables(body))).toEqual([{ name: "a", detail: "number" }]);
  });

  it("folds its providers in registration order", async () => {
    const { Injector } = await import("@quenrow/zint");
    const injector = new Injector([DmnVariablesModule]);
    const resolver = injector.get<any>("variableResolver");
    // The provider receives the list built so far and returns a new one, so its variable ends up
    // last.
    resolver.registerProvider({
      getVariables: (list: any[]) => [...list, { name: "extra", origin: null }],
    });
    const definitions = await read(INLINE);
    // The decision itself is passed here, and it gives the same names as an element inside its
    // logic.
    const names = resolver.getVariables(byId(definitions, "Main")).map((v: any) => v.name);
    expect(names).toEqual(["Age", "Risk", "Grade", "F", "extra"]);
  });
});
