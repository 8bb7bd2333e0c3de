/*
 * Checks how templates are found, loaded and registered, without a modeler. Plain template objects
 * are either indexed directly for `findTemplates`, or passed through the loader into a registry
 * with a mocked event bus, so that the reported errors and the order of events can be inspected.
 * Shapes are bare objects around a model element, which is all that matching by type and by
 * template link needs. Results are compared as short "id@version" strings.
 */
import { createBpmnKormel, RiveltaKormelExtension } from "@quenrow/kormel";
import { Shape } from "@quenrow/zint";
import { describe, expect, it, vi } from "vitest";
import {
  buildTemplatesById,
  type ElementTemplate,
  ElementTemplates,
  ElementTemplatesLoader,
  findTemplates,
} from "../../src/element-templates/index";

/**
 * The extension is registered so that shapes can be created with `rivelta:modelerTemplate`
 * attributes in the registry tests.
 */
const kormel = createBpmnKormel({ rivelta: RiveltaKormelExtension });

/**
 * A shape outside any canvas: it has a business object but no parent, position or graphics.
 */
function shape(type: string, attrs: Record<string, unknown> = {}): Shape {
  const element = new Shape();
  element.businessObject = kormel.create(type, attrs);
  return element;
}

/**
 * A valid template for tasks with no properties. `extra` comes last and can therefore replace
 * `appliesTo` or `name`, and leaving out the version gives an unversioned template.
 */
function template(id: string, extra: Partial<ElementTemplate> = {}): ElementTemplate {
  return { id, name: id, appliesTo: ["bpmn:Task"], properties: [], ...extra };
}

/**
 * Shortens templates to strings such as "mail@2", or "user@-" without a version. An undefined list
 * stays undefined and does not become an empty one, because the lookup uses the two for different
 * answers.
 */
const ids = (list: ElementTemplate[] | undefined) =>
  list?.map((t) => `${t.id}@${t.version ?? "-"}`);

describe("findTemplates", () => {
  const index = buildTemplatesById([
    template("mail", { version: 1 }),
    template("mail", { version: 2 }),
    template("old", { version: 1, deprecated: { message: "gone" } }),
    template("user", { appliesTo: ["bpmn:UserTask"] }),
    template("process", { appliesTo: ["bpmn:Process"] }),
  ]);

  // Undefined and null both mean "no subject" and search the whole index. Without `latest`,
  // deprecated templates are included; with it, they need `deprecated: true`. By id, a known
  // template that is filtered out gives an empty list, as for "old", while an id that is not in
  // the index gives undefined.
  it.each([
    ["absent subject, latest", undefined, { latest: true }, ["mail@2", "user@-", "process@-"]],
    [
      "null subject, with deprecated",
      null,
      { latest: true, deprecated: true },
      ["mail@2", "old@1", "user@-", "process@-"],
    ],
    [
      "all versions, deprecated included",
      undefined,
      {},
      ["mail@1", "mail@2", "old@1", "user@-", "process@-"],
    ],
    ["an id", "mail", {}, ["mail@1", "mail@2"]],
    ["an id, latest", "mail", { latest: true }, ["mail@2"]],
    ["a deprecated latest by id", "old", { latest: true }, []],
    ["an unknown id", "nope", {}, undefined],
  ])("%s", (_name, subject, options, expected) => {
    expect(ids(findTemplates(subject, index, options))).toEqual(expected);
  });

  // Service and user tasks are subtypes of `bpmn:Task`, so "mail" applies to both, and "user" is
  // added for the user task only. A gateway matches nothing and yields an empty list, not
  // undefined.
  it("keeps the templates that apply to an element, supertypes counting", () => {
    expect(ids(findTemplates(shape("bpmn:ServiceTask"), index, { latest: true }))).toEqual([
      "mail@2",
    ]);
    expect(ids(findTemplates(shape("bpmn:UserTask"), index, { latest: true }))).toEqual([
      "mail@2",
      "user@-",
    ]);
    expect(findTemplates(shape("bpmn:ExclusiveGateway"), index, { latest: true })).toEqual([]);
  });

  // Anything other than a string, a model element or an absent subject throws. A plain object with
  // an `id` is refused as well, so it is not taken for an element.
  it.each([[5], [{ id: "mail" }], [true]])("throws for the subject %j", (subject) => {
    expect(() => findTemplates(subject, index)).toThrow(
      "argument must be of type {string|zint.model.Base|undefined}",
    );
  });

  // On an index with ordinary object inheritance, "toString" would find an inherited function and
  // "__proto__" would change the prototype and not add an entry. The index must know exactly the
  // ids that were put in.
  it("treats the ids __proto__ and constructor as ordinary keys", () => {
    const odd = buildTemplatesById([
      template("__proto__", { version: 1 }),
      template("constructor"),
    ]);
    expect(ids(findTemplates("__proto__", odd))).toEqual(["__proto__@1"]);
    expect(ids(findTemplates("constructor", odd, { latest: true }))).toEqual(["constructor@-"]);
    expect(findTemplates("toString", odd)).toBeUndefined();
    expect(ids(findTemplates(undefined, odd, { latest: true }))).toEqual([
      "__proto__@1",
      "constructor@-",
    ]);
  });

  // A version wins over none wherever the unversioned copy stands in the list. In the first group
  // "user@-" counts as latest because no other template has its id.
  it("counts an unversioned template as latest only when it is alone", () => {
    const mixed = buildTemplatesById([template("a"), template("a", { version: 3 })]);
    expect(ids(findTemplates("a", mixed, { latest: true }))).toEqual(["a@3"]);
  });
});

/**
 * Runs a list through the loader and collects what came out: the filled registry, the recorded
 * events and the error messages. The messages come from the first errors event and are an empty
 * list when none was fired.
 */
function load(list: unknown[]) {
  const fire = vi.fn();
  const registry = new ElementTemplates();
  new ElementTemplatesLoader({ fire }, registry).setTemplates(list);
  const errors = fire.mock.calls.find(([name]) => name === "elementTemplates.errors")?.[1]?.errors;
  return { registry, fire, messages: errors?.map((e: { message: string }) => e.message) ?? [] };
}

describe("the template loader", () => {
  // A message names a template by its id, else by its name, else by its position counted from one,
  // so the number 5 in first place is reported as "#1". An array is not accepted as an object.
  // Lacking both id and name gives two messages, the one about the name first.
  it.each([
    [
      "a Dropdown without choices",
      {
        ...template("org.example.broken"),
        properties: [{ type: "Dropdown", binding: { type: "property", name: "x" } }],
      },
      [
        'Invalid element template "org.example.broken": must provide choices=[] with "Dropdown" type (at /properties/0)',
      ],
    ],
    [
      "a template without an id, named by its name",
      { name: "No id", appliesTo: ["bpmn:Task"], properties: [] },
      ['Invalid element template "No id": missing template id (at /)'],
    ],
    ["a number", 5, ["Invalid element template #1: must be object (at /)"]],
    ["an array", [template("a")], ["Invalid element template #1: must be object (at /)"]],
    [
      "an object with neither id nor name",
      { appliesTo: ["bpmn:Task"], properties: [] },
      [
        "Invalid element template #1: missing template name (at /)",
        "Invalid element template #1: missing template id (at /)",
      ],
    ],
  ])("reports %s and keeps it out", (_name, item, expected) => {
    // A valid template follows the broken one to show that an error drops a single entry and does
    // not stop the rest from loading. The errors are fired before the change event.
    const { registry, messages, fire } = load([item, template("ok")]);
    expect(messages).toEqual(expected);
    expect(registry.getAll().map((t) => t.id)).toEqual(["ok"]);
    expect(fire.mock.calls.map(([name]) => name)).toEqual([
      "elementTemplates.errors",
      "elementTemplates.changed",
    ]);
  });

  // Id and version together make a duplicate, so version 1 of "mail" is kept beside version 2,
  // while the two unversioned "plain" entries collide. The first copy has its own name and is
  // checked by identity, which shows that it was not overwritten or merged.
  it("keeps the first of two templates with one id and version, with a warning per later copy", () => {
    const first = template("mail", { version: 2, name: "project" });
    const { registry, messages } = load([
      first,
      template("mail", { version: 2 }),
      template("plain"),
      template("plain"),
      template("mail", { version: 1 }),
    ]);
    expect(messages).toEqual([
      'Element template "mail" version 2 is defined more than once; the first one found is used',
      'Element template "plain" is defined more than once; the first one found is used',
    ]);
    expect(registry.get("mail", 2)).toBe(first);
    expect(ids(registry.getAll())).toEqual(["mail@2", "plain@-", "mail@1"]);
  });

  // Listeners of the errors event hear nothing when there is nothing to report, rather than
  // receiving an empty list.
  it("fires only a change for valid templates", () => {
    const { fire } = load([template("a")]);
    expect(fire.mock.calls.map(([name]) => name)).toEqual(["elementTemplates.changed"]);
  });
});

// One registry serves the whole group, which works because these tests only read from it. "old" is
// marked with a plain `true` here, while the first group uses an object with a message; both count
// as deprecated.
describe("the template registry", () => {
  const { registry } = load([
    template("mail", { version: 1 }),
    template("mail", { version: 2 }),
    template("old", { version: 1, deprecated: true }),
  ]);

  // Leaving out the version means the latest one. An unknown version of a known id gives null and
  // does not fall back to the latest.
  it("answers a version, the latest without one, and null for the unknown", () => {
    expect(registry.get("mail", 1)?.version).toBe(1);
    expect(registry.get("mail")?.version).toBe(2);
    expect(registry.get("mail", 7)).toBeNull();
    expect(registry.get("gone")).toBeNull();
  });

  it("answers the latest of what applies, deprecated on request", () => {
    const task = shape("bpmn:Task");
    expect(ids(registry.getLatest(task))).toEqual(["mail@2"]);
    expect(ids(registry.getLatest(task, { deprecated: true }))).toEqual(["mail@2", "old@1"]);
  });

  // The link is the pair of attributes on the element. It must lead to version 1 although version
  // 2 exists. An element without a link and one whose template is not registered both answer null.
  it("finds the template an element is linked to", () => {
    const linked = shape("bpmn:Task", {
      "rivelta:modelerTemplate": "mail",
      "rivelta:modelerTemplateVersion": 1,
    });
    expect(registry.getTemplate(linked)?.version).toBe(1);
    expect(registry.getTemplate(shape("bpmn:Task"))).toBeNull();
    expect(
      registry.getTemplate(shape("bpmn:Task", { "rivelta:modelerTemplate": "gone" })),
    ).toBeNull();
  });
});
