// @vitest-environment happy-dom
import { createDmnKormel } from "@quenrow/kormel";
import type { EventBus, ModuleDeclaration } from "@quenrow/zint";
import { describe, expect, it, vi } from "vitest";
import { BoxedLogicViewer } from "../../src/expression-views/boxed/boxed-logic-viewer";
import {
  formatParameters,
  kindLetter,
} from "../../src/expression-views/boxed/function-definition/format";
import { ExpressionTextViewer } from "../../src/expression-views/literal/expression-text-viewer";
import { fixture } from "../support";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function arithmetic() {
  const kormel = createDmnKormel({});
  const { rootElement }: { rootElement: any } = await kormel.fromXML(
    fixture("dmn-tck/dmn-1.3", "0009-invocation-arithmetic.dmn"),
    "dmn:Definitions",
  );
  const decision = rootElement.drgElement.find((e: any) => e.name === "MonthlyPayment");
  const bkm = rootElement.drgElement.find((e: any) => e.name === "PMT");
  // Also hands out the definitions, which the View DRD test needs to recognise the root by
  // identity.
  return { kormel, definitions: rootElement, decision, bkm };
}

/**
 * The nodes stay in the document after their test, so assertions have to search through the
 * viewer's own container and not the whole document.
 */
function attach<T extends { attachTo(node: HTMLElement): void }>(viewer: T): T {
  const node = document.createElement("div");
  document.body.appendChild(node);
  viewer.attachTo(node);
  return viewer;
}

describe("function definition texts", () => {
  it.each([
    [undefined, "F"],
    ["", "F"],
    ["FEEL", "F"],
    ["Java", "J"],
    ["PMML", "P"],
    ["xslt", "X"],
  ])("kind %s reads %s", (kind, letter) => {
    // A missing or empty kind counts as FEEL. Otherwise the first letter is taken in upper case,
    // so "xslt" reads X.
    expect(kindLetter(kind)).toBe(letter);
  });

  it.each([
    [[], "()"],
    [[{ name: "a", typeRef: "number" }], "(a: number)"],
    [[{ name: "a" }, { name: "b", typeRef: "string" }], "(a, b: string)"],
    [[{ name: "", typeRef: "" }], "(<unnamed>)"],
  ])("parameters %j read %s", (parameters, text) => {
    // A missing or empty type drops the colon along with it, and an empty name is written as
    // <unnamed>, so a parameter with neither still shows up between the brackets.
    expect(formatParameters(parameters)).toBe(text);
  });
});

describe("literal expression viewer", () => {
  it("shows name, text and variable rows as text, with the badge first", async () => {
    const { decision } = await arithmetic();
    const viewer = attach(new ExpressionTextViewer());
    await viewer.open(decision);
    const root = viewer._container;
    expect(root.querySelector(".viewer-container > .dmn-powered-by")).toBeTruthy();
    expect(root.querySelector("h3.decision-name")?.textContent).toBe("MonthlyPayment");
    expect(root.querySelector(".textarea > .content")?.textContent).toBe(
      "PMT(Loan.amount, Loan.rate, Loan.term)+fee",
    );
    // The text of a row is its label and value run together, hence no space after the colon. The
    // dash stands for an expression language that isn't set.
    expect(
      [...root.querySelectorAll(".literal-expression-properties tr")].map((row) => row.textContent),
    ).toEqual(["Variable name:MonthlyPayment", "Variable type:number", "Expression language:-"]);
    // No parent host was passed in, so there is no DRD to go to and no button.
    expect(root.querySelector(".view-drd")).toBeNull();
  });

  it("unmounts the first decision's components before the second is imported", async () => {
    const { decision, bkm } = await arithmetic();
    const viewer = attach(new ExpressionTextViewer());
    await viewer.open(decision);
    const order: string[] = [];
    // Takes a function and not a string, so that the child count is read when the event fires and
    // not when the listener is registered.
    const record = (text: () => string) => () => {
      order.push(text());
    };
    viewer.on(
      "viewer.clear",
      record(() => "clear"),
    );
    // The priority of 2000 puts this recorder ahead of the listener that empties the container. It
    // therefore still counts 1 child, and the later import counts 0.
    viewer.on(
      "renderer.unmount",
      2000,
      record(() => `unmount ${viewer._container.childElementCount}`),
    );
    viewer.on(
      "import",
      record(() => `import ${viewer._container.childElementCount}`),
    );
    // A shallow copy makes a second decision with its own name. The type is given again because a
    // spread copies own enumerable properties only, which the $type of a model element is not.
    await viewer.open({ ...decision, name: "Other", $type: "dmn:Decision" });
    expect(order).toEqual(["clear", "unmount 1", "import 0"]);
    expect(viewer.getDecision().name).toBe("Other");
    expect(bkm).toBeTruthy();
  });

  it("rejects a failing open with warnings, and attachTo needs a node", async () => {
    const failing: ModuleDeclaration = {
      __init__: [
        Object.assign(
          (bus: EventBus) =>
            bus.on("import", () => {
              throw new Error("broken");
            }),
          { $inject: ["eventBus"] },
        ),
      ],
    };
    const viewer = new ExpressionTextViewer({ additionalModules: [failing] });
    // An exception from an import listener becomes a rejection of open, with the message kept and
    // a warnings array added, which is empty here. Callers can thus read warnings on failure as
    // well as on success.
    await expect(viewer.open({})).rejects.toMatchObject({ message: "broken", warnings: [] });
    expect(() => viewer.attachTo(undefined as any)).toThrow("parentNode required");
  });

  it("offers View DRD while the host has the DRD view, and opens it", async () => {
    const { decision, definitions } = await arithmetic();
    const drdView = { type: "drd" };
    const host = {
      // Answers for the definitions object alone, so the button can appear only if the viewer asks
      // about the root and not about its decision.
      getView: (element: unknown) => (element === definitions ? drdView : undefined),
      open: vi.fn(),
      getDefinitions: () => definitions,
    };
    const viewer = attach(
      new ExpressionTextViewer({ additionalModules: [{ _parent: ["value", host] }] }),
    );
    await viewer.open(decision);
    const button = viewer._container.querySelector<HTMLButtonElement>(
      ".view-drd > button.view-drd-button",
    );
    expect(button?.textContent).toBe("View DRD");
    button?.click();
    // The host must be given the view that getView returned, not the definitions element.
    expect(host.open).toHaveBeenCalledWith(drdView);
  });

  it("has neither slot when the tab switches them off", async () => {
    const { decision } = await arithmetic();
    const viewer = attach(
      new ExpressionTextViewer({
        additionalModules: [{ poweredBy: ["value", null], viewDrd: ["value", null] }],
      }),
    );
    await viewer.open(decision);
    const first = viewer._container.querySelector(".viewer-container")?.firstElementChild;
    // The badge normally comes first in the container, so finding the properties block in its
    // place shows that the badge is gone.
    expect(first?.className).toBe("decision-properties");
  });
});

describe("boxed logic viewer", () => {
  it("shows header, function definition, body and footer", async () => {
    const { bkm } = await arithmetic();
    const viewer = attach(new BoxedLogicViewer());
    await viewer.open(bkm);
    const root = viewer._container;
    const sections = [...root.querySelectorAll(".dmn-boxed-expression-section")].map(
      (section) => section.className,
    );
    expect(sections).toEqual([
      "dmn-boxed-expression-section dmn-boxed-expression-header",
      "dmn-boxed-expression-section dmn-boxed-expression-body",
      "dmn-boxed-expression-section dmn-boxed-expression-footer",
    ]);
    expect(root.querySelector("h2.element-name")?.textContent).toBe("PMT");
    const kind = root.querySelector(".function-definition-kind");
    // The fixture leaves the kind unset, and the viewer presents this as FEEL in both the letter
    // and the title.
    expect([kind?.textContent, kind?.getAttribute("title")]).toEqual(["F", "Function kind: FEEL"]);
    expect(root.querySelector(".function-definition-parameters")?.textContent).toBe(
      "(p: number, r: number, n: number)",
    );
    expect(root.querySelector(".function-definition-body .content")?.textContent).toBe(
      "(p*r/12)/(1-(1+r/12)**-n)",
    );
    // The text ends after the label because the fixture's variable has no type. This differs from
    // a missing variable, for which the next test expects "Any".
    expect(root.querySelector(".element-variable")?.textContent).toBe(
      "ResultVariable namePMTVariable type",
    );
  });

  it("shows an unsupported body as text, and Any for a missing variable", async () => {
    const { kormel } = await arithmetic();
    // Built by hand without a variable, with markup in its name and a context as body, so that
    // three fallbacks are met in one element.
    const bkm = kormel.create("dmn:BusinessKnowledgeModel", { name: "<b>x</b>" });
    const context = kormel.create("dmn:Context", {});
    bkm.encapsulatedLogic = kormel.create("dmn:FunctionDefinition", { body: context });
    const viewer = attach(new BoxedLogicViewer());
    await viewer.open(bkm);
    const root = viewer._container;
    const fallback = root.querySelector(".dmn-expression-unsupported") as HTMLElement;
    expect(fallback.textContent).toBe("Expression of type dmn:Context is not supported.");
    expect(fallback.style.color).toBe("red");
    // Reading innerHTML shows the entities, which proves that the name went in as text and created
    // no b element.
    expect(root.querySelector("h2.element-name")?.innerHTML).toBe("&lt;b&gt;x&lt;/b&gt;");
    expect(root.querySelector(".element-variable-type")?.textContent).toBe("Any");
  });

  it("re-renders a parameter-less element after a change by identity", async () => {
    const { bkm } = await arithmetic();
    const viewer = attach(new BoxedLogicViewer());
    await viewer.open(bkm);
    const body = bkm.encapsulatedLogic.body;
    // The body has no id, so the change below can be matched to its component by object identity
    // alone.
    expect(body.id).toBeUndefined();
    body.text = "p + 1";
    // The model is changed directly, so the event that a command would cause has to be emitted by
    // hand. Without it the old text would stay on screen.
    viewer._emit("elements.changed", { elements: [body] });
    await settle();
    expect(viewer._container.querySelector(".function-definition-body .content")?.textContent).toBe(
      "p + 1",
    );
    // The same holds for a parameter: the changed element is the parameter, yet the text to be
    // redrawn is the list that contains it.
    const parameter = bkm.encapsulatedLogic.formalParameter[0];
    parameter.name = "principal";
    viewer._emit("elements.changed", { elements: [parameter] });
    await settle();
    expect(viewer._container.querySelector(".function-definition-parameters")?.textContent).toBe(
      "(principal: number, r: number, n: number)",
    );
  });

  it("passes clear and destroy on as the table's events", async () => {
    const viewer = new BoxedLogicViewer();
    const events: string[] = [];
    viewer.on(["table.clear", "table.destroy"], (event: any) => events.push(event.type));
    // The viewer was neither attached nor opened, so both calls must also work on an empty one.
    // Destroy adds no second table.clear, as the exact list shows.
    viewer.clear();
    viewer.destroy();
    expect(events).toEqual(["table.clear", "table.destroy"]);
  });
});
