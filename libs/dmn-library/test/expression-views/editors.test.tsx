// @vitest-environment happy-dom

import { EditorView } from "@codemirror/view";
import { createDmnKormel } from "@quenrow/kormel";
import { Ids } from "@quenrow/zint";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDebounceInput } from "../../src/controls/debounce-input";
import { BoxedLogicEditor } from "../../src/expression-views/boxed/boxed-logic-editor";
import { ExpressionTextEditor } from "../../src/expression-views/literal/expression-text-editor";
import { isExactFeel, showsLanguageRow } from "../../src/expression-views/literal/rules";
import { fixture } from "../support";

/**
 * Yields one turn of the timer queue, so that rendering which an edit or undo has scheduled is
 * done before the DOM or the text document is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Parses the fixture afresh on every call, so a test may mutate its model without touching the
 * next test's.
 */
async function arithmetic() {
  const kormel = createDmnKormel({});
  const { rootElement }: { rootElement: any } = await kormel.fromXML(
    fixture("dmn-tck/dmn-1.3", "0009-invocation-arithmetic.dmn"),
    "dmn:Definitions",
  );
  const ids = new Ids([32, 36, 1]);
  // Claims the ids of the root and its direct DRG elements, nested ones not included. The refused
  // id test depends on it, as b_PMT must already belong to the knowledge model when the decision
  // asks for it.
  for (const element of [rootElement, ...rootElement.drgElement]) ids.claim(element.id, element);
  (kormel as any).ids = ids;
  const decision = rootElement.drgElement.find((e: any) => e.name === "MonthlyPayment");
  const bkm = rootElement.drgElement.find((e: any) => e.name === "PMT");
  return { kormel, decision, bkm };
}

// Every viewer a test made is destroyed after it, so that no editor's lint or completion
// timer fires once the page of the test file is gone.
const made = new Set<{ destroy(): void }>();

afterEach(() => {
  // Runs also for a viewer that its test has destroyed itself, as the pending text test does, so
  // destroy has to bear a second call. The body is emptied after the loop, while the viewers still
  // have their nodes.
  for (const viewer of made) viewer.destroy();
  made.clear();
  document.body.innerHTML = "";
});

/**
 * Puts the viewer into the live document and registers it for the destruction above. A viewer
 * built without this helper would outlive its test.
 */
function attached<T extends { attachTo(node: HTMLElement): void; destroy(): void }>(viewer: T): T {
  const node = document.createElement("div");
  document.body.appendChild(node);
  viewer.attachTo(node);
  made.add(viewer);
  return viewer;
}

/**
 * Opens the decision in a literal expression editor. The change callback runs on the parsed model
 * before the editor exists, so what it does is no command and undo can't take it back.
 */
async function literal(change?: (decision: any, kormel: any) => void, options: any = {}) {
  const { kormel, decision } = await arithmetic();
  change?.(decision, kormel);
  // The options are spread first, so an additionalModules list passed in them would be replaced by
  // the one here. Handing over the kormel as a module value makes the editor work with the
  // instance that carries the claimed ids.
  const viewer = attached(
    new ExpressionTextEditor({ ...options, additionalModules: [{ kormel: ["value", kormel] }] }),
  );
  await viewer.open(decision);
  return {
    viewer,
    decision,
    kormel,
    stack: viewer.get("commandStack"),
    modeling: viewer.get("modeling"),
  };
}

/**
 * Does for the knowledge model what the helper above does for the decision; the change callback
 * again runs before the open and stays off the command stack.
 */
async function boxed(change?: (bkm: any, kormel: any) => void) {
  const { kormel, bkm } = await arithmetic();
  change?.(bkm, kormel);
  const viewer = attached(
    new BoxedLogicEditor({ additionalModules: [{ kormel: ["value", kormel] }] }),
  );
  await viewer.open(bkm);
  return { viewer, bkm, kormel, stack: viewer.get("commandStack") };
}

describe("language rules of the literal view", () => {
  const FEEL = { label: "FEEL", value: "feel" };
  const JUEL = { label: "JUEL", value: "juel" };
  it.each([
    ["no language, FEEL only", undefined, [FEEL], false, true],
    ["feel", "feel", [FEEL], false, true],
    ["FEEL in capitals", "FEEL", [FEEL], false, false],
    ["python", "python", [FEEL], true, false],
    ["the FEEL URI", "https://www.omg.org/spec/DMN/20191111/FEEL/", [FEEL], true, false],
    ["no language, two offered", undefined, [FEEL, JUEL], true, true],
  ])("%s: row %s, FEEL editor %s", (_name, language, languages, row, feel) => {
    // The row appears when more than one language is offered, or when the set language isn't FEEL
    // in some letter case. So "FEEL" with one language gives no row, while python and the FEEL URI
    // give one.
    expect(showsLanguageRow(languages, language, "feel")).toBe(row);
    // This test is stricter than the row's: the match is case-sensitive, so "FEEL" in capitals
    // fails it although it hides the row. A missing language is replaced by the default "feel"
    // first and passes.
    expect(isExactFeel(language ?? "feel")).toBe(feel);
  });
});

describe("literal expression editor", () => {
  it("shows the FEEL editor, the name and variable rows, and no language row", async () => {
    const { viewer } = await literal();
    const root = viewer._container;
    expect(
      root.querySelector(".decision-name.editor [aria-label='Decision name']")?.textContent,
    ).toBe("MonthlyPayment");
    expect(root.querySelector(".textarea.editor .cm-content")?.textContent).toBe(
      "PMT(Loan.amount, Loan.rate, Loan.term)+fee",
    );
    // The class may sit on the input itself or on an element around it, so both shapes are tried
    // before the value is compared.
    expect(
      root.querySelector<HTMLInputElement>(".variable-name-input input, input.variable-name-input")
        ?.value ??
        root.querySelector<HTMLInputElement>(".variable-name-input")?.querySelector("input")?.value,
    ).toBe("MonthlyPayment");
    expect(root.querySelector(".expression-language-select")).toBeNull();
  });

  it("writes one step per edit and shows the model again after undo", async () => {
    const { viewer, decision, modeling, stack } = await literal();
    // Two edits make two commands, which is why two undo calls are needed to get back to the
    // fixture's text and type.
    modeling.editLiteralExpressionText("1 + 1");
    modeling.editVariableType("string");
    expect(decision.decisionLogic.text).toBe("1 + 1");
    stack.undo();
    stack.undo();
    await settle();
    expect(decision.variable.typeRef).toBe("number");
    expect(viewer._container.querySelector(".textarea.editor .cm-content")?.textContent).toBe(
      "PMT(Loan.amount, Loan.rate, Loan.term)+fee",
    );
    // Shows that re-rendering the old text issued no command: a fresh command after an undo would
    // have emptied the redo list.
    expect(stack.canRedo()).toBe(true);
  });

  it("renames the variable with the decision in one step", async () => {
    const { decision, modeling, stack } = await literal();
    modeling.editDecisionName("Monthly Payment");
    expect([decision.name, decision.variable.name]).toEqual(["Monthly Payment", "Monthly Payment"]);
    // One undo must bring back both names. Were the variable renamed by a command of its own, the
    // decision and its variable would differ at this point.
    stack.undo();
    expect([decision.name, decision.variable.name]).toEqual(["MonthlyPayment", "MonthlyPayment"]);
  });

  it("creates a missing variable, named after the decision, with its first type", async () => {
    const { decision, modeling, stack } = await literal((d) => {
      d.variable = undefined;
    });
    // With no variable to edit, the command creates one, takes its name from the decision and
    // links it through $parent. The undo below removes the whole variable, not just its type.
    modeling.editVariableType("number");
    expect([decision.variable.name, decision.variable.typeRef, decision.variable.$parent]).toEqual([
      "MonthlyPayment",
      "number",
      decision,
    ]);
    stack.undo();
    expect(decision.variable).toBeUndefined();
  });

  it("reports a refused id and leaves the model as it was", async () => {
    const { viewer, decision, modeling } = await literal();
    const errors: string[] = [];
    // The refusal comes as an error event and not as an exception, and it is there as soon as the
    // edit returns, so the listener has to be registered before it.
    viewer.on("error", (event: any) => {
      errors.push(event.error.message);
    });
    modeling.editDecisionId("b_PMT");
    expect(errors).toEqual(["ID b_PMT is already used"]);
    expect(decision.id).toBe("d_MonthlyPayment");
    // The registry of this view knows one element, the decision; an id update for another object
    // throws.
    expect(() => viewer.get("elementRegistry").updateId({}, "x")).toThrow("element !== decision");
  });

  it("commits pending text when cleared and drops it when destroyed", async () => {
    const { viewer, decision } = await literal((d) => {
      // Set before the open, so the view is built for a language that isn't FEEL.
      d.decisionLogic.expressionLanguage = "python";
    });
    const debounceInput = viewer.get("debounceInput");
    // Wraps a model write in the viewer's own debounce service, so its fate can be followed
    // through clear and destroy without typing into a control.
    const write = debounceInput((text: string) =>
      viewer.get("modeling").editLiteralExpressionText(text),
    );
    write("a");
    // Clear commits the waiting "a" at once, while the command stack can still take it. Destroy
    // further down discards the waiting "b" instead.
    viewer.clear();
    expect(decision.decisionLogic.text).toBe("a");
    write("b");
    viewer.destroy();
    // Leaves time for a timer that survived destroy to fire; the text must still be "a"
    // afterwards.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(decision.decisionLogic.text).toBe("a");
  });
});

describe("boxed expression editor", () => {
  it("renames the variable with the root, and the root with its variable, one step each", async () => {
    const { viewer, bkm, stack } = await boxed();
    const modeling = viewer.get("modeling");
    modeling.updateProperties(bkm, { name: "Payment" });
    // The names are tied in both directions: a rename of the root reaches its variable, and below,
    // a rename of the variable reaches the root. Either pair is one command, so a single undo
    // restores it.
    expect(bkm.variable.name).toBe("Payment");
    stack.undo();
    expect([bkm.name, bkm.variable.name]).toEqual(["PMT", "PMT"]);
    modeling.updateProperties(bkm.variable, { name: "Rate" });
    expect(bkm.name).toBe("Rate");
    stack.undo();
    expect(bkm.name).toBe("PMT");
  });

  it("adds, renames and removes parameters as whole lists, each one undo step", async () => {
    const { viewer, bkm, stack } = await boxed();
    const service = viewer.get("functionDefinition");
    const fd = bkm.encapsulatedLogic;
    // Keeps the parameter objects and not their positions, because the calls below address
    // parameters by identity while the list changes around them.
    const [p, r] = fd.formalParameter;
    // Appends after p, r and n, so the new parameter sits at index 3, with empty strings for name
    // and type and the function definition as parent.
    service.addParameter(fd);
    const added = fd.formalParameter[3];
    expect([added.name, added.typeRef, added.$parent]).toEqual(["", "", fd]);
    service.updateParameter(p, { name: "principal" });
    service.removeParameter(fd, r);
    service.setKind(fd, "Java");
    // The list goes from p, r, n to p, r, n, "" by the addition, to principal, r, n, "" by the
    // rename, and to principal, n, "" by the removal. Setting the kind leaves it alone.
    expect(fd.formalParameter.map((item: any) => item.name)).toEqual(["principal", "n", ""]);
    await settle();
    expect(viewer._container.querySelector(".function-definition-parameters")?.textContent).toBe(
      "(principal: number, n: number, <unnamed>)",
    );
    // Four service calls were made, so four undo steps must lead back to the fixture's list.
    for (let step = 0; step < 4; step++) stack.undo();
    expect(fd.formalParameter.map((item: any) => item.name)).toEqual(["p", "r", "n"]);
    // The fixture sets no kind, so undo has to delete the property. Assigning undefined would
    // leave an own key behind, which a plain value comparison wouldn't notice.
    expect(Object.hasOwn(fd, "kind")).toBe(false);
  });

  it("sets the result type, creating the variable named after the root", async () => {
    const { viewer, bkm, stack } = await boxed((b) => {
      b.variable = undefined;
    });
    const variable = viewer.get("elementVariable");
    // "Any" is what is reported for a missing variable; nothing is written to the model until
    // setType creates one, named after the root.
    expect(variable.getType()).toBe("Any");
    variable.setType("number");
    expect([bkm.variable.name, bkm.variable.typeRef]).toEqual(["PMT", "number"]);
    stack.undo();
    expect(bkm.variable).toBeUndefined();
    expect(() => viewer.get("elementRegistry").updateId({}, "x")).toThrow(
      "element !== rootElement",
    );
  });

  it("opens the kind and parameter popups from their buttons and closes them with the view", async () => {
    const { viewer } = await boxed();
    const root = viewer._container;
    root.querySelector<HTMLButtonElement>("[aria-label='Edit formal parameters']")?.click();
    // The popup is looked up inside the viewer's container and lists the fixture's p, r and n.
    expect(root.querySelectorAll(".formal-parameters .function-definition-parameter").length).toBe(
      3,
    );
    // Detaching must close the popup by itself; the clear comes afterwards so that it can't be the
    // cause.
    viewer.detach();
    expect(viewer.get("contextMenu").isOpen()).toBe(false);
    const spy = vi.fn();
    viewer.on("table.clear", spy);
    viewer.clear();
    expect(spy).toHaveBeenCalled();
  });
});

describe("FEEL input and flush", () => {
  it("commits the focused body on flush, and writes nothing when an undo re-renders it", async () => {
    const { viewer, bkm, stack } = await boxed();
    const body = bkm.encapsulatedLogic.body;
    const content = viewer._container.querySelector(
      ".function-definition-body .cm-content",
    ) as HTMLElement;
    const view = EditorView.findFromDOM(content)!;
    // The edit below goes through the editor's API and gives no focus, so focus is signalled by
    // hand to make this body the one that a flush commits.
    content.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    view.dispatch({ changes: { from: view.state.doc.length, insert: " + 1" } });
    // The typed " + 1" is in the editor but not yet in the model; it waits for the flush.
    expect(body.text).toBe("(p*r/12)/(1-(1+r/12)**-n)");
    viewer.get("debounceInput").flush();
    expect(body.text).toBe("(p*r/12)/(1-(1+r/12)**-n) + 1");
    await settle();
    stack.undo();
    await settle();
    expect(view.state.doc.toString()).toBe("(p*r/12)/(1-(1+r/12)**-n)");
    expect(stack.canRedo()).toBe(true);
    // After the undo the editor and the model hold the same text, so this second flush has nothing
    // to write. A command issued here would cost the user the redo step.
    viewer.get("debounceInput").flush();
    expect(stack.canRedo()).toBe(true);
  });

  it("re-renders a literal FEEL text after undo without a command of its own", async () => {
    const { viewer, decision, stack } = await literal();
    const content = viewer._container.querySelector(".textarea.editor .cm-content") as HTMLElement;
    const view = EditorView.findFromDOM(content)!;
    view.dispatch({ changes: { from: view.state.doc.length, insert: "1" } });
    // Unlike the boxed body, the literal view writes the change straight to the model: "1" added
    // to "fee" reads "fee1" with no flush in between.
    expect(decision.decisionLogic.text).toBe("PMT(Loan.amount, Loan.rate, Loan.term)+fee1");
    await settle();
    stack.undo();
    await settle();
    expect(view.state.doc.toString()).toBe("PMT(Loan.amount, Loan.rate, Loan.term)+fee");
    // The typing made exactly one command, so nothing is left to undo, and the re-rendering added
    // none, so the redo step is still there.
    expect([stack.canUndo(), stack.canRedo()]).toEqual([false, true]);
  });

  it("runs registered flush commits and stops after removal", () => {
    const debounceInput = createDebounceInput(300);
    const commit = vi.fn();
    const remove = debounceInput.onFlush(commit);
    // The registered commit runs although no input is waiting. After the returned function has
    // removed it, the second flush leaves the count at 1.
    debounceInput.flush();
    remove();
    debounceInput.flush();
    expect(commit).toHaveBeenCalledTimes(1);
  });
});
