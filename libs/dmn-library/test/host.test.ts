// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  DmnEditingHost,
  type DmnView,
  DmnViewHost,
  type DmnViewProvider,
  ExpressionTextEditor,
  isNameChanged,
  isSameView,
  RuleTableEditor,
} from "../src/index";
import { container, fixture } from "./support";

const TCK = "dmn-tck/dmn-1.3";
/**
 * Kept as text, because several tests derive their variants by replacing parts of the XML before
 * they import it.
 */
const ARITHMETIC = fixture(TCK, "0009-invocation-arithmetic.dmn");
const SIMPLE_TABLE = fixture(TCK, "0004-simpletable-U.dmn");

/** A viewer that records what it was asked to do. */
class FakeViewer {
  /**
   * Static, so it acts on every fake viewer of every host until it is set back; a test that uses
   * it has to reset it.
   */
  static failWith: Error | undefined;
  calls: string[] = [];
  constructor(readonly options: any) {}
  attachTo() {
    this.calls.push("attach");
  }
  detach() {
    this.calls.push("detach");
  }
  clear() {
    this.calls.push("clear");
  }
  /**
   * The host may subscribe to its viewers, but a fake never fires, so no view updates come from
   * here.
   */
  on() {}
  async open(element: any) {
    this.calls.push(`open ${element.id}`);
    // The warnings are put on the given error object itself, so a test can follow the same object
    // through the host. The call is recorded before the throw.
    if (FakeViewer.failWith)
      throw Object.assign(FakeViewer.failWith, { warnings: [{ message: "w" }] });
    return { warnings: [] };
  }
}

/**
 * The opens entry is either a type name or a predicate. The predicates look at the logic as well,
 * so a decision without logic, or with logic of another type, gets no view.
 */
const FAKE_PROVIDERS: DmnViewProvider[] = [
  { id: "drd", constructor: FakeViewer, opens: "dmn:Definitions" },
  {
    id: "literalExpression",
    constructor: FakeViewer,
    opens: (e) => e.$type === "dmn:Decision" && e.decisionLogic?.$type === "dmn:LiteralExpression",
  },
  {
    id: "decisionTable",
    constructor: FakeViewer,
    opens: (e) => e.$type === "dmn:Decision" && e.decisionLogic?.$type === "dmn:DecisionTable",
  },
  {
    id: "boxedExpression",
    constructor: FakeViewer,
    opens: (e) => e.$type === "dmn:BusinessKnowledgeModel" && !!e.encapsulatedLogic?.body,
  },
];

/**
 * Replaces nothing but the providers; importing, choosing a view and saving remain the real host's
 * code.
 */
class FakeHost extends DmnViewHost {
  _getViewProviders() {
    return FAKE_PROVIDERS;
  }
}

function withoutDi(text: string): string {
  // The greedy pattern removes everything from the first opening tag to the last closing one. A
  // text without that element, or with another prefix, comes back unchanged.
  return text.replace(/<dmndi:DMNDI>[\s\S]*<\/dmndi:DMNDI>/, "");
}

describe("same view and name tests", () => {
  const element = { id: "a" };
  // The type is the same for all views made here, so the results below rest on element, id and
  // name.
  const view = (e: any, id: string, name?: string): DmnView => ({
    element: e,
    id,
    name,
    type: "t",
  });
  it.each([
    ["same element", view(element, "a"), view(element, "b"), true],
    ["same id", view({}, "a"), view({}, "a"), true],
    ["other element and id", view({}, "a"), view({}, "b"), false],
    ["one absent", view(element, "a"), undefined, false],
    ["both absent", undefined, undefined, true],
  ])("%s", (_name, a, b, same) => {
    // Either a shared element or an equal id is enough. Two absent views count as the same, one
    // absent view does not.
    expect(isSameView(a, b)).toBe(same);
  });
  it.each([
    ["same names", view(element, "a", "x"), view(element, "a", "x"), false],
    ["other names", view(element, "a", "x"), view(element, "a", "y"), true],
    ["one absent", view(element, "a", "x"), undefined, true],
  ])("name change: %s", (_name, a, b, changed) => {
    // A view that appears or disappears counts as a name change, so one absent side gives true.
    expect(isNameChanged(a, b)).toBe(changed);
  });
});

describe("view host", () => {
  it("imports 0009 with its views, in event order, and one views.changed after a timer turn", async () => {
    const host = new DmnEditingHost({ container: container(), drd: { disableAdjustOrigin: true } });
    const log: string[] = [];
    for (const name of [
      "import.parse.start",
      "import.parse.complete",
      "viewer.created",
      "import.render.start",
      "import.render.complete",
      "import.done",
      "views.changed",
    ]) {
      host.on(name, (event: any) => {
        // On viewer.created the type field carries the type of the viewer, "drd" here, and not the
        // event's name.
        log.push(name === "viewer.created" ? `${name} ${event.type}` : name);
      });
    }
    expect(await host.importXML(ARITHMETIC)).toEqual({ warnings: [] });
    expect(host.getViews().map((v) => [v.type, v.id, v.name])).toEqual([
      ["drd", "_cb28c255-91cd-4c01-ac7b-1a9cb1ecdb11", "literal invocation1"],
      ["literalExpression", "d_MonthlyPayment", "MonthlyPayment"],
      ["boxedExpression", "b_PMT", "PMT"],
    ]);
    expect(host.getActiveView()?.type).toBe("drd");
    // The list ends with import.done although views.changed is being recorded too: that event
    // waits for a timer turn, and the changes of one import are gathered into a single event.
    expect(log).toEqual([
      "import.parse.start",
      "import.parse.complete",
      "viewer.created drd",
      "import.render.start",
      "import.render.complete",
      "import.done",
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.filter((name) => name === "views.changed")).toHaveLength(1);
    host.destroy();
  });

  it("imports without opening when open is not true", async () => {
    const host = new FakeHost();
    const done = vi.fn();
    host.on("import.done", done);
    // Leaving the options out opens a view, while an object without open set to true does not. The
    // views are computed all the same and import.done still fires, but no viewer is created.
    await host.importXML(ARITHMETIC, {});
    expect(host.getViews()).toHaveLength(3);
    expect(host._viewers.size).toBe(0);
    expect(done.mock.calls[0][0]).toMatchObject({ error: null, warnings: [] });
  });

  it("saves unchanged behind a false start listener, and refuses to save before an import", async () => {
    const host = new FakeHost();
    const fired = vi.fn();
    host.on("saveXML.start", fired);
    await expect(host.saveXML()).rejects.toThrow("no definitions loaded");
    // The check for a loaded model comes before the start event, so listeners never hear of a save
    // that can't take place.
    expect(fired).not.toHaveBeenCalled();
    await host.importXML(ARITHMETIC);
    const plain = await host.saveXML();
    // With priority 2500 this listener runs first, and its false stops the others. The listener
    // below can't alter the result, and the spy keeps the one call from the plain save.
    host.on("saveXML.start", 2500, () => false);
    host.on("saveXML.start", () => ({ other: true }));
    expect(await host.saveXML()).toEqual(plain);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("keeps the view of the same id on re-import, else one of its type, else the first", async () => {
    const host = new FakeHost();
    await host.importXML(ARITHMETIC);
    // Index 1 is the literal expression, so the re-imports start from a view that is not the
    // default first one.
    await host.open(host.getViews()[1]);
    const before = host.getActiveView();
    await host.importXML(ARITHMETIC);
    const after = host.getActiveView();
    expect(after?.id).toBe("d_MonthlyPayment");
    // The id matches, but the element must come from the new model; keeping the old object would
    // show and edit a model that is no longer loaded.
    expect(after?.element).not.toBe(before?.element);
    // Replacing every occurrence keeps references to the decision intact. The old id is now gone,
    // so the host falls back to a view of the same type, which is the renamed decision.
    await host.importXML(ARITHMETIC.replaceAll("d_MonthlyPayment", "d_Other"));
    expect(host.getActiveView()?.id).toBe("d_Other");
    await host.importXML(SIMPLE_TABLE);
    // This model has neither the id nor a literal expression, so the first view is taken.
    expect(host.getActiveView()?.type).toBe("drd");
  });

  const files = (name: string) => {
    // Splits at the last slash, so "dmn-tck/dmn-1.1/0001-input-data-string.dmn" gives the folder
    // "dmn-tck/dmn-1.1" and the file name after it.
    const at = name.lastIndexOf("/");
    return fixture(name.slice(0, at), name.slice(at + 1));
  };
  it.each([
    [
      "DMN 1.1",
      () => files("dmn-tck/dmn-1.1/0001-input-data-string.dmn"),
      /^unsupported DMN 1\.1 file detected; only DMN 1\.3 files can be opened$/,
      "Cannot open what looks like a DMN 1.1 diagram",
    ],
    [
      "DMN 1.2",
      () => files("dmn-tck/dmn-1.2/0001-input-data-string.dmn"),
      /^unsupported DMN 1\.2 file detected; only DMN 1\.3 files can be opened$/,
      "Cannot open what looks like a DMN 1.2 diagram",
    ],
    [
      "unparsable content",
      () =>
        '<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/"><decision></definitions>',
      /^unparsable content <decision> detected; this may indicate an invalid DMN 1\.3 diagram file[\s\S]*line/,
      undefined,
    ],
    [
      "another root",
      () => files("bpmn-miwg/A.1.0.bpmn"),
      /^failed to parse document as <dmn:Definitions>$/,
      undefined,
    ],
  ])("rewrites the error of %s and keeps the earlier model", async (_name, text, message, hint) => {
    const host = new FakeHost();
    // A good import comes first, so that there is a model for the failing one to leave in place.
    await host.importXML(ARITHMETIC);
    const definitions = host.getDefinitions();
    const views = host.getViews();
    const events: any[] = [];
    host.on(["import.parse.complete", "import.done"], (event: any) => {
      events.push(event.error);
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Turns the rejection into a value. Should the import succeed, its result has no message and
    // the next assertion fails.
    const error = await host.importXML(text()).catch((failure) => failure);
    expect(error.message).toMatch(message);
    expect(Array.isArray(error.warnings)).toBe(true);
    // Both events and the rejection carry the same error object, so the rewritten message and the
    // warnings reach listeners and callers alike.
    expect(events).toEqual([error, error]);
    if (hint) expect(String(warn.mock.calls[0]?.[0])).toContain(hint);
    warn.mockRestore();
    expect(host.getDefinitions()).toBe(definitions);
    // Compared by identity: the list of views isn't even rebuilt. The view itself is closed,
    // though, so the old model stays loaded with nothing active.
    expect(host.getViews()).toBe(views);
    expect(host.getActiveView()).toBeUndefined();
  });

  it("rejects without displayable contents after storing, and for an unknown view type", async () => {
    class DecisionsOnly extends DmnViewHost {
      _getViewProviders(): DmnViewProvider[] {
        return [{ id: "decisions", constructor: FakeViewer, opens: "dmn:Decision" }];
      }
    }
    const host = new DecisionsOnly();
    const empty =
      '<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" id="d" name="n" namespace="x" />';
    await expect(host.importXML(empty)).rejects.toThrow("no displayable contents");
    // The definitions are stored before the host looks for something to show, so after this
    // rejection the new and empty model is the loaded one.
    expect(host.getDefinitions()?.id).toBe("d");
    // An unknown view type also comes back as a rejection and not as an exception from the call.
    await expect(host.open({ element: {}, id: "x", type: "foo" })).rejects.toThrow(
      "no provider for view type <foo>",
    );
  });

  it("reports a render failure with every warning and keeps the failed view active", async () => {
    const host = new FakeHost();
    FakeViewer.failWith = new Error("broken");
    const done = vi.fn();
    host.on("import.done", done);
    const error = await host.importXML(ARITHMETIC).catch((failure) => failure);
    // Reset before the assertions, so that a failing one can't leave later tests with broken
    // viewers.
    FakeViewer.failWith = undefined;
    expect(error.message).toBe("broken");
    expect(error.warnings).toEqual([{ message: "w" }]);
    expect(done.mock.calls[0][0].error).toBe(error);
    // After a render failure the chosen view stays active, whereas a parse failure leaves none.
    expect(host.getActiveView()?.type).toBe("drd");
  });

  it("tells two DRG elements with one id apart by identity", async () => {
    const host = new FakeHost();
    // Gives the knowledge model the id of the decision, so an id no longer names one element.
    const twice = ARITHMETIC.replace('id="b_PMT"', 'id="d_MonthlyPayment"');
    await host.importXML(twice, {});
    const [, first, second] = host.getViews();
    expect(first.id).toBe(second.id);
    // The lookup must go by object: a search by id would return the decision's view for the
    // knowledge model. Comparing the two views still yields true, as equal ids suffice there.
    expect(host.getView(second.element)).toBe(second);
    expect(isSameView(first, second)).toBe(true);
  });

  it("throws parentNode required for a selector that finds nothing", () => {
    expect(() => new FakeHost({ container: "#nothing-here" })).toThrow("parentNode required");
  });
});

describe("editing host", () => {
  it("follows renames and logic changes of the DRD", async () => {
    const host = new DmnEditingHost({ container: container(), drd: { disableAdjustOrigin: true } });
    await host.importXML(ARITHMETIC);
    // Lets the views.changed of the import pass before the spy is registered, so that the count
    // below belongs to the rename alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const changed = vi.fn();
    host.on("views.changed", changed);
    const viewer = host.getActiveViewer();
    const shape = viewer.get("elementRegistry").get("d_MonthlyPayment");
    viewer.get("modeling").updateLabel(shape, "Payment");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls[0][0].views[1].name).toBe("Payment");
    host.destroy();

    const tables = new DmnEditingHost({
      container: container(),
      drd: { disableAdjustOrigin: true },
    });
    await tables.importXML(SIMPLE_TABLE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = vi.fn();
    tables.on("views.changed", again);
    const drd = tables.getActiveViewer();
    const decision = drd.get("elementRegistry").get("_3b2953a3-745f-4d2e-b55d-75c8c5ae653c");
    drd.get("drdReplace").replaceElement(decision, { type: "dmn:Decision", expression: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Swapping the table for a literal expression changes the type in the list of views, but not a
    // name, and fires no event. A caller who needs the current types has to ask getViews.
    expect(again).not.toHaveBeenCalled();
    expect(tables.getViews()[1].type).toBe("literalExpression");
    tables.destroy();
  });

  it("opens a table without DI in its decision table", async () => {
    const host = new DmnEditingHost({ container: container() });
    await host.importXML(withoutDi(SIMPLE_TABLE));
    // Without diagram data the DRD has nothing to draw, so the host goes past it to the first view
    // with logic.
    expect(host.getActiveView()?.type).toBe("decisionTable");
    const viewer = host.getActiveViewer();
    expect(viewer).toBeInstanceOf(RuleTableEditor);
    const name = viewer._container.querySelector(".decision-table-name");
    expect(name?.textContent).toBe("Approval Status");
    expect(viewer._container.querySelectorAll("tbody tr").length).toBe(4);
    host.destroy();
  });

  it("opens 0009 without DI in its literal expression editor", async () => {
    const host = new DmnEditingHost({ container: container() });
    await host.importXML(withoutDi(ARITHMETIC));
    // The same rule picks the first logic view here, the literal expression, ahead of the
    // knowledge model's boxed one.
    expect(host.getActiveView()?.type).toBe("literalExpression");
    const viewer = host.getActiveViewer();
    expect(viewer).toBeInstanceOf(ExpressionTextEditor);
    expect(viewer._container.querySelector(".decision-name")?.textContent).toBe("MonthlyPayment");
    host.destroy();
  });

  it("opens the DRD of a model without DI and without logic views", async () => {
    const host = new DmnEditingHost({ container: container() });
    // Removes the diagram data and then the first literal expression, which leaves a decision that
    // no logic provider accepts. The DRD is then opened even without a diagram.
    const text = fixture(TCK, "0001-input-data-string.dmn")
      .replace(/<dmndi:DMNDI>[\s\S]*<\/dmndi:DMNDI>/, "")
      .replace(/<literalExpression[\s\S]*?<\/literalExpression>/, "");
    await host.importXML(text);
    expect(host.getActiveView()?.type).toBe("drd");
    host.destroy();
  });

  it("offers no view for a knowledge model whose logic has no body", async () => {
    const host = new FakeHost();
    // Keeps the attributes through $1 and closes the element at once, so the logic is present but
    // has no body. The boxed provider asks for the body and not just for the logic.
    await host.importXML(
      ARITHMETIC.replace(
        /<encapsulatedLogic([^>]*)>[\s\S]*?<\/encapsulatedLogic>/,
        "<encapsulatedLogic$1/>",
      ),
      {},
    );
    expect(host.getViews().map((v) => v.type)).toEqual(["drd", "literalExpression"]);
  });

  it("claims every id of an import and clears the claims of the one before", async () => {
    const host = new DmnEditingHost({ container: container() });
    // Claiming belongs to the import itself, so it happens although no view is opened.
    await host.importXML(ARITHMETIC, {});
    const ids = host.ids;
    expect(ids.assigned("d_MonthlyPayment")).toBe(host.getViews()[1].element);
    // Diagram elements are claimed as well as model elements, so a new id can't collide with that
    // of a shape.
    expect(ids.assigned("_cb28c255-91cd-4c01-ac7b-1a9cb1ecdb11_s1")?.$type).toBe("dmndi:DMNShape");
    await host.importXML(SIMPLE_TABLE, {});
    // The same ids object is asked after the second import, so it was cleared and not exchanged.
    // An unclaimed id yields false, not undefined.
    expect(ids.assigned("d_MonthlyPayment")).toBe(false);
    host.destroy();
  });
});
