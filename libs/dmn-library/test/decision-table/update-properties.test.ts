/*
 * Tests the handler that changes properties of a decision table element, both called directly and
 * through the command stack. The setup wires a small injector with an event bus, a registry and a
 * kormel instance, so that no viewer is involved. A change of id touches three places that must
 * stay in step: the business object, the claimed ids and the registry key.
 */
import { createDmnKormel } from "@quenrow/kormel";
import { ElementRegistry } from "@quenrow/kvt";
import { type CommandStack, commandModule, EventBus, Ids, Injector } from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import { UpdatePropertiesHandler } from "../../src/decision-table/modeling/update-properties-handler";

function setup() {
  const kormel = createDmnKormel({}) as any;
  // The ids live on the kormel instance, and the handler moves claims there when an id changes.
  kormel.ids = new Ids([32, 36, 1]);
  const injector = new Injector([
    {
      eventBus: ["type", EventBus],
      elementRegistry: ["type", ElementRegistry],
      kormel: ["value", kormel],
    },
    commandModule,
  ]);
  const commandStack = injector.get<CommandStack>("commandStack");
  commandStack.registerHandler("element.updateProperties", UpdatePropertiesHandler);
  const registry = injector.get<ElementRegistry>("elementRegistry");
  const expression = kormel.create("dmn:LiteralExpression", {
    id: "expr",
    typeRef: "string",
    text: "age",
  });
  const clause = kormel.create("dmn:InputClause", { id: "in1", inputExpression: expression });
  expression.$parent = clause;
  const other = kormel.create("dmn:InputClause", { id: "in2" });
  kormel.ids.claim("in1", clause);
  // This claim makes "in2" taken. The second clause gets no registry entry, so refusing its id has
  // to rest on the claimed ids.
  kormel.ids.claim("in2", other);
  const col = { id: "in1", businessObject: clause } as any;
  registry.add(col);
  const update = (element: unknown, properties: Record<string, unknown>) =>
    commandStack.execute("element.updateProperties", { element, properties });
  return { kormel, commandStack, registry, clause, expression, col, update };
}

describe("UpdatePropertiesHandler of the decision table", () => {
  it("updates a nested property in place and reports the nested object, then the element", () => {
    const { kormel, registry, clause, expression, col } = setup();
    const handler = new UpdatePropertiesHandler(registry, kormel);
    // One context object serves both calls: execute records the old values on it, and revert is
    // given the same object to restore them.
    const context = { element: col, properties: { inputExpression: { typeRef: "number" } } };
    expect(handler.execute(context)).toEqual([expression, col]);
    // The clause must still hold the same expression object; replacing it with the plain update
    // object would lose its id and text.
    expect([clause.inputExpression, expression.typeRef]).toEqual([expression, "number"]);
    expect(context).toMatchObject({ oldProperties: { inputExpression: { typeRef: "string" } } });
    expect(handler.revert(context)).toEqual([expression, col]);
    expect(expression.typeRef).toBe("string");
  });

  it("moves the claim and the table key on an id change, and back on undo", () => {
    const { kormel, registry, clause, col, update, commandStack } = setup();
    update(col, { id: "Age" });
    expect([clause.id, col.id, registry.get("Age"), registry.get("in1")]).toEqual([
      "Age",
      "Age",
      col,
      undefined,
    ]);
    // A free id answers false, a claimed one answers the object that holds it.
    expect([kormel.ids.assigned("Age"), kormel.ids.assigned("in1")]).toEqual([clause, false]);
    commandStack.undo();
    expect([
      clause.id,
      registry.get("in1"),
      kormel.ids.assigned("in1"),
      kormel.ids.assigned("Age"),
    ]).toEqual(["in1", col, clause, false]);
  });

  // In both rows a valid property comes before the bad one. A handler that wrote values while
  // still checking would leave text or label changed behind the error.
  it.each([
    ["an id another element holds", { text: "x", id: "in2" }, "ID in2 is already used"],
    [
      "a nested update into a non-object",
      { label: "L", inputValues: { text: "1" } },
      "non-existing property <inputValues>: cannot update values",
    ],
  ])("refuses %s and changes nothing", (_name, properties, message) => {
    const { clause, col, update, commandStack } = setup();
    expect(() => update(col, properties)).toThrow(message);
    // The last value shows that a refused command leaves no entry to undo.
    expect([clause.id, clause.label, clause.text, commandStack.canUndo()]).toEqual([
      "in1",
      undefined,
      undefined,
      false,
    ]);
  });
});
