// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { inputExpressionValue } from "../../src/decision-table/column-editing/input-expression";
import { ownFixture } from "../support";
import { openTable } from "./support";

const opened: { host: { destroy(): void } }[] = [];
afterEach(() => {
  // Taking the hosts out of the list while destroying them keeps later tests from destroying them
  // a second time.
  for (const { host } of opened.splice(0)) host.destroy();
});

async function table(xml?: string, options?: Record<string, unknown>) {
  const result = await openTable(xml, options);
  opened.push(result);
  return result;
}

const RISK = "_bb73bf86-b399-490a-a635-c6f2c04ff75d";
/**
 * Resolves in a later timer turn, after promise callbacks and zero-delay timers that were queued
 * before it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("allowedValuesUpdateBehavior", () => {
  // The clause starts as "string". An empty type counts as the same type and keeps the allowed
  // values, while "String" differs by its capital letter and drops them.
  it.each([
    ["number", false],
    ["", true],
    ["string", true],
    ["String", false],
  ])("a type changed to %j keeps the values: %s", async (typeRef, kept) => {
    const { get } = await table();
    const clause = get("elementRegistry").get(RISK).businessObject;
    get("modeling").updateProperties(clause, { inputExpression: { typeRef } });
    expect(!!clause.inputValues).toBe(kept);
    // A single undo has to restore the type and the allowed values together, since dropping the
    // values belongs to the type change and is no step of its own.
    get("commandStack").undo();
    expect([clause.inputExpression.typeRef, clause.inputValues?.text]).toEqual([
      "string",
      '"High", "Low", "Medium"',
    ]);
    // An empty stack after one undo proves that both changes were one step for the user.
    expect(get("commandStack").canUndo()).toBe(false);
  });
});

describe("a clause without input expression", () => {
  it("gets one on its first type write, taken back by one undo", async () => {
    const { get } = await table();
    const clause = get("elementRegistry").get(RISK).businessObject;
    // Set directly on the model and not through modeling, so the stack stays empty and the write
    // below is its first entry.
    clause.inputExpression = undefined;
    get("modeling").updateProperties(clause, {
      inputExpression: inputExpressionValue(clause, { typeRef: "number" }, get("dmnFactory")),
    });
    // The new expression gets an empty text besides its type. The allowed values go as well,
    // because "number" is not the string type they were meant for.
    expect([
      clause.inputExpression.typeRef,
      clause.inputExpression.text,
      clause.inputValues,
    ]).toEqual(["number", "", undefined]);
    // Creating the expression and dropping the values are undone together, back to a clause with
    // no expression at all.
    get("commandStack").undo();
    expect(clause.inputExpression).toBeUndefined();
  });
});

describe("cell descriptions", () => {
  const EDITING = ownFixture("table-editing.dmn");

  it("removes a description added by the menu and closed without typing", async () => {
    const { get } = await table(EDITING);
    const cell = get("elementRegistry").get("rule_1_member");
    // Adding writes an empty description at once, before anything is typed, so there is something
    // to take away if the menu closes unused.
    get("description").add("rule_1_member");
    expect(cell.businessObject.description).toBe("");
    await tick();
    expect(get("contextMenu").isOpen()).toBe(true);
    get("contextMenu").close();
    // The removal is checked one timer turn after closing, not directly after the call.
    await tick();
    expect(cell.businessObject.description).toBeUndefined();
    // Two steps lie on the stack, the added empty description and its removal on close, so two
    // undos empty it.
    get("commandStack").undo();
    get("commandStack").undo();
    expect(get("commandStack").canUndo()).toBe(false);
  });

  // The counterpart to the test above: an empty description that was in the file is not the menu's
  // own, so closing must neither remove it nor leave a step to undo.
  it("shows a stored empty description on a click and leaves it as it is", async () => {
    const { get } = await table(EDITING);
    const node = get("renderer")
      .getContainer()
      .querySelector('[data-element-id="rule_2_customer"]');
    // The event has to bubble, so that listeners on elements above the cell receive it too.
    node.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(get("contextMenu").isOpen()).toBe(true);
    get("contextMenu").close();
    await tick();
    expect(get("elementRegistry").get("rule_2_customer").businessObject.description).toBe("");
    expect(get("commandStack").canUndo()).toBe(false);
  });
});

describe("undo with typing pending", () => {
  it("runs the pending write first and takes it back", async () => {
    // With a delay of 300 ms, and no waiting in the test, the pending text can get into the model
    // only if the undo action writes it first.
    const { get } = await table(undefined, { decisionTable: { debounceInput: 300 } });
    const cell = get("elementRegistry").get("_7f03803d-2636-40ab-8346-7fd7f38ab695-0");
    get("modeling").editCell(cell.businessObject, ">=19");
    // Stands for a text field: the wrapped function holds the edit back until the delay ends or
    // something forces it out.
    const later = get("debounceInput")((text: string) =>
      get("modeling").editCell(cell.businessObject, text),
    );
    later(">=20");
    // The texts run ">=18", ">=19", then the pending ">=20". Undo first writes ">=20" and then
    // takes it back, leaving ">=19". Undoing before the write would lead to ">=18", and the late
    // text would land on top of it.
    get("editorActions").trigger("undo");
    expect(cell.businessObject.text).toBe(">=19");
    get("editorActions").trigger("undo");
    expect(cell.businessObject.text).toBe(">=18");
  });

  it("writes the pending text before any other action, so undo takes them back in that order", async () => {
    const { get } = await table(undefined, { decisionTable: { debounceInput: 300 } });
    const rows = () => get("sheet").getRoot().rows;
    const rule = rows()[3];
    const later = get("debounceInput")((text: string) =>
      get("modeling").editAnnotation(rule, text),
    );
    later("last");
    // The annotation is written before the rule is added. Stack order is therefore text, then
    // rule, and the undos below remove the rule first and the text second.
    get("editorActions").trigger("addRule");
    expect([rows().length, rule.businessObject.description]).toEqual([5, "last"]);
    get("editorActions").trigger("undo");
    expect([rows().length, rule.businessObject.description]).toEqual([4, "last"]);
    get("editorActions").trigger("undo");
    expect(rule.businessObject.description).toBeUndefined();
  });
});

describe("dmnDragAndDrop markers", () => {
  const AGE = "_bf7fc56f-ea82-464e-a541-f3221dc07e78";
  const AFFORDABLE = "_af5e5c2a-5124-4277-9409-d07421dcb5a4";

  it("marks the dragged column and the target's side, redraws only on a new side, and clears at the end", async () => {
    const { get, root } = await table();
    const container: HTMLElement = get("renderer").getContainer();
    // Gives the column id of every element that carries the class, so a test sees both which
    // column is marked and how many of its cells are.
    const marked = (name: string) =>
      [...container.querySelectorAll(`.${name}`)].map((node) => node.getAttribute("data-col-id"));
    const age = root().cols[0];
    // startDrag has to cope with an event that has no dataTransfer.
    const event = { dataTransfer: null } as unknown as DragEvent;
    get("dmnDragAndDrop").startDrag(age, event);
    expect(new Set(marked("dragged"))).toEqual(new Set([AGE]));
    // Five marks are the header cell and one cell in each of the four rules.
    expect(marked("dragged")).toHaveLength(5);
    // During the drag an extra element stands at the end of the body, moved out of sight; the end
    // of the drag has to remove it again.
    expect(document.body.lastElementChild?.getAttribute("style")).toContain("-10000px");

    const targetEl = container.querySelector(`th[data-col-id="${AFFORDABLE}"]`) as HTMLElement;
    // happy-dom computes no layout, so the rectangle is given by hand. Its middle is at 100 + 200
    // / 2 = 200: 250 and 260 fall on the right half, 120 on the left.
    targetEl.getBoundingClientRect = () =>
      ({ left: 100, top: 0, width: 200, height: 40 }) as DOMRect;
    const dragContext: any = { draggedElement: age, hoverEl: targetEl };
    const bus = get("eventBus");
    expect(bus.fire("dragAndDrop.dragEnter", { dragContext })).toBe(true);
    // The test plays the part of the drag service: the target is entered into the context after
    // dragEnter has accepted it and before dragOver is fired.
    dragContext.targetEl = targetEl;
    const over = (x: number) =>
      bus.fire("dragAndDrop.dragOver", { dragContext, originalEvent: { clientX: x, clientY: 10 } });
    expect(over(250)).toBe(true);
    expect(marked("right")).toHaveLength(5);
    const markedCell = container.querySelector(".dragover.right") as HTMLElement;
    // A class put on by hand shows whether the marks are drawn anew: it would be lost if the class
    // attribute were rewritten while the side stays "right".
    markedCell.classList.add("probe");
    over(260);
    expect(markedCell.classList.contains("probe")).toBe(true);
    expect(marked("right")).toHaveLength(5);
    over(120);
    // A new side replaces the old marks in the whole column, so no cell is marked on both sides.
    expect([marked("right").length, marked("left").length]).toEqual([0, 5]);

    // Over an output no column is accepted.
    const outputEl = container.querySelector("th.output-editor") as HTMLElement;
    expect(
      bus.fire("dragAndDrop.dragEnter", {
        dragContext: { draggedElement: age, hoverEl: outputEl },
      }),
    ).toBe(false);
    bus.fire("dragAndDrop.dragEnd", { dragContext });
    expect([marked("dragged"), marked("dragover")]).toEqual([[], []]);
    expect(document.body.innerHTML).not.toContain("-10000px");
  });
});

describe("moves and ids", () => {
  it.each(["row", "col"] as const)(
    "a %s move claims and frees no id and keeps them claimed",
    async (kind) => {
      const { get, root } = await table();
      let claims = 0;
      // Counts each run of the command that claims or frees an id, from here on, so the opening of
      // the table does not count.
      get("eventBus").on("commandStack.id.updateClaim.execute", () => claims++);
      const element = kind === "row" ? root().rows[0] : root().cols[0];
      const modeling = get("modeling");
      if (kind === "row") modeling.moveRow(element, 2);
      else modeling.moveCol(element, 2);
      get("commandStack").undo();
      get("commandStack").redo();
      // Zero over the move, its undo and its redo means the ids are never free in between, when
      // another element could have taken them.
      expect(claims).toBe(0);
      const ids = get("kormel").ids;
      // The id must still lead to the same object, not merely be taken.
      expect(ids.assigned(element.businessObject.id)).toBe(element.businessObject);
      expect(ids.assigned(element.cells[0].businessObject.id)).toBe(
        element.cells[0].businessObject,
      );
      // Removing it afterwards still frees its ids.
      if (kind === "row") modeling.removeRow(element);
      else modeling.removeCol(element);
      // A move that lost track of the claims would show here, as the later removal could no longer
      // free the id.
      expect(ids.assigned(element.businessObject.id)).toBeFalsy();
    },
  );
});
