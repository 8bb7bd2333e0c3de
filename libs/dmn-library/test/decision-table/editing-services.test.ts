// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { inputExpressionValue } from "../../src/decision-table/column-editing/input-expression";
import { ownFixture } from "../support";
import { openTable } from "./support";

const opened: { host: { destroy(): void } }[] = [];
afterEach(() => {
  for (const { host } of opened.splice(0)) host.destroy();
});

async function table(xml?: string, options?: Record<string, unknown>) {
  const result = await openTable(xml, options);
  opened.push(result);
  return result;
}

const RISK = "_bb73bf86-b399-490a-a635-c6f2c04ff75d";
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("allowedValuesUpdateBehavior", () => {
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
    get("commandStack").undo();
    expect([clause.inputExpression.typeRef, clause.inputValues?.text]).toEqual([
      "string",
      '"High", "Low", "Medium"',
    ]);
    expect(get("commandStack").canUndo()).toBe(false);
  });
});

describe("a clause without input expression", () => {
  it("gets one on its first type write, taken back by one undo", async () => {
    const { get } = await table();
    const clause = get("elementRegistry").get(RISK).businessObject;
    clause.inputExpression = undefined;
    get("modeling").updateProperties(clause, {
      inputExpression: inputExpressionValue(clause, { typeRef: "number" }, get("dmnFactory")),
    });
    expect([
      clause.inputExpression.typeRef,
      clause.inputExpression.text,
      clause.inputValues,
    ]).toEqual(["number", "", undefined]);
    get("commandStack").undo();
    expect(clause.inputExpression).toBeUndefined();
  });
});

describe("cell descriptions", () => {
  const EDITING = ownFixture("table-editing.dmn");

  it("removes a description added by the menu and closed without typing", async () => {
    const { get } = await table(EDITING);
    const cell = get("elementRegistry").get("rule_1_member");
    get("description").add("rule_1_member");
    expect(cell.businessObject.description).toBe("");
    await tick();
    expect(get("contextMenu").isOpen()).toBe(true);
    get("contextMenu").close();
    await tick();
    expect(cell.businessObject.description).toBeUndefined();
    get("commandStack").undo();
    get("commandStack").undo();
    expect(get("commandStack").canUndo()).toBe(false);
  });

  it("shows a stored empty description on a click and leaves it as it is", async () => {
    const { get } = await table(EDITING);
    const node = get("renderer")
      .getContainer()
      .querySelector('[data-element-id="rule_2_customer"]');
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
    const { get } = await table(undefined, { decisionTable: { debounceInput: 300 } });
    const cell = get("elementRegistry").get("_7f03803d-2636-40ab-8346-7fd7f38ab695-0");
    get("modeling").editCell(cell.businessObject, ">=19");
    const later = get("debounceInput")((text: string) =>
      get("modeling").editCell(cell.businessObject, text),
    );
    later(">=20");
    get("editorActions").trigger("undo");
    expect(cell.businessObject.text).toBe(">=19");
    get("editorActions").trigger("undo");
    expect(cell.businessObject.text).toBe(">=18");
  });
});
