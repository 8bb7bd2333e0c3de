/*
 * Exercises expression evaluation, template evaluation and condition checks through services taken
 * from an injector, without rendering a form. Each test builds its own set with services(), so
 * fields and listeners from one test can't reach the next. Evaluation failures are watched as
 * "error" events on the shared bus, while an unknown expression type is expected to throw.
 */
import { describe, expect, it, vi } from "vitest";
import { createInjector, DEFAULT_MODULES, ViewerCoreModule } from "../src/index";

function services() {
  const injector = createInjector(
    [ViewerCoreModule, ...DEFAULT_MODULES],
    { renderer: { container: null } },
    {
      _getState: () => ({}),
    },
  );
  return {
    importer: injector.get("importer"),
    conditions: injector.get("conditionChecker"),
    feel: injector.get("expressionLanguage"),
    templating: injector.get("templating"),
    bus: injector.get("eventBus"),
  };
}

describe("variable names", () => {
  // Only the root of a path counts, so `b.c` gives b. A name inside a filter is listed too, and in
  // `{x: y}.x` the key x is no variable, which leaves y.
  it.each([
    ["=a + b.c", ["a", "b"]],
    ["=orders[amount > 10]", ["orders", "amount"]],
    ["={x: y}.x", ["y"]],
  ])("of %s", (text, names) => expect(services().feel.getVariableNames(text)).toEqual(names));

  it("refuses unknown kinds and walks template loops", () => {
    const { feel, templating } = services();
    expect(() => feel.getVariableNames("=a", { type: "other" })).toThrow(
      "Unknown expression type: other",
    );
    // Names read through `this` belong to the loop entry and are left out, while `parent.total` is
    // reported as total, without its prefix.
    expect(
      templating.getVariableNames("{{#loop items}}{{this.name}} {{parent.total}}{{/loop}}"),
    ).toEqual(["items", "total"]);
  });
});

describe("evaluation", () => {
  it("yields null and one error for a broken expression", () => {
    const { feel, bus } = services();
    const errors = vi.fn();
    bus.on("error", errors);
    expect(feel.evaluate("=1 +")).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(feel.isExpression("a=b")).toBe(false);
    expect(feel.isExpression(5)).toBe(false);
  });

  it("shows a field whose condition reads a missing name", () => {
    const { conditions } = services();
    // A missing name makes the condition something other than true, and check() answers false for
    // it. Used as a hide condition, that leaves the field visible.
    expect(conditions.check("=missing", {})).toBe(false);
    expect(conditions.check("=age < 18", {})).toBe(false);
    expect(conditions.check("=age < 18", { age: 12 })).toBe(true);
  });

  it("puts the debug string in place of a failing template block", () => {
    const { templating, bus } = services();
    const errors = vi.fn();
    bus.on("error", errors);
    // The doubled spaces are expected: one comes from the template text, the other from the debug
    // string. Without debug one failing block empties the whole result, "a" and "b" included.
    expect(templating.evaluate("a {{1 +}} b", {}, { debug: true })).toBe("a  {{⚠}}  b");
    expect(templating.evaluate("a {{1 +}} b", {})).toBe("");
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("applyConditions", () => {
  it("clears hidden groups and lists, and keeps records holding false or 0", () => {
    const { importer, conditions, bus } = services();
    importer.importSchema({
      type: "default",
      components: [
        {
          type: "group",
          path: "g",
          conditional: { hide: "=hideGroup" },
          components: [
            { type: "textfield", key: "a" },
            { type: "textfield", key: "b" },
          ],
        },
        {
          type: "dynamiclist",
          path: "list",
          conditional: { hide: "=hideList" },
          components: [{ type: "textfield", key: "n" }],
        },
        {
          type: "group",
          path: "answers",
          components: [
            { type: "checkbox", key: "ok" },
            { type: "number", key: "count" },
            { type: "textfield", key: "secret", conditional: { hide: "=true" } },
          ],
        },
      ],
    });
    const removed = vi.fn();
    bus.on("conditionChecker.remove", removed);
    const data = {
      hideGroup: true,
      hideList: true,
      g: { a: "1", b: "2" },
      list: [{ n: "x" }, { n: "y" }],
      answers: { ok: false, count: 0, secret: "s" },
    };
    const result = conditions.applyConditions(data, data);
    expect(result.g).toBeUndefined();
    expect(result.list).toBeUndefined();
    expect(result.answers).toEqual({ ok: false, count: 0 });
    // The list goes as a whole, so its two entries lead to one event, not two.
    expect(removed.mock.calls.filter(([event]) => "list" in event.item)).toHaveLength(1);
  });
});
