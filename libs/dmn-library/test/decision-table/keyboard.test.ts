// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { mixin, TOOLKIT_ADDRESS } from "../../src/index";
import { openTable } from "./support";

const opened: { host: { destroy(): void } }[] = [];
afterEach(() => {
  for (const { host } of opened.splice(0)) host.destroy();
  // Puts console.error back after the test that silences it.
  vi.restoreAllMocks();
});

async function table(options: Record<string, unknown> = {}) {
  const result = await openTable(undefined, options);
  opened.push(result);
  return result;
}

function press(target: Element, init: KeyboardEventInit & { keyCode?: number }) {
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  // Defines keyCode on the event itself, so the handlers find it whatever the constructor does
  // with that member.
  if (init.keyCode) Object.defineProperty(event, "keyCode", { value: init.keyCode });
  target.dispatchEvent(event);
  return event;
}

describe("the table keyboard", () => {
  it("asks listeners added later first, and a handled key goes no further", async () => {
    const { get, table: viewer } = await table();
    const keyboard = get("keyboard");
    const calls: string[] = [];
    keyboard.addListener(() => {
      calls.push("first added");
      return true;
    });
    // Returns undefined to pass the key on. Only because of that is the listener added first asked
    // at all; its true then ends the search.
    keyboard.addListener(() => {
      calls.push("added later");
      return undefined;
    });
    const outside = vi.fn();
    // Listens one level above the container, where the key would arrive if it were still bubbling
    // after being handled.
    viewer._container.parentElement.addEventListener("keydown", outside);
    const event = press(viewer._container.querySelector("td"), { key: "q", keyCode: 81 });
    expect(calls).toEqual(["added later", "first added"]);
    // A handled key has its default prevented and does not reach the parent.
    expect([event.defaultPrevented, outside.mock.calls.length]).toEqual([true, 0]);
  });

  // The last value is the number of rules after the key. The table has four and one is added, so 4
  // means undone and 5 means unchanged. AltGr is reported as Ctrl+Alt on some keyboards and must
  // not undo while typing.
  it.each([
    ["Ctrl+Z undoes", { key: "z", keyCode: 90, ctrlKey: true }, 4],
    ["Ctrl+Alt+Z (AltGr) is no undo", { key: "z", keyCode: 90, ctrlKey: true, altKey: true }, 5],
    [
      "Ctrl+Shift+Z redoes nothing here",
      { key: "Z", keyCode: 90, ctrlKey: true, shiftKey: true },
      5,
    ],
  ])("%s", async (_name, init, rules) => {
    const { get, root, table: viewer } = await table();
    // Gives the stack one step, without which an undo could not be told from no reaction.
    get("editorActions").trigger("addRule");
    press(viewer._container.querySelector("td"), init);
    expect(root().rows).toHaveLength(rules);
  });

  it("binds to nothing with bind false, and fires its events", async () => {
    const { get, host } = await table({ decisionTable: { keyboard: { bind: false } } });
    expect(get("keyboard").getBinding()).toBeNull();
    // This host is destroyed again by afterEach, so destroying has to bear a second call.
    host.destroy();
    const bound = await table();
    const events: string[] = [];
    bound.table.on(["keyboard.unbind", "keyboard.destroy"], (event: any) =>
      events.push(event.type),
    );
    expect(bound.get("keyboard").getBinding()).toBe(bound.table._container);
    bound.table.destroy();
    // The order matters to listeners: the keyboard announces its end while it is still bound and
    // unbinds afterwards.
    expect(events).toEqual(["keyboard.destroy", "keyboard.unbind"]);
  });

  it("explains bindTo on the console and still binds to the container", async () => {
    // Replaces console.error to record the call and keep the expected message out of the test
    // output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { get, table: viewer } = await table({ decisionTable: { keyboard: { bindTo: window } } });
    expect(error).toHaveBeenCalledWith(
      "unsupported configuration <keyboard.bindTo>",
      expect.any(Error),
    );
    expect(error.mock.calls[0][1].message).toBe(
      `Keyboard binding is now implicit; explicit binding to an element got removed. For more information, see ${TOOLKIT_ADDRESS}`,
    );
    // The given window is ignored, and the container is bound as it would be without the option.
    expect(get("keyboard").getBinding()).toBe(viewer._container);
  });
});

describe("cell selection", () => {
  it("moves by coordinates and answers false past the edge or for a cell no longer on the page", async () => {
    const { get, root, table: viewer } = await table();
    const cellSelection = get("cellSelection");
    // With no cell selected there is no starting point, which gives undefined, unlike the false
    // for a move that finds no cell.
    expect(cellSelection.selectCell("below")).toBeUndefined();
    get("selection").select(root().rows[2].cells[3]);
    expect(cellSelection.selectCell("below")).toBe(true);
    expect(cellSelection.getCellSelection()).toBe(root().rows[3].cells[3].id);
    // Row 3 is the last of four, so there is nothing below it and the selection stays where it is.
    expect(cellSelection.selectCell("below")).toBe(false);
    // The direction names are fixed; an unknown one throws instead of being passed over.
    expect(() => cellSelection.selectCell("up")).toThrow(
      "direction must be any of { above, below, left, right }",
    );
    // Takes the selected cell's own node off the page. Its coordinates are read from there, so
    // even a move to an existing cell answers false.
    for (const node of viewer._container.querySelectorAll("[data-coords='3:3']")) node.remove();
    expect(cellSelection.selectCell("above")).toBe(false);
  });

  // The place of the selected cell (rule, column) before the change, the change, and the
  // place of the cell that holds the selection afterwards.
  it.each([
    ["a removed rule passes it to the next rule", [1, 2], ["removeRow", 1], [1, 2]],
    ["the last rule removed passes it to the rule above", [3, 0], ["removeRow", 3], [2, 0]],
    ["a removed input passes it to the next column", [0, 0], ["removeCol", 0], [0, 0]],
    ["the last column removed passes it to the one before", [2, 4], ["removeCol", 4], [2, 3]],
    [
      "an annotation moves to the next rule's",
      [1, "annotation"],
      ["removeRow", 1],
      [1, "annotation"],
    ],
    ["another rule removed keeps it", [0, 1], ["removeRow", 2], [0, 1]],
  ] as const)("%s", async (_name, [row, col], [operation, index], [toRow, toCol]) => {
    const { get, root } = await table();
    // A second output at index 4 makes it possible to remove the last column while one output
    // remains.
    get("modeling").addCol({ type: "dmn:OutputClause" }, 4);
    // An annotation is selected through its rule, so its place resolves to the row itself and its
    // id is the rule's.
    const at = (r: number, c: number | "annotation") =>
      c === "annotation" ? root().rows[r] : root().rows[r].cells[c];
    get("selection").select(at(row, col));
    const modeling = get("modeling");
    if (operation === "removeRow") modeling.removeRow(root().rows[index]);
    else modeling.removeCol(root().cols[index]);
    // The place is looked up after the change, so equal coordinates mean the neighbour that moved
    // up. With rule 3 removed from four there is none below, and the selection goes to row 2.
    expect(get("cellSelection").getCellSelection()).toBe(at(toRow, toCol).id);
  });

  it("passes it on when an undo takes the selected cell's rule away, and clears it with the last rule", async () => {
    const { get, root } = await table();
    get("editorActions").trigger("addRule");
    // Row 4 is the rule just added, so the undo below takes away the very row that holds the
    // selection.
    get("selection").select(root().rows[4].cells[2]);
    get("commandStack").undo();
    // The column is kept: cell 2 of the removed row passes the selection to cell 2 of row 3, now
    // the last.
    expect(get("cellSelection").getCellSelection()).toBe(root().rows[3].cells[2].id);
    // Goes through a copy of the list, as each removal shortens the original and would make the
    // loop skip rows.
    for (const rule of root().rows.slice()) get("modeling").removeRow(rule);
    expect(get("cellSelection").isCellSelected()).toBe(false);
  });
});

describe("component mixins", () => {
  it("combines functions, the component's first, and refuses a non-function value", () => {
    const calls: string[] = [];
    const component: Record<string, any> = {
      render: () => {
        calls.push("own");
        return undefined;
      },
      label: "x",
    };
    // render exists on both sides and is combined, whereas extra is new and simply added. push
    // returns the new length, which is truthy, so the mixed function answers "drawn".
    mixin(
      component,
      { render: () => calls.push("mixed") && "drawn", extra: () => "extra" },
      {},
      undefined,
    );
    // The component's own render runs first and returns undefined, so the result of the mixed one
    // is what the caller gets.
    expect([component.render(), component.extra(), calls]).toEqual([
      "drawn",
      "extra",
      ["own", "mixed"],
    ]);
    // label is a string on the component and cannot be called together with a function, so mixing
    // throws instead of replacing it.
    expect(() => mixin(component, { label: () => "y" }, {}, undefined)).toThrow(
      "failed to mixin <label>: cannot combine with non-fn component value",
    );
  });
});
