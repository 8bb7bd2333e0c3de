// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  FeelExpressionLanguage,
  Form,
  MarkdownRendererModule,
  RepeatRenderModule,
  StencoraTemplating,
} from "../src/index";

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets scheduled
 * rendering finish before the DOM or the events are inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Imports the schema with debouncing off and waits for the first render, so callers can query the
 * container at once. Containers stay in the document afterwards, which is why tests search their
 * own container instead of the whole document.
 */
async function open(components: any[], data: any = {}, properties: any = {}) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const form = new Form({ container, debounce: false, properties });
  await form.importSchema({ type: "default", id: "F", components }, data);
  await flush();
  return { form, container };
}

describe("FormField", () => {
  it("syncs field instances without events while nothing changed", async () => {
    const { form } = await open(
      [
        { type: "textfield", id: "A", key: "a" },
        { type: "number", id: "B", key: "b" },
      ],
      { a: "x", b: 1 },
    );
    // Listening starts after open(), so the instances added by the import itself are not recorded.
    const events: string[] = [];
    for (const name of ["added", "changed", "removed"]) {
      form.on(`formFieldInstance.${name}`, () => events.push(name));
    }
    form._setState({});
    await flush();
    // A new properties object with equal contents changes the reference only. That must not count
    // as a change of any instance.
    form._setState({ properties: { ...form._getState().properties } });
    await flush();
    expect(events).toEqual([]);
    const instance = form.get("formFieldInstanceRegistry").getAll()[0];
    // A real change from "x" to "y" must raise an event. It also shows that the listeners work, so
    // the empty list above means something.
    form._update({ fieldInstance: instance, value: "y" });
    await flush();
    expect(events).toContain("changed");
  });

  it("renders every field of a read-only form read-only and none disabled", async () => {
    const { form, container } = await open(
      [
        { type: "textfield", id: "A", key: "a" },
        { type: "textfield", id: "B", key: "b", disabled: true },
        { type: "number", id: "C", key: "c" },
        { type: "checkbox", id: "D", key: "d" },
      ],
      { a: "x" },
      { readOnly: true },
    );
    const inputs = [...container.querySelectorAll("input")];
    expect(inputs).toHaveLength(4);
    // Read-only wins over the field's own state: B is declared disabled, yet its input is
    // read-only and not disabled.
    for (const input of inputs) expect([input.readOnly, input.disabled]).toEqual([true, false]);
    // Leaving read-only renders the fields again with their own states.
    form.setProperty("readOnly", false);
    await flush();
    const again = [...container.querySelectorAll("input")];
    expect(again.map((input) => [input.readOnly, input.disabled])).toEqual([
      [false, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });

  it("keeps a templated label in step with the data it reads, not with other fields", async () => {
    const { form, container } = await open(
      [
        { type: "textfield", id: "Name", key: "name", label: "Name" },
        { type: "textfield", id: "Other", key: "other", label: "Hello {{name}}" },
      ],
      { name: "Ada", other: "" },
    );
    // Looks the label up again on each call, since rendering may replace the element. Index 1 is
    // the label of the second field, the templated one.
    const label = () => container.querySelectorAll("label")[1].textContent;
    expect(label()).toBe("Hello Ada");
    const instances = form.get("formFieldInstanceRegistry").getAll();
    const name = instances.find((instance: any) => instance.id === "Name");
    const other = instances.find((instance: any) => instance.id === "Other");
    // Changes the templated field's own value, which its label doesn't read, so the text has to
    // stay. The later change of name is the one that must reach the label.
    form._update({ fieldInstance: other, value: "typing" });
    await flush();
    expect(label()).toBe("Hello Ada");
    form._update({ fieldInstance: name, value: "Bob" });
    await flush();
    expect(label()).toBe("Hello Bob");
  });

  // The instance registry is registered as null here, so rendering has to work without field
  // instances.
  it("shows every field, edits read-only expressions and validates nothing in an editor-like setting", async () => {
    const container = document.createElement("div");
    document.body.appendChild(container);
    // As the editor composes it: expressions and templates, but no condition checker, no
    // instance registry and no viewer commands.
    const form = new Form({
      container,
      debounce: false,
      modules: [MarkdownRendererModule, RepeatRenderModule],
      additionalModules: [
        {
          expressionLanguage: ["type", FeelExpressionLanguage],
          templating: ["type", StencoraTemplating],
          formFieldInstanceRegistry: ["value", null],
        },
      ],
    });
    // Each field carries one rule the full viewer would act on: a hide condition that is true, a
    // read-only expression that is true, and a minimum length of 5 against the two characters of
    // "ab".
    await form.importSchema(
      {
        type: "default",
        components: [
          { type: "textfield", id: "Hidden", key: "a", conditional: { hide: "=true" } },
          { type: "textfield", id: "Locked", key: "b", readonly: "=true" },
          { type: "textfield", id: "Bad", key: "c", validate: { minLength: 5 } },
        ],
      },
      { c: "ab" },
    );
    await flush();
    const inputs = [...container.querySelectorAll("input")];
    expect(inputs).toHaveLength(3);
    // Locked stays editable because its read-only expression has no effect in this setting.
    expect(inputs.map((input) => input.readOnly)).toEqual([false, false, false]);
    expect(container.querySelectorAll(".qel-form-field-error")).toHaveLength(0);
  });
});
