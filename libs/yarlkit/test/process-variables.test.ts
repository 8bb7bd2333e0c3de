/*
 * Checks which variables the two extractors find in a BPMN process, the scope each one gets and
 * the elements recorded as its origin. Most cases wrap a body in a definitions element, parse it
 * with one shared kormel and hand an element from the resulting id map to an extractor. The
 * returned variables are condensed into strings such as total@P<A,B, so a single array comparison
 * covers name, scope, origins and order. The deep nesting case skips the XML and links its
 * elements by hand.
 */
import { createBpmnKormel, RiveltaKormelExtension, TorvixKormelExtension } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { RiveltaProcessVariableExtractor, TorvixProcessVariableExtractor } from "../src/index";

/**
 * Knows both extension vocabularies, so one reader serves both suites. The nesting test also
 * creates its elements with it.
 */
const kormel = createBpmnKormel({ rivelta: RiveltaKormelExtension, torvix: TorvixKormelExtension });

/**
 * Declares the prefixes that the bodies use, so a body can be written as a bare fragment. A new
 * prefix in a body has to be added here as well.
 */
const definitions = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL"
  xmlns:rivelta="http://rivelta.org/schema/1.0/bpmn" xmlns:torvix="http://rivelta.org/schema/torvix/1.0"
  id="Definitions_1" targetNamespace="urn:x">${body}</bpmn:definitions>`;

async function read(body: string) {
  const { rootElement, elementsById } = await kormel.fromXML(definitions(body), "bpmn:Definitions");
  return { root: rootElement, byId: elementsById as Record<string, any> };
}

/**
 * Writes name@scope<origins. A variable without origins ends in a bare "<", as in "late@P<" below,
 * and a missing scope would show as "undefined" instead of throwing.
 */
const summary = (variables: any[]) =>
  variables.map((v) => `${v.name}@${v.scope?.id}<${v.origin.map((o: any) => o.id).join(",")}`);

/**
 * The string brings its own extensionElements wrapper, so an element takes either this or rivIn.
 * Cases that need other extension elements write the wrapper out in full.
 */
const rivOut = (name: string) =>
  `<bpmn:extensionElements><rivelta:inputOutput><rivelta:outputParameter name="${name}">x</rivelta:outputParameter></rivelta:inputOutput></bpmn:extensionElements>`;
const rivIn = (name: string) =>
  `<bpmn:extensionElements><rivelta:inputOutput><rivelta:inputParameter name="${name}">x</rivelta:inputParameter></rivelta:inputOutput></bpmn:extensionElements>`;

describe("process variables of the 7 line", () => {
  // In the second row C writes x inside S, which has an input x, so that variable belongs to S
  // while the x of A stays with P: one name, two entries. In the third row the out mapping marked
  // local is missing from the expected list.
  it.each([
    [
      "two tasks writing one output give one variable with two origins",
      `<bpmn:process id="P"><bpmn:task id="A">${rivOut("total")}</bpmn:task><bpmn:task id="B">${rivOut("total")}</bpmn:task></bpmn:process>`,
      ["total@P<A,B"],
    ],
    [
      "a sub-process input of the same name scopes a variable written inside it",
      `<bpmn:process id="P"><bpmn:task id="A">${rivOut("x")}</bpmn:task>
        <bpmn:subProcess id="S">${rivIn("x")}<bpmn:task id="C">${rivOut("x")}</bpmn:task></bpmn:subProcess></bpmn:process>`,
      ["x@P<A", "x@S<C"],
    ],
    [
      "the five sources in order: outputs, result variable, form fields, call outputs, event variables",
      `<bpmn:process id="P">
        <bpmn:serviceTask id="A" rivelta:resultVariable="r">${rivOut("o")}</bpmn:serviceTask>
        <bpmn:userTask id="U"><bpmn:extensionElements><rivelta:formData><rivelta:formField id="f" /></rivelta:formData></bpmn:extensionElements></bpmn:userTask>
        <bpmn:callActivity id="C"><bpmn:extensionElements><rivelta:out source="a" target="kept" /><rivelta:out source="b" target="local" local="true" /></bpmn:extensionElements></bpmn:callActivity>
        <bpmn:boundaryEvent id="E" attachedToRef="C"><bpmn:errorEventDefinition rivelta:errorCodeVariable="code" rivelta:errorMessageVariable="msg" /></bpmn:boundaryEvent>
        <bpmn:intermediateThrowEvent id="T"><bpmn:escalationEventDefinition rivelta:escalationCodeVariable="esc" /></bpmn:intermediateThrowEvent>
      </bpmn:process>`,
      ["o@P<A", "r@P<A", "f@P<U", "kept@P<C", "code@P<E", "msg@P<E", "esc@P<T"],
    ],
    [
      "an element without extension elements adds nothing",
      `<bpmn:process id="P"><bpmn:task id="A" /></bpmn:process>`,
      [],
    ],
  ])("%s", async (_name, body, expected) => {
    const { byId } = await read(body);
    expect(summary(await RiveltaProcessVariableExtractor.getProcessVariables(byId.P))).toEqual(
      expected,
    );
  });

  it("shows a sub-process's variable at the sub-process and its children, not at its siblings", async () => {
    const { byId } = await read(`<bpmn:process id="P"><bpmn:task id="A">${rivOut("x")}</bpmn:task>
      <bpmn:subProcess id="S">${rivIn("y")}<bpmn:task id="C">${rivOut("y")}</bpmn:task></bpmn:subProcess>
      <bpmn:task id="Sibling" /></bpmn:process>`);
    const at = async (id: string) =>
      summary(await RiveltaProcessVariableExtractor.getVariablesForScope(id, byId.P));
    // The variable scoped to S itself comes ahead of the inherited x, although x stands first in
    // the list that C sees.
    expect(await at("S")).toEqual(["y@S<C", "x@P<A"]);
    // Inherited variables keep list order.
    expect(await at("C")).toEqual(["x@P<A", "y@S<C"]);
    // Visibility runs downwards only: y belongs to S, so neither a task beside S nor the process
    // around it sees it.
    expect(await at("Sibling")).toEqual(["x@P<A"]);
    expect(await at("P")).toEqual(["x@P<A"]);
  });

  it("answers nothing for an unknown scope id or a missing root", async () => {
    const { byId } = await read(
      `<bpmn:process id="P"><bpmn:task id="A">${rivOut("x")}</bpmn:task></bpmn:process>`,
    );
    expect(await RiveltaProcessVariableExtractor.getVariablesForScope("nope", byId.P)).toEqual([]);
    expect(await RiveltaProcessVariableExtractor.getVariablesForScope("P", null)).toEqual([]);
  });

  it("awaits extra extractors that answer promises", async () => {
    const { byId } = await read(`<bpmn:process id="P"><bpmn:task id="A" /></bpmn:process>`);
    // An extra extractor returns nothing useful; it adds to the processVariables array it is
    // handed, so that array must be changed in place.
    const extra = async ({ processVariables, containerElement }: any) => {
      // The timer delays the push beyond the current turn. If the promise were not awaited, the
      // list would be compared while still empty.
      await new Promise((resolve) => setTimeout(resolve, 5));
      processVariables.push({ name: "late", origin: [], scope: containerElement });
    };
    expect(
      summary(await RiveltaProcessVariableExtractor.getProcessVariables(byId.P, [extra])),
    ).toEqual(["late@P<"]);
  });

  // Building the tree in a loop keeps XML parsing out of the test, so the depth is met by the
  // extractor alone. A walk that called itself once per level would risk exhausting the call
  // stack.
  it("walks 5,000 nested sub-processes without running out of stack", async () => {
    const process = kormel.create("bpmn:Process", { id: "P" });
    let parent: any = process;
    for (let depth = 0; depth < 5000; depth++) {
      const sub = kormel.create("bpmn:SubProcess", { id: `S${depth}` });
      // Both directions are set by hand: flowElements for going down and $parent for going up.
      // Deep ends up 5,001 steps below P, and its variable must still be scoped to P.
      sub.$parent = parent;
      parent.flowElements = [sub];
      parent = sub;
    }
    const task = kormel.create("bpmn:ServiceTask", { id: "Deep" });
    task.set("rivelta:resultVariable", "deep");
    task.$parent = parent;
    parent.flowElements = [task];
    const root = process;
    const variables = await RiveltaProcessVariableExtractor.getProcessVariables(root);
    expect(summary(variables)).toEqual(["deep@P<Deep"]);
    expect(
      summary(await RiveltaProcessVariableExtractor.getVariablesForScope("Deep", root)),
    ).toEqual(["deep@P<Deep"]);
  });
});

/**
 * The targets become the variable names, while the sources are fixed because no expectation
 * depends on them. Inputs are written before outputs, and either array may be empty.
 */
const tvIo = (inputs: string[], outputs: string[]) =>
  `<bpmn:extensionElements><torvix:ioMapping>${inputs
    .map((t) => `<torvix:input source="=a" target="${t}" />`)
    .join(
      "",
    )}${outputs.map((t) => `<torvix:output source="=b" target="${t}" />`).join("")}</torvix:ioMapping></bpmn:extensionElements>`;

describe("process variables of the 8 line", () => {
  // A result variable goes to the process when the element has no output mapping, as in the fourth
  // row. With an output named other, only that one reaches P and res stays at A. When the output
  // is itself named res, the two merge into one entry with A listed once as origin.
  it.each([
    [
      "inputs are local to the element, outputs go to the process",
      `<bpmn:process id="P"><bpmn:serviceTask id="A">${tvIo(["in"], ["out"])}</bpmn:serviceTask></bpmn:process>`,
      ["in@A<A", "out@P<A"],
    ],
    [
      "an output mapping and a result variable of one name are listed once",
      `<bpmn:process id="P"><bpmn:businessRuleTask id="A"><bpmn:extensionElements><torvix:calledDecision decisionId="d" resultVariable="res" /><torvix:ioMapping><torvix:output source="=res" target="res" /></torvix:ioMapping></bpmn:extensionElements></bpmn:businessRuleTask></bpmn:process>`,
      ["res@P<A"],
    ],
    [
      "a result variable with other outputs stays local to the element",
      `<bpmn:process id="P"><bpmn:scriptTask id="A"><bpmn:extensionElements><torvix:script expression="=1" resultVariable="res" /><torvix:ioMapping><torvix:output source="=res" target="other" /></torvix:ioMapping></bpmn:extensionElements></bpmn:scriptTask></bpmn:process>`,
      ["other@P<A", "res@A<A"],
    ],
    [
      "a result variable alone goes to the process",
      `<bpmn:process id="P"><bpmn:scriptTask id="A"><bpmn:extensionElements><torvix:script expression="=1" resultVariable="res" /></bpmn:extensionElements></bpmn:scriptTask></bpmn:process>`,
      ["res@P<A"],
    ],
    [
      "multi-instance input element is local, output collection goes to the process",
      `<bpmn:process id="P"><bpmn:serviceTask id="A"><bpmn:multiInstanceLoopCharacteristics><bpmn:extensionElements><torvix:loopCharacteristics inputCollection="=items" inputElement="item" outputCollection="results" outputElement="=r" /></bpmn:extensionElements></bpmn:multiInstanceLoopCharacteristics></bpmn:serviceTask></bpmn:process>`,
      ["item@A<A", "results@P<A"],
    ],
  ])("%s", async (_name, body, expected) => {
    const { byId } = await read(body);
    expect(summary(await TorvixProcessVariableExtractor.getProcessVariables(byId.P))).toEqual(
      expected,
    );
  });

  it("lists a participant's process variables and nothing for a participant without a process", async () => {
    const { byId } =
      await read(`<bpmn:collaboration id="C"><bpmn:participant id="Pa" processRef="P" /><bpmn:participant id="Empty" /></bpmn:collaboration>
      <bpmn:process id="P"><bpmn:serviceTask id="A">${tvIo([], ["out"])}</bpmn:serviceTask></bpmn:process>`);
    // The participant only leads to the process it refers to: the scope in the result is P, not
    // Pa. Without a processRef the answer is an empty list, not an error.
    expect(summary(await TorvixProcessVariableExtractor.getVariablesForElement(byId.Pa))).toEqual([
      "out@P<A",
    ]);
    expect(await TorvixProcessVariableExtractor.getVariablesForElement(byId.Empty)).toEqual([]);
  });
});
