// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { checkConstraints } from "../../src/properties-panel/providers/element-templates/constraints";
import { safeIconSource } from "../../src/properties-panel/providers/element-templates/index";
import { ALL_TEMPLATES } from "../element-templates/templated-modeler";
import { templateFile } from "../support";
import { diagram, entry, openPanel, typeInto } from "./support";

/**
 * The two elements differ on purpose: the loaded templates include some for the task but none for
 * the gateway.
 */
const TASK = diagram('<bpmn:task id="Task_1" name="One" /><bpmn:exclusiveGateway id="Gw_1" />', [
  "Task_1",
  "Gw_1",
]);

/**
 * Templates are set after the import and inside act, so the open panel has rendered with them when
 * this returns. Pass an empty list to test a modeler without templates.
 */
async function panelWith(xml: string, templates: unknown[] = ALL_TEMPLATES) {
  const opened = await openPanel(xml);
  await act(() => opened.modeler.get("elementTemplatesLoader").setTemplates(templates));
  return { ...opened, templates: opened.modeler.get("elementTemplates") };
}

describe("the Template group", () => {
  it("sits after General where templates apply, and not elsewhere or without templates", async () => {
    const { groupIds } = await panelWith(TASK);
    // Only the first two places are compared, so groups that follow may change without breaking
    // this.
    expect(groupIds("Task_1").slice(0, 2)).toEqual(["general", "ElementTemplates__Template"]);
    expect(groupIds("Gw_1")).not.toContain("ElementTemplates__Template");
    const bare = await panelWith(TASK, []);
    expect(bare.groupIds("Task_1")).not.toContain("ElementTemplates__Template");
  });

  it("fires elementTemplates.select from Select", async () => {
    const { parent, select, modeler, registry } = await panelWith(TASK);
    // The button belongs to the selected element's panel, so the selection has to come before the
    // query.
    await select("Task_1");
    const fired = vi.fn();
    modeler.get("eventBus").on("elementTemplates.select", fired);
    const button = parent.querySelector<HTMLButtonElement>(
      ".vorn-properties-panel-template-select",
    )!;
    expect(button.textContent).toBe("Select");
    await act(() => button.click());
    expect(fired.mock.calls[0]![0].element).toBe(registry.get("Task_1"));
  });

  // The listed texts are looked up one by one in the section's text, so neither their order nor
  // extra text matters. Task_mail is tied to version 1 while version 2 is loaded, which is why it
  // offers an update.
  it.each([
    [
      "Task_mail",
      [
        "Mail sender",
        "Version 1",
        "Version 2 of this template is available.",
        "Update",
        "Change",
        "Unlink",
        "Remove",
      ],
    ],
    ["Task_old", ["Old mail", "This template is deprecated.", "Use Mail sender.", "Learn more"]],
    ["Task_gone", ['The template "org.example.gone" is not available.', "Unlink", "Remove"]],
  ])("shows the state of %s", async (id, texts) => {
    const { parent, select } = await panelWith(templateFile("templated.bpmn"));
    await select(id);
    const section = parent.querySelector(".vorn-properties-panel-template")!.textContent!;
    for (const expected of texts) expect(section).toContain(expected);
  });

  it("keeps the standard groups for a template that is not loaded", async () => {
    const { groupIds } = await panelWith(templateFile("templated.bpmn"));
    // Without the template's definition the panel has no custom groups to show instead, so hiding
    // the standard ones would leave the task with nothing to edit.
    expect(groupIds("Task_gone")).toContain("Rivelta__Implementation");
  });
});

describe("the template's groups and entries", () => {
  async function applied(entriesVisible?: boolean) {
    // Each template is copied before the flag is set, because ALL_TEMPLATES is shared with other
    // tests.
    const list = ALL_TEMPLATES.map((template) => ({ ...template, entriesVisible }));
    const opened = await panelWith(TASK, list);
    const mail = opened.templates.get("org.example.mail");
    await act(() => opened.templates.applyTemplate(opened.registry.get("Task_1"), mail));
    // The task is selected by id after the template is applied, so the panel shows the element
    // that carries the id by then.
    await opened.select("Task_1");
    return opened;
  }

  it("shows General, Template, the template's groups and Documentation only", async () => {
    const { groupIds, parent } = await applied();
    // The whole list is compared, so this also proves that groups such as Rivelta__Implementation
    // are hidden by default.
    expect(groupIds("Task_1")).toEqual([
      "general",
      "ElementTemplates__Template",
      "ElementTemplates__CustomGroup-message",
      "ElementTemplates__CustomGroup-options",
      "documentation",
    ]);
    expect(parent.querySelector(".vorn-properties-panel-header-template-icon")).not.toBeNull();
  });

  it("shows the other groups after them with entriesVisible", async () => {
    const { groupIds } = await applied(true);
    const ids = groupIds("Task_1");
    expect(ids.slice(0, 4)).toEqual([
      "general",
      "ElementTemplates__Template",
      "ElementTemplates__CustomGroup-message",
      "ElementTemplates__CustomGroup-options",
    ]);
    expect(ids).toContain("Rivelta__Implementation");
  });

  it("gives each shown property its entry kind, and the condition shows Tracking id", async () => {
    const { parent, entryIds, xmlText } = await applied();
    const id = "custom-entry-org.example.mail-";
    // The trailing number tells the properties apart, and in the read-only test below the first
    // property has 0. Here 0 has no entry, and 6 stays out until its condition holds.
    expect(entryIds("Task_1").filter((entry: string) => entry.startsWith(id))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${id}${n}`),
    );
    expect(entry(parent, `${id}3`)!.querySelector("textarea")).not.toBeNull();
    expect(entry(parent, `${id}4`)!.querySelector("select")!.value).toBe("normal");
    const checkbox = entry(parent, `${id}5`)!.querySelector<HTMLInputElement>("input")!;
    expect(checkbox.type).toBe("checkbox");
    // One click has two effects that are checked next: the condition of property 6 is met, so its
    // entry appears, and the checkbox value is written to the XML.
    await act(() => checkbox.click());
    expect(entry(parent, `${id}6`)).not.toBeNull();
    expect(await xmlText()).toContain('rivelta:asyncBefore="true"');
  });

  it("checks constraints as the user types and writes only a passing value", async () => {
    const { parent, xmlText } = await applied();
    const field = entry(parent, "custom-entry-org.example.mail-1")!;
    const input = field.querySelector("input")!;
    // The empty text breaks the notEmpty rule, so a message appears in the entry. The address
    // typed next passes, which clears the message and lets the value reach the input parameter.
    await typeInto(input, "");
    expect(field.textContent).toContain("Must not be empty.");
    await typeInto(input, "ann@example.org");
    expect(field.textContent).not.toContain("Must not be empty.");
    expect(await xmlText()).toContain(">ann@example.org</rivelta:inputParameter>");
  });

  it("makes a non-editable property read-only", async () => {
    // The property names no group, so it lands in the general ElementTemplates__CustomProperties
    // group. As the first property it gets the entry id ending in 0.
    const template = {
      id: "t.ro",
      name: "Read only",
      appliesTo: ["bpmn:Task"],
      properties: [
        {
          label: "Fixed",
          value: "x",
          editable: false,
          binding: { type: "property", name: "name" },
        },
      ],
    };
    const opened = await panelWith(TASK, [template]);
    await act(() => opened.templates.applyTemplate(opened.registry.get("Task_1"), template));
    await opened.select("Task_1");
    const input = entry(opened.parent, "custom-entry-t.ro-0")!.querySelector("input")!;
    expect(input.disabled).toBe(true);
    expect(opened.groupIds("Task_1")).toContain("ElementTemplates__CustomProperties");
  });
});

describe("constraints and icons", () => {
  // Holds just the parts these cases need. The cast to never lets the incomplete object pass as a
  // full template property.
  const p = (constraints: object) => ({ binding: { type: "property" }, constraints }) as never;
  // Undefined means the value passes. A pattern given as an object brings its own message in place
  // of the default one. The pattern "(" is not a valid regular expression: it gives no message, so
  // the value passes, and the logger is a stub that keeps the test output quiet.
  it.each([
    [{ notEmpty: true }, "", "Must not be empty."],
    [{ minLength: 3 }, "ab", "Must have min length 3."],
    [{ maxLength: 2 }, "abc", "Must have max length 2."],
    [{ pattern: "^a+$" }, "b", "Must match pattern ^a+$."],
    [{ pattern: { value: "^a+$", message: "Only a." } }, "b", "Only a."],
    [{ pattern: "^a+$" }, "aa", undefined],
    [{ pattern: "(" }, "x", undefined],
  ])("%j with %j", (constraints, value, message) => {
    expect(checkConstraints(p(constraints), value, { warn: () => {} })).toBe(message);
  });

  // A result of null means that no icon is shown. Besides plain http and script addresses, that
  // covers a relative file name and a value that is not a string at all.
  it.each([
    ["data:image/png;base64,AAAA", true],
    ["https://example.org/i.png", true],
    ["http://127.0.0.1/i.png", false],
    ["javascript:alert(1)", false],
    ["icon.png", false],
    [5, false],
  ])("icon %j shows: %s", (contents, shown) => {
    expect(safeIconSource(contents) !== null).toBe(shown);
  });
});
