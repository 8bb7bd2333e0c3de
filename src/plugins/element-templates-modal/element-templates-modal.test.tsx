// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeBus, flush } from "../test-support/fakes";
import { ElementTemplatesModalView } from "./components/ElementTemplatesModalView";
import { ElementTemplatesModal } from "./ElementTemplatesModal";
import { ElementTemplatesModalEditorActions, elementTemplatesModalModule } from "./modeler-module";
import {
  drawnCount,
  ENTRIES_PER_RENDER,
  filterTemplates,
  firstOfGroups,
  groupTemplates,
  shownOrder,
  sortTemplates,
} from "./template-list";

afterEach(cleanup);

/**
 * The name defaults to the id, and `extra` overrides both: `t("B", { id: "1" })` is named "B" but
 * has the id "1".
 */
const t = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: id, ...extra });
const names = (list: { name: string }[]) => list.map((template) => template.name);

describe("the template list", () => {
  it("sorts lower-cased names by code units, ties kept", () => {
    // "B" and "b" tie once lower-cased and keep their input order. "é" has code unit 233 and "z"
    // 122, so "é" comes last, where a locale-aware sort would put it before "z".
    const list = [t("é"), t("z"), t("B", { id: "1" }), t("b", { id: "2" }), t("a")];
    expect(names(sortTemplates(list))).toEqual(["a", "B", "b", "z", "é"]);
  });

  // Shows which fields are searched. "MAIL" finds one template by name and one by description,
  // ignoring case; keywords, ids and categories find nothing. The search is not trimmed: " mail"
  // matches "sends a mail" but not "Mail sender".
  it.each([
    ["", ["Mail sender", "REST call", "Other"]],
    ["MAIL", ["Mail sender", "REST call"]],
    ["mail-keyword", []],
    ["org.example", []],
    [" mail", ["REST call"]],
  ])("search %j", (search, expected) => {
    const list = [
      t("org.example.mail", { name: "Mail sender" }),
      t("org.example.rest", {
        name: "REST call",
        description: "sends a mail",
        keywords: ["mail-keyword"],
      }),
      t("org.example.other", { name: "Other", category: { name: "mail" } }),
    ];
    expect(names(filterTemplates(list, search))).toEqual(expected);
  });

  it("groups z (none), y (A) and x (b): the default group first, then A, then b", () => {
    // By name the sorted list runs x, y, z, so the expected order can come from the groups alone.
    const list = sortTemplates([
      t("z"),
      t("y", { category: { name: "A" } }),
      t("x", { category: { name: "b" } }),
    ]);
    expect(groupTemplates(list).map((g) => [g.name, names(g.templates)])).toEqual([
      ["", ["z"]],
      ["A", ["y"]],
      ["b", ["x"]],
    ]);
  });

  it("draws the start of the shown order that adds at most a batch of new entries", () => {
    const [a, b, c, d] = ["a", "b", "c", "d"];
    // Nothing is drawn yet, so a batch of 2 ends after b.
    expect(drawnCount([a, b, c, d], new Set(), 2)).toBe(2);
    // a and c are drawn already and cost nothing: b uses up the batch of 1, c comes along, and d
    // would be a second new entry, so the count is 3.
    expect(drawnCount([a, b, c, d], new Set([a, c]), 1)).toBe(3);
    // A batch larger than what is left stops at the end of the list.
    expect(drawnCount([a, b, c, d], new Set([b]), 5)).toBe(4);
    expect(drawnCount([], new Set(), 1)).toBe(0);
  });

  it("cuts the groups to the first entries in list order, dropping the groups left out", () => {
    const list = sortTemplates([
      t("z"),
      t("y", { category: { name: "A" } }),
      t("w", { category: { name: "A" } }),
      t("x", { category: { name: "b" } }),
    ]);
    // Sorting by name alone gives w, x, y, z; the shown order is z of the unnamed group, then w
    // and y of A, then x of b.
    expect(names(shownOrder(list))).toEqual(["z", "w", "y", "x"]);
    const cut = (count: number) =>
      firstOfGroups(groupTemplates(list), count).map((g) => [g.name, names(g.templates)]);
    // Two entries take z and w: A is cut to its first entry, and b is gone rather than left empty.
    expect(cut(2)).toEqual([
      ["", ["z"]],
      ["A", ["w"]],
    ]);
    // A count above the four entries gives the whole list.
    expect(cut(4)).toEqual(cut(9));
    expect(cut(0)).toEqual([]);
  });
});

/**
 * Answers the three requests the view makes while loading and gives undefined for other actions.
 * The answers are promises, so a test has to wait before it finds an entry.
 */
function actions(templates: unknown[], applied: string | null = null, element: unknown = {}) {
  return vi.fn(async (action: string) => {
    if (action === "getSelectedElement") return element;
    if (action === "getElementTemplates") return templates;
    if (action === "getSelectedElementAppliedElementTemplate") return applied;
    return undefined;
  });
}

/**
 * Renders the view without the plug-in around it; the default `{}` stands for one selected
 * element, and `null` for no single target.
 */
function view(templates: unknown[], applied: string | null = null, element: unknown = {}) {
  const onApply = vi.fn();
  const onClose = vi.fn();
  render(
    <ElementTemplatesModalView
      triggerAction={actions(templates, applied, element)}
      onApply={onApply}
      onClose={onClose}
    />,
  );
  return { onApply, onClose };
}

/**
 * Goes from the visible name up to its entry. `getByText` throws unless exactly one element
 * matches, so names must be unique within a test.
 */
const item = (name: string) =>
  screen.getByText(name).closest(".element-templates-list__item") as HTMLElement;
const apply = () => screen.getByText("Apply") as HTMLButtonElement;
/**
 * Fires the `input` event that the search field listens to, with the whole new text.
 */
const search = (text: string) =>
  fireEvent.input(document.querySelector(".input__text")!, { target: { value: text } });

describe("the Select template dialog", () => {
  const mail = t("mail", { name: "Mail sender", version: 2, category: { name: "Communication" } });
  // 201 characters, one over the limit, with a final "y" that shows whether the end is drawn.
  const rest = t("rest", { name: "REST call", description: `${"x".repeat(200)}y` });
  // Exactly 200 characters, the longest description that is still shown whole.
  const exact = t("exact", { name: "Exact", description: "e".repeat(200) });

  it("cuts a description over 200 characters, and its toggle never selects", async () => {
    view([mail, rest, exact]);
    await screen.findByText("REST call");
    expect(item("Exact").textContent).not.toContain("More");
    expect(item("REST call").textContent).toContain(`${"x".repeat(200)} ... More`);
    fireEvent.click(screen.getByText("More"));
    expect(item("REST call").textContent).toContain(`${"x".repeat(200)}y Less`);
    // Both toggle clicks bubble up to the entry, which must ignore them.
    expect(item("REST call").classList).not.toContain("element-templates-list__item--selected");
  });

  it("selects on click, keeps the selection, disables Apply while it is filtered out", async () => {
    const { onApply, onClose } = view([mail, rest]);
    await screen.findByText("Mail sender");
    expect(apply().disabled).toBe(true);
    fireEvent.click(item("Mail sender"));
    // The second click must not undo the selection.
    fireEvent.click(item("Mail sender"));
    expect(item("Mail sender").classList).toContain("element-templates-list__item--selected");
    // "rest" matches "REST call" alone, so the selected entry leaves the list.
    search("rest");
    expect(apply().disabled).toBe(true);
    fireEvent.click(apply());
    expect(onApply).not.toHaveBeenCalled();
    // The selection was kept meanwhile: Apply works again without another click.
    search("");
    expect(apply().disabled).toBe(false);
    fireEvent.click(apply());
    expect(onApply).toHaveBeenCalledWith(mail);
    expect(onClose).toHaveBeenCalled();
  });

  it("selects with Enter or Space, and never the applied template", async () => {
    view([mail, rest], "rest");
    await screen.findByText("Mail sender");
    // The applied template cannot be selected, so Apply stays disabled after the click.
    fireEvent.click(item("REST call"));
    expect(apply().disabled).toBe(true);
    expect(item("REST call").classList).toContain("element-templates-list__item--applied");
    fireEvent.keyDown(item("Mail sender"), { key: " " });
    expect(apply().disabled).toBe(false);
  });

  it("lists nothing for several selected elements", async () => {
    // A template is on offer, so the empty list can only come from the missing element.
    view([mail], null, null);
    await screen.findByText("No matching templates found.");
    expect(apply().disabled).toBe(true);
  });

  it("shows only data-URL and https icons", async () => {
    view([
      t("a", { name: "A", icon: { contents: "data:image/png;base64,AA" } }),
      t("b", { name: "B", icon: { contents: "javascript:alert(1)" } }),
      t("c", { name: "C", icon: { contents: "http://127.0.0.1/x.png" } }),
    ]);
    await screen.findByText("A");
    expect(item("A").querySelector("img")?.getAttribute("src")).toBe("data:image/png;base64,AA");
    // An icon that is refused drops the image alone; the entry itself is still listed.
    expect(item("B").querySelector("img")).toBeNull();
    expect(item("C").querySelector("img")).toBeNull();
  });
});

describe("a search over a long list", () => {
  // Two batches and 20 more, so that redrawing after a search that left 10 takes three steps.
  // Padding to three digits makes name order equal number order, and `n % 3` spreads neighbours
  // over three groups, so shown order differs from name order.
  const many = Array.from({ length: ENTRIES_PER_RENDER * 2 + 20 }, (_, n) =>
    t(`t${String(n).padStart(3, "0")}`, { category: { name: `C${n % 3}` } }),
  );
  const drawn = () => document.querySelectorAll(".element-templates-list__item").length;
  const shownNames = () =>
    [...document.querySelectorAll(".element-templates-list__item-name")].map(
      (name) => name.textContent ?? "",
    );

  it("keeps the entries that stay and draws the new ones batch by batch from the top", async () => {
    view(many);
    await waitFor(() => expect(drawn()).toBe(many.length));
    // Holds the DOM node itself; the `toBe` checks below fail if the entry is drawn as a new node.
    const kept = item("t003");
    search("t00");
    // Ten entries, t000 to t009, are left.
    expect(drawn()).toBe(10);
    expect(item("t003")).toBe(kept);
    search("");
    // The top of the list at once, with one batch of new entries; the rest follows.
    const first = shownNames();
    expect(first).toEqual(names(shownOrder(many)).slice(0, first.length));
    // Entries starting with "t00" were on screen already and do not count, so the others must make
    // up exactly one batch.
    expect(first.filter((name) => !name.startsWith("t00")).length).toBe(ENTRIES_PER_RENDER);
    expect(item("t003")).toBe(kept);
    await waitFor(() => expect(drawn()).toBe(many.length));
    // The batches together must give the complete shown order, without gaps or repeats.
    expect(shownNames()).toEqual(names(shownOrder(many)));
  });
});

describe("the ElementTemplatesModal plug-in", () => {
  function plugin() {
    const bus = fakeBus();
    // Gives the bus the same answers as the view tests, so the dialog can load when it is opened
    // through the plug-in.
    bus.triggerAction.mockImplementation(actions([t("mail", { name: "Mail sender" })]) as never);
    const props = { subscribe: bus.subscribe, triggerAction: bus.triggerAction } as never;
    const result = render(<ElementTemplatesModal {...(props as any)} />);
    // Plays a modeler being configured: sends the event with an empty list and runs `options`
    // through each middleware pushed. An empty result means that the plug-in passed the tab over.
    const configure = (tab: unknown, options: Record<string, unknown> = {}) => {
      const middlewares: ((o: unknown) => any)[] = [];
      bus.emit("bpmn.modeler.configure", { middlewares, tab });
      return middlewares.map((middleware) => middleware(options));
    };
    return { bus, configure, ...result };
  }

  it("adds its module and the opener to BPMN tabs only, on copies", () => {
    const { configure } = plugin();
    const options = { additionalModules: ["x"], propertiesProvider: { a: 1 } };
    const [configured] = configure({ type: "cloud-bpmn" }, options);
    expect(configured.additionalModules).toEqual(["x", elementTemplatesModalModule]);
    expect(configured.propertiesProvider.a).toBe(1);
    expect(typeof configured.propertiesProvider.openElementTemplatesModal).toBe("function");
    // The list handed in must not grow, as other users of the same options would see the module
    // too.
    expect(options.additionalModules).toEqual(["x"]);
    // Works without any options as well: the missing module list counts as empty.
    expect(configure({ type: "bpmn" })[0].additionalModules).toEqual([elementTemplatesModalModule]);
    expect(configure({ type: "dmn" })).toEqual([]);
  });

  it("applies only while a BPMN tab is active, and closes either way; reopening starts afresh", async () => {
    const { bus, configure } = plugin();
    const open = configure({ type: "bpmn" })[0].propertiesProvider.openElementTemplatesModal;
    // The opener came from a BPMN modeler, but a DMN tab is active by now, so applying must do
    // nothing.
    bus.emit("app.activeTabChanged", { activeTab: { id: "1", type: "dmn" } });
    open();
    await screen.findByText("Mail sender");
    fireEvent.click(item("Mail sender"));
    fireEvent.click(apply());
    // The dialog closes although nothing was applied.
    await waitFor(() => expect(screen.queryByText("Select template")).toBeNull());
    expect(bus.triggerAction).not.toHaveBeenCalledWith("applyElementTemplate", expect.anything());
    bus.emit("app.activeTabChanged", { activeTab: { id: "2", type: "bpmn" } });
    open();
    await screen.findByText("Mail sender");
    // The view was unmounted in between, so the selection made before is gone.
    expect(item("Mail sender").classList).not.toContain("element-templates-list__item--selected");
    fireEvent.click(item("Mail sender"));
    fireEvent.click(apply());
    await flush();
    expect(bus.triggerAction).toHaveBeenCalledWith(
      "applyElementTemplate",
      expect.objectContaining({ id: "mail" }),
    );
  });
});

describe("the dialog's editor actions", () => {
  // Builds the editor actions on fakes. `registered` collects the functions by name so that `call`
  // can run them directly, and `selected` is what the selection reports. The last argument is the
  // command name that `execute` is expected to receive.
  function setup(selected: unknown[]) {
    const registered = new Map<string, (options?: any) => unknown>();
    const execute = vi.fn();
    const root = {
      id: "root",
      businessObject: {
        // The root is a process without an applied template; it becomes the target when nothing is
        // selected.
        $instanceOf: (type: string) => type === "bpmn:Process",
        get: () => undefined,
      },
    };
    new ElementTemplatesModalEditorActions(
      { execute },
      { register: (name, fn) => registered.set(name, fn) },
      { get: () => selected },
      { getRootElement: () => root },
      { getLatest: () => [] },
      "propertiesPanel.rivelta.changeTemplate",
    );
    return {
      call: (name: string, options?: unknown) => registered.get(name)!(options),
      execute,
      root,
    };
  }
  // A task whose `modelerTemplate` property names "mail" as its applied template.
  const task = {
    id: "Task_1",
    businessObject: {
      $instanceOf: (type: string) => type === "bpmn:Task",
      get: (name: string) => (name === "modelerTemplate" ? "mail" : undefined),
    },
  };

  // One selected element is the target itself, an empty selection falls back to the root, and
  // several give null, which the dialog shows as an empty list.
  it.each([
    ["one element", [task], "Task_1"],
    ["nothing", [], "root"],
    ["several", [task, task], null],
  ])("targets %s", (_name, selected, expected) => {
    const { call } = setup(selected);
    expect((call("getSelectedElement") as { id: string } | null)?.id ?? null).toBe(expected);
  });

  it("applies only a template that applies to the target", () => {
    const { call, execute } = setup([task]);
    expect(call("getSelectedElementAppliedElementTemplate")).toBe("mail");
    // A process template does not fit the selected task: the action returns false and no command
    // runs.
    expect(call("applyElementTemplate", { id: "p", appliesTo: ["bpmn:Process"] })).toBe(false);
    expect(execute).not.toHaveBeenCalled();
    const template = { id: "t", appliesTo: ["bpmn:Task"] };
    expect(call("applyElementTemplate", template)).toBe(true);
    expect(execute).toHaveBeenCalledWith("propertiesPanel.rivelta.changeTemplate", {
      element: task,
      newTemplate: template,
    });
    // The template would fit each task, but two selected elements leave no target, so it is
    // refused.
    expect(setup([task, task]).call("applyElementTemplate", template)).toBe(false);
  });
});
