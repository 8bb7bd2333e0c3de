/*
 * Exercises four table services: change notification by element id, component lookup by slot, the
 * selection, and the editor actions. The component suite constructs Components directly, while the
 * other suites build a table with createTable and resolve the service from its injector. Callbacks
 * write short strings into an array that is compared as a whole, so order, repeats and missing
 * calls all count. Every test builds its own instances, so no listener carries over from one test
 * to the next.
 */
import type { EditorActions, EventBus } from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import {
  type ChangeSupport,
  Components,
  editorActionsModule,
  rulesModule,
  type Selection,
  selectionModule,
} from "../src";
import { createTable } from "./fixtures";

describe("changeSupport", () => {
  function setup() {
    const { table } = createTable();
    const changeSupport = table.get<ChangeSupport>("changeSupport");
    const calls: string[] = [];
    // Returns the listener because removing a single one needs the same function reference; the
    // name tells apart two listeners on one id.
    const on = (id: string, name = id) => {
      const listener = () => calls.push(name);
      changeSupport.onElementsChanged(id, listener);
      return listener;
    };
    // Emits the event by hand with bare { id } objects, so ids that belong to no element can be
    // reported too.
    const changed = (...elementIds: string[]) =>
      table._emit("elements.changed", { elements: elementIds.map((id) => ({ id })) });
    return { table, changeSupport, calls, on, changed };
  }

  it("notifies each listed id once, skipping repeats without stopping", () => {
    const { calls, on, changed } = setup();
    on("a");
    on("b");
    on("b", "b2");
    // The repeated "a" comes before "b" and "missing" has no listener, so a loop that stopped at
    // either kind of skip would lose a later id.
    changed("a", "a", "b", "missing", "a");
    expect(calls).toEqual(["a", "b", "b2"]);
  });

  it("moves listeners with an id change and keeps those already there", () => {
    const { table, calls, on, changed } = setup();
    on("a");
    on("c", "c-before");
    // The listener of "a" is appended behind the one already on "c". Reporting "a" then calls
    // nobody, and reporting "c" gives "c-before" followed by "a", the name fixed at registration.
    table._emit("element.updateId", { element: { id: "a" }, newId: "c" });
    changed("a");
    changed("c");
    expect(calls).toEqual(["c-before", "a"]);
  });

  it("removes one listener, or all of an id", () => {
    const { changeSupport, calls, on, changed } = setup();
    const first = on("a", "first");
    on("a", "second");
    on("b");
    changeSupport.offElementsChanged("a", first);
    changed("a", "b");
    changeSupport.offElementsChanged("b");
    changed("a", "b");
    // The first round gives "second" and "b"; after all of "b" is dropped, the second round adds
    // only "second".
    expect(calls).toEqual(["second", "b", "second"]);
  });

  it("lets a listener unsubscribe while the changes are delivered", () => {
    const { changeSupport, calls, changed } = setup();
    // Removes itself in the middle of delivery. If that shifted the list being walked, the "after"
    // listener behind it would be skipped in the first round.
    const once = () => {
      calls.push("once");
      changeSupport.offElementsChanged("a", once);
    };
    changeSupport.onElementsChanged("a", once);
    changeSupport.onElementsChanged("a", () => calls.push("after"));
    changed("a");
    changed("a");
    expect(calls).toEqual(["once", "after", "after"]);
  });

  it("follows a registry id change of a table element", () => {
    const { table, calls, on, changed } = setup();
    on("r1");
    // Here the registry does the renaming, so the listener only moves if the registry announces
    // the new id itself. The recorded name stays "r1".
    table
      .get<{ updateId(e: unknown, id: string): void; get(id: string): unknown }>("elementRegistry")
      .updateId(table.get<{ get(id: string): unknown }>("elementRegistry").get("r1"), "rule");
    changed("rule");
    expect(calls).toEqual(["r1"]);
  });
});

describe("components", () => {
  // Each call makes a new function, so two answers with the same name still count as different
  // callbacks.
  const answer = (name: string) => () => name;

  it("orders by priority, equal priorities in registration order", () => {
    const components = new Components();
    components.onGetComponent("slot", answer("default-1"));
    components.onGetComponent("slot", 500, answer("low"));
    components.onGetComponent("slot", 2000, answer("high"));
    components.onGetComponent("slot", answer("default-2"));
    // A null answer leaves no entry in the list, whatever its priority. The two registrations
    // without a priority land between 2000 and 500.
    components.onGetComponent("slot", 1000, () => null);
    expect(components.getComponents("slot")).toEqual(["high", "default-1", "default-2", "low"]);
    expect(components.getComponent("slot")).toBe("high");
  });

  it("answers per context", () => {
    const components = new Components();
    // For "rule" both callbacks answer and the higher one wins; for "other" this one gives
    // undefined, so the lookup falls through to priority 500.
    components.onGetComponent("cell", (context: { cellType?: string }) =>
      context.cellType === "rule" ? "RuleCell" : undefined,
    );
    components.onGetComponent("cell", 500, () => "Fallback");
    expect(components.getComponent("cell", { cellType: "rule" })).toBe("RuleCell");
    expect(components.getComponent("cell", { cellType: "other" })).toBe("Fallback");
  });

  it("answers [] for a slot without registrations or answers", () => {
    const components = new Components();
    // A slot whose callbacks all answer undefined looks the same from outside as one that was
    // never registered.
    components.onGetComponent("quiet", () => undefined);
    expect(components.getComponents("none")).toEqual([]);
    expect(components.getComponents("quiet")).toEqual([]);
    expect(components.getComponent("none")).toBeUndefined();
  });

  // NaN has the type number, so a bare typeof check would accept it, and since it compares false
  // with everything it would upset the ordering. The cast lets the string and null past the
  // compiler.
  it.each([["high"], [null], [Number.NaN]])("refuses the priority %j", (priority) => {
    expect(() => new Components().onGetComponent("x", priority as never, answer("x"))).toThrow(
      "priority must be a number",
    );
  });

  it("removes every registration of a callback, or the whole slot", () => {
    const components = new Components();
    const a = answer("a");
    components.onGetComponent("slot", a);
    // The same function is registered twice under different priorities; one off call has to drop
    // both and leave only "b".
    components.onGetComponent("slot", 2000, a);
    components.onGetComponent("slot", answer("b"));
    components.offGetComponent("slot", a);
    expect(components.getComponents("slot")).toEqual(["b"]);
    components.offGetComponent("slot");
    expect(components.getComponents("slot")).toEqual([]);
  });
});

describe("selection", () => {
  function setup() {
    const { table, root } = createTable([selectionModule]);
    const selection = table.get<Selection>("selection");
    const events: string[] = [];
    // Writes old and new selection as "old > new", with "-" for none, so a move reads "r1c1 >
    // r2c2".
    table.on(
      "selection.changed",
      (event: { selection: { id: string } | null; oldSelection: { id: string } | null }) => {
        events.push(`${event.oldSelection?.id ?? "-"} > ${event.selection?.id ?? "-"}`);
      },
    );
    for (const id of ["r1c1", "r2c2", "header"]) {
      table.on(`selection.${id}.changed`, (event: { selected: boolean }) => {
        events.push(`${id} ${event.selected}`);
      });
    }
    return { selection, events, root };
  }

  it("looks ids up in the registry and holds unknown ids as {id}", () => {
    const { selection, root } = setup();
    selection.select("r1c1");
    // Identity matters here: a known id yields the table's own cell object, not a copy or a bare {
    // id }.
    expect(selection.get()).toBe(root.rows[0].cells[0]);
    selection.select("header");
    expect(selection.get()).toEqual({ id: "header" });
    expect(selection.hasSelection()).toBe(true);
    selection.deselect();
    expect([selection.get(), selection.hasSelection()]).toEqual([null, false]);
  });

  it("reports the cells that lose and gain the selection, and only on change", () => {
    const { selection, events, root } = setup();
    selection.select("r1c1");
    // Passing the element instead of its id names the same selection, so no event follows; the
    // second deselect below is silent for the same reason.
    selection.select(root.rows[0].cells[0]);
    selection.select("r2c2");
    selection.deselect();
    selection.deselect();
    // On a move the losing cell hears false first, then the gaining cell hears true, and
    // selection.changed comes last. The first select has no loser and the deselect has no gainer,
    // so those give two events each.
    expect(events).toEqual([
      "r1c1 true",
      "- > r1c1",
      "r1c1 false",
      "r2c2 true",
      "r1c1 > r2c2",
      "r2c2 false",
      "r2c2 > -",
    ]);
  });
});

describe("editorActions", () => {
  it("registers undo and redo on table.init and nothing that needs a canvas", () => {
    const inits: unknown[] = [];
    // Listed under __init__, this runs while the table is being built, early enough to catch
    // editorActions.init. $inject names the service the injector passes in.
    const listen = Object.assign(
      (eventBus: EventBus) =>
        eventBus.on("editorActions.init", (event: unknown) => inits.push(event)),
      { $inject: ["eventBus"] },
    );
    const { table, modeling, root } = createTable([
      editorActionsModule,
      rulesModule,
      { __init__: [listen] },
    ]);
    const editorActions = table.get<EditorActions>("editorActions");
    // Exactly one init event is expected, carrying the same instance that the injector hands out.
    expect(inits).toEqual([expect.objectContaining({ editorActions })]);
    expect(
      ["undo", "redo", "removeSelection", "copy"].map((name) => editorActions.isRegistered(name)),
    ).toEqual([true, true, false, false]);
    // The removal goes through modeling so that it can be undone. Undo must put r1 back in first
    // place, not at the end, and redo takes it out again.
    modeling.removeRow(root.rows[0]);
    editorActions.trigger("undo");
    expect(root.rows.map((row) => row.id)).toEqual(["r1", "r2", "r3"]);
    editorActions.trigger("redo");
    expect(root.rows.map((row) => row.id)).toEqual(["r2", "r3"]);
  });
});
