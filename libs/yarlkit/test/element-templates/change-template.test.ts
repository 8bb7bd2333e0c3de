// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { readTemplateValues } from "../../src/element-templates/change-template/apply";
import { activeProperties } from "../../src/element-templates/change-template/conditions";
import { SET_TEMPLATE_VALUE_COMMAND } from "../../src/element-templates/index";
import { miwg, templateFile } from "../support";
import { fragment, templatedModeler } from "./templated-modeler";

/**
 * Id of the task that the saved XML names "Task 1" in the A.1.0 diagram. It survives applying,
 * removing and undoing a template, so the tests look the element up by it again afterwards.
 */
const TASK_1 = "_ec59e164-68b4-4f94-98de-ffb1c58a84af";

/**
 * The smallest diagram that can be edited here: one task and its shape. The shape matters, because
 * the tests fetch T_1 from the element registry, which holds drawn elements. There are no flows,
 * so undo can be compared on the complete XML.
 */
const TASK_XML = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="D_1" targetNamespace="http://example.org">
  <bpmn:process id="P_1"><bpmn:task id="T_1" name="Work" /></bpmn:process>
  <bpmndi:BPMNDiagram id="Dg_1"><bpmndi:BPMNPlane id="Pl_1" bpmnElement="P_1">
    <bpmndi:BPMNShape id="T_1_di" bpmnElement="T_1"><dc:Bounds x="100" y="100" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;

/**
 * Wraps a single binding in a template for tasks. `extra` is spread last, so it can add a value
 * and also replace the type: passing `{ type: "Hidden", value: "x" }` turns the String property
 * into a hidden one.
 */
function oneProperty(binding: Record<string, unknown>, extra: Record<string, unknown> = {}): any {
  return {
    id: "t.one",
    name: "One",
    appliesTo: ["bpmn:Task"],
    properties: [{ label: "V", type: "String", binding, ...extra }],
  };
}

/**
 * Makes formatted XML comparable with one-line expectations. Whitespace runs shrink to one blank
 * first, because the second step removes exactly one blank between two tags: `<a>\n  <b>` becomes
 * `<a> <b>` and then `<a><b>`. Blanks inside text or between attributes stay as a single blank.
 */
const compact = (xml: string) => xml.replace(/\s+/g, " ").replace(/> </g, "><");

/**
 * The model part of saved XML. Undoing a replace re-writes the drawing of the
 * connected flows (numbers and label bounds), so only the model is compared there.
 */
const semantic = (xml: string) => xml.slice(0, xml.search(/<(\w+:)?BPMNDiagram/));

// Checks the XML form of the binding types, first with a full round trip and an undo, then with
// cases where the written text does not simply carry the value "v1".
describe("template bindings", () => {
  // Each row gives a name, a binding and the XML expected for the value "v1". The value fills
  // whatever the binding leaves open, so its place differs: an input parameter is named by the
  // binding and gets "v1" as its content, while an output parameter gets "v1" as its name and its
  // content from the binding's `source`. The same split holds for `rivelta:in`, where the value is
  // the source, and `rivelta:out`, where it is the target.
  it.each([
    ["property", { type: "property", name: "rivelta:assignee" }, 'rivelta:assignee="v1"'],
    [
      "rivelta:property",
      { type: "rivelta:property", name: "p" },
      '<rivelta:properties><rivelta:property name="p" value="v1"/></rivelta:properties>',
    ],
    [
      "rivelta:inputParameter",
      { type: "rivelta:inputParameter", name: "in" },
      '<rivelta:inputOutput><rivelta:inputParameter name="in">v1</rivelta:inputParameter></rivelta:inputOutput>',
    ],
    [
      "rivelta:inputParameter with a script",
      { type: "rivelta:inputParameter", name: "in", scriptFormat: "groovy" },
      '<rivelta:inputParameter name="in"><rivelta:script scriptFormat="groovy">v1</rivelta:script></rivelta:inputParameter>',
    ],
    [
      "rivelta:outputParameter",
      { type: "rivelta:outputParameter", source: "#{result}" },
      '<rivelta:outputParameter name="v1">#{result}</rivelta:outputParameter>',
    ],
    [
      "rivelta:outputParameter with a script",
      { type: "rivelta:outputParameter", source: "x + 1", scriptFormat: "js" },
      '<rivelta:outputParameter name="v1"><rivelta:script scriptFormat="js">x + 1</rivelta:script></rivelta:outputParameter>',
    ],
    ["rivelta:in", { type: "rivelta:in", target: "t" }, '<rivelta:in source="v1" target="t"/>'],
    [
      "rivelta:in with an expression",
      { type: "rivelta:in", target: "t", expression: true },
      '<rivelta:in sourceExpression="v1" target="t"/>',
    ],
    ["rivelta:out", { type: "rivelta:out", source: "s" }, '<rivelta:out source="s" target="v1"/>'],
    [
      "rivelta:out of an expression",
      { type: "rivelta:out", sourceExpression: "#{s}" },
      '<rivelta:out sourceExpression="#{s}" target="v1"/>',
    ],
    [
      "rivelta:in:businessKey",
      { type: "rivelta:in:businessKey" },
      '<rivelta:in businessKey="v1"/>',
    ],
    [
      "rivelta:executionListener",
      { type: "rivelta:executionListener", event: "start" },
      '<rivelta:executionListener class="v1" event="start"/>',
    ],
    [
      "rivelta:executionListener by expression",
      { type: "rivelta:executionListener", event: "end", implementationType: "expression" },
      '<rivelta:executionListener expression="v1" event="end"/>',
    ],
    [
      "rivelta:executionListener with a script",
      {
        type: "rivelta:executionListener",
        event: "start",
        implementationType: "script",
        scriptFormat: "js",
      },
      '<rivelta:executionListener event="start"><rivelta:script scriptFormat="js">v1</rivelta:script></rivelta:executionListener>',
    ],
    [
      "rivelta:field",
      { type: "rivelta:field", name: "f" },
      '<rivelta:field name="f"><rivelta:string>v1</rivelta:string></rivelta:field>',
    ],
    [
      "rivelta:field by expression",
      { type: "rivelta:field", name: "f", expression: true },
      '<rivelta:field name="f"><rivelta:expression>v1</rivelta:expression></rivelta:field>',
    ],
  ])("%s: writes, saves and reads back", async (_name, binding, expected) => {
    // "v1" is the property's default, so applying the template is enough to write it and no
    // separate edit is needed.
    const template = oneProperty(binding, { value: "v1" });
    const { templates, get, save } = await templatedModeler(TASK_XML, [template]);
    // Taken from the modeler's own writer and not from TASK_XML, since the writer's layout may
    // differ from the literal. It is the reference for the exact comparison after undo.
    const before = await save();
    templates.applyTemplate(get("T_1"), template);
    const xml = await save();
    expect(compact(fragment(xml, "T_1"))).toContain(expected);

    // A fresh modeler parses the saved text, so the values are read from what was really written
    // and not from objects left over from applying. One property must yield exactly one value.
    const reopened = await templatedModeler(xml, [template]);
    const bo = reopened.get("T_1").businessObject;
    expect([...readTemplateValues(bo, template).values()]).toEqual(["v1"]);

    // The undo check starts in a third modeler from the text saved before applying, so its command
    // stack holds nothing but the one apply. The match is exact: leftovers such as an empty
    // extension element would fail it.
    const first = await templatedModeler(before, [template]);
    first.templates.applyTemplate(first.get("T_1"), template);
    first.commandStack.undo();
    expect(await first.save()).toBe(before);
  });

  // Here the value is a Boolean, or it does not show up in the XML at all. With `variables` set,
  // the binding alone decides the output: the value "x" appears nowhere, and "local" is written as
  // `local="true"` together with `variables="all"`.
  it.each([
    [
      "variables all",
      { type: "rivelta:in", variables: "all" },
      { type: "Hidden", value: "x" },
      '<rivelta:in variables="all"/>',
    ],
    [
      "local variables",
      { type: "rivelta:out", variables: "local" },
      { type: "Hidden", value: "x" },
      '<rivelta:out local="true" variables="all"/>',
    ],
    [
      "a Boolean property",
      { type: "property", name: "rivelta:asyncAfter" },
      { type: "Boolean", value: true },
      'rivelta:asyncAfter="true"',
    ],
  ])("%s", async (_name, binding, extra, expected) => {
    const template = oneProperty(binding, extra);
    const { templates, get, save } = await templatedModeler(TASK_XML, [template]);
    templates.applyTemplate(get("T_1"), template);
    expect(compact(fragment(await save(), "T_1"))).toContain(expected);
  });
});

// Scopes hold properties that belong to another object than the element itself: a connector inside
// the task, or an error stored beside the process.
describe("scopes", () => {
  // The input parameter has to sit in the connector's own input/output block, not in one of the
  // task. The expected string therefore spans the whole connector, from its opening tag to its
  // closing tag.
  it("writes a connector with its id and its own input/output", async () => {
    const { templates, get, save } = await templatedModeler(miwg("A.1.0.bpmn"));
    templates.applyTemplate(get(TASK_1), templates.get("org.example.rest"));
    const xml = compact(fragment(await save(), TASK_1));
    expect(xml).toContain(
      '<rivelta:connector><rivelta:inputOutput><rivelta:inputParameter name="method">GET</rivelta:inputParameter></rivelta:inputOutput><rivelta:connectorId>http-connector</rivelta:connectorId></rivelta:connector>',
    );
    // Searched in the task's complete fragment, so an input named "url" may turn up neither in the
    // connector nor in the task's own extensions.
    expect(xml).not.toContain('name="url"');
  });

  // "err" exists only inside the template: the binding's `errorRef` and the scope's `id` share it
  // to say which error is meant. In the XML both sides carry a generated id instead, and that
  // pairing is what the test follows.
  it("creates one error per element and removes it with the template", async () => {
    const template = {
      id: "t.error",
      name: "Errors",
      appliesTo: ["bpmn:ServiceTask"],
      properties: [
        {
          type: "Hidden",
          value: "#{failed}",
          binding: { type: "rivelta:errorEventDefinition", errorRef: "err" },
        },
      ],
      scopes: [
        {
          type: "bpmn:Error",
          id: "err",
          properties: [
            { type: "Hidden", value: "E42", binding: { type: "property", name: "errorCode" } },
          ],
        },
      ],
    };
    // Starts from a service task, the type the template lists, so that applying it needs no change
    // of type and the test is about the error alone.
    const xml = TASK_XML.replace(/bpmn:task/g, "bpmn:serviceTask");
    const { templates, get, save } = await templatedModeler(xml, [template]);
    templates.applyTemplate(get("T_1"), template);
    const saved = compact(await save());
    // Captures the generated id for the next check. The optional chaining turns a missing error
    // into undefined, so the test stops at the assertion below and not with a TypeError here.
    const id = saved.match(/<bpmn:error id="(Error_[^"]+)" errorCode="E42"\/>/)?.[1];
    expect(id).toBeDefined();
    // The reference must be the id just captured, which ties the definition to that one error. The
    // definition's own id is generated too, hence `\w+`, and the braces of `#{failed}` are escaped
    // because they are special in a pattern.
    expect(saved).toMatch(
      new RegExp(
        `<rivelta:errorEventDefinition id="\\w+" errorRef="${id}" expression="#\\{failed\\}"/>`,
      ),
    );
    // Reading back covers both places in template order: first the task's own property, then the
    // one of the error scope.
    const reopened = await templatedModeler(saved, [template]);
    expect([...readTemplateValues(reopened.get("T_1").businessObject, template).values()]).toEqual([
      "#{failed}",
      "E42",
    ]);
    // The error lives outside the task, so the whole document is searched and not the task's
    // fragment. The blank after `bpmn:error` limits the search to a start tag with attributes and
    // keeps longer names with the same beginning out of it.
    reopened.templates.removeTemplate(reopened.get("T_1"));
    expect(await reopened.save()).not.toContain("bpmn:error ");
  });
});

describe("the change-template command", () => {
  // Common start for the command tests: the mail template applied to the task, plus the XML from
  // before. The order matters, as `before` must be saved ahead of the apply to serve as the undo
  // reference.
  async function mailApplied() {
    const context = await templatedModeler(miwg("A.1.0.bpmn"));
    const before = await context.save();
    const element = context.templates.applyTemplate(
      context.get(TASK_1),
      context.templates.get("org.example.mail"),
    );
    return { ...context, before, element };
  }

  // One undo must reverse everything the apply did, including the change of element type. The
  // element is fetched again after the undo, because a reference kept from before may no longer be
  // the one in the diagram.
  it("is one undo step back to the exact XML, and redo applies again", async () => {
    const { commandStack, save, before, get } = await mailApplied();
    const applied = await save();
    commandStack.undo();
    expect(semantic(await save())).toBe(semantic(before));
    expect(get(TASK_1).businessObject.$type).toBe("bpmn:Task");
    commandStack.redo();
    expect(semantic(await save())).toBe(semantic(applied));
  });

  it("changes to another template: old bindings go, shared ones keep their values", async () => {
    const { templates, commandStack, save, get, modeler } = await mailApplied();
    // Gives the mail template a typed value before switching. Without it, an undo that only
    // restored the template's defaults would pass unnoticed.
    modeler.get("commandStack").execute(SET_TEMPLATE_VALUE_COMMAND, {
      element: get(TASK_1),
      template: templates.get("org.example.mail"),
      property: templates.get("org.example.mail").properties[1],
      value: "ann@example.org",
    });
    // Saved after the edit and before the switch. A single undo must land here, with the typed
    // value still in place, and not go back to the freshly applied template.
    const withMail = await save();
    templates.applyTemplate(get(TASK_1), templates.get("org.example.rest"));
    const xml = compact(fragment(await save(), TASK_1));
    expect(xml).not.toContain("rivelta:class");
    expect(xml).not.toContain('name="to"');
    expect(xml).toContain("<rivelta:connectorId>http-connector</rivelta:connectorId>");
    commandStack.undo();
    expect(semantic(await save())).toBe(semantic(withMail));
  });

  // The file already links the task to the mail template. Moving to version 2 goes through the
  // same `applyTemplate` call as a first apply, and the checks look for the new version number
  // beside the parameter values.
  it("updates to the latest version, keeping typed values of shared bindings", async () => {
    const { templates, get, save } = await templatedModeler(templateFile("templated.bpmn"));
    const element = get("Task_mail");
    // `getLatest` also takes a template id and answers a list. For an id that list has at most one
    // entry, the newest version, so `[0]` is the update target.
    templates.applyTemplate(element, templates.getLatest("org.example.mail")[0]);
    const xml = compact(fragment(await save(), "Task_mail"));
    expect(xml).toContain('rivelta:modelerTemplateVersion="2"');
    expect(xml).toContain(
      '<rivelta:inputParameter name="to">ann@example.org</rivelta:inputParameter>',
    );
    expect(xml).toContain('<rivelta:inputParameter name="subject">Hi</rivelta:inputParameter>');
    expect(xml).toContain('<rivelta:property name="priority" value="high"/>');
  });

  // The delegate class stays behind as ordinary configuration of the task.
  it("unlinks: only the two template attributes go", async () => {
    const { templates, get, save, commandStack } = await mailApplied();
    const applied = await save();
    templates.unlinkTemplate(get(TASK_1));
    const xml = fragment(await save(), TASK_1);
    // One check covers both attributes, since `modelerTemplateVersion` contains the shorter name.
    expect(xml).not.toContain("modelerTemplate");
    expect(xml).toContain('rivelta:class="org.example.MailDelegate"');
    commandStack.undo();
    expect(await save()).toBe(applied);
  });

  // Removing does not bring back the element from before the apply: the task stays a service task
  // and loses its extensions, whereas undo in the first test of this group returns a plain task.
  it("removes: a plain element of its type with id, name and connections", async () => {
    const { templates, get, save, commandStack } = await mailApplied();
    const applied = await save();
    templates.removeTemplate(get(TASK_1));
    const xml = fragment(await save(), TASK_1);
    // Matching the bare prefix catches attributes such as the class as well as child elements. An
    // empty `extensionElements` wrapper has no such prefix and is therefore named separately.
    expect(xml).not.toMatch(/rivelta:|extensionElements/);
    expect(xml).toContain('name="Task 1"');
    expect(xml).toContain("<semantic:incoming>");
    expect(get(TASK_1).businessObject.$type).toBe("bpmn:ServiceTask");
    commandStack.undo();
    expect(await save()).toBe(applied);
  });
});

describe("conditions", () => {
  // Builds a property whose id also serves as its binding name. Conditions in the rows refer to
  // this id through their `property` field.
  const p = (id: string, condition?: object, value?: unknown) => ({
    id,
    value,
    condition,
    binding: { type: "property", name: id },
  });

  // Each row lists properties and the ids that must be active. In "isActive false", "a" depends on
  // the unknown "zz" and is off, which makes the condition of "b" true. In "allMatch", a = 1 holds
  // but b = 2 is not 3, so "c" is off. A missing id does not count as equal to undefined, and two
  // properties waiting for each other both stay off.
  it.each([
    ["equals holds", [p("a", undefined, "x"), p("b", { property: "a", equals: "x" })], ["a", "b"]],
    ["equals fails", [p("a", undefined, "y"), p("b", { property: "a", equals: "x" })], ["a"]],
    ["oneOf", [p("a", undefined, "y"), p("b", { property: "a", oneOf: ["x", "y"] })], ["a", "b"]],
    [
      "isActive false",
      [p("a", { property: "zz", equals: 1 }), p("b", { property: "a", isActive: false })],
      ["b"],
    ],
    [
      "allMatch",
      [
        p("a", undefined, 1),
        p("b", undefined, 2),
        p("c", {
          allMatch: [
            { property: "a", equals: 1 },
            { property: "b", equals: 3 },
          ],
        }),
      ],
      ["a", "b"],
    ],
    ["an unknown id", [p("a", { property: "nope", equals: undefined })], []],
    [
      "a cycle",
      [p("a", { property: "b", isActive: true }), p("b", { property: "a", isActive: true })],
      [],
    ],
    [
      "an inactive property has no value",
      [p("a", { property: "nope", equals: 1 }, "x"), p("b", { property: "a", equals: "x" })],
      [],
    ],
  ])("%s", (_name, properties, expected) => {
    // The map is keyed by the property objects themselves and not by their ids, so it must be
    // built from the same objects that are passed as the list.
    const values = new Map(properties.map((property) => [property, property.value]));
    const active = activeProperties(properties as never, values as never);
    expect([...active].map((property) => property.id)).toEqual(expected);
  });

  // "on" controls two things: whether the String property exists, and whether choice "A" of the
  // dropdown is offered. At first "on" has no value, so "A" is not available and the dropdown
  // falls to "b", while the parameter "extra" is not written.
  it("settles after an edit: a checked box writes its field's default, unchecking removes it", async () => {
    const template = {
      id: "t.cond",
      name: "Cond",
      appliesTo: ["bpmn:Task"],
      properties: [
        { id: "on", type: "Boolean", binding: { type: "property", name: "rivelta:asyncAfter" } },
        {
          type: "String",
          value: "d",
          binding: { type: "rivelta:inputParameter", name: "extra" },
          condition: { property: "on", equals: true },
        },
        {
          type: "Dropdown",
          choices: [
            { name: "A", value: "a", condition: { property: "on", equals: true } },
            { name: "B", value: "b" },
          ],
          binding: { type: "rivelta:property", name: "mode" },
        },
      ],
    };
    const { modeler, get, save, commandStack } = await templatedModeler(TASK_XML, [template]);
    const templates = modeler.get("elementTemplates");
    templates.applyTemplate(get("T_1"), template);
    const off = compact(fragment(await save(), "T_1"));
    expect(off).toContain('<rivelta:property name="mode" value="b"/>');
    expect(off).not.toContain('name="extra"');
    // Edits the checkbox through the command, so that the dependent properties are settled in the
    // same step.
    const set = (value: unknown) =>
      commandStack.execute(SET_TEMPLATE_VALUE_COMMAND, {
        element: get("T_1"),
        template,
        property: template.properties[0],
        value,
      });
    // The condition now holds, and "extra" appears with its default "d" although nobody typed a
    // value for it.
    set(true);
    const on = compact(fragment(await save(), "T_1"));
    expect(on).toContain('rivelta:asyncAfter="true"');
    expect(on).toContain('<rivelta:inputParameter name="extra">d</rivelta:inputParameter>');
    set(false);
    expect(compact(fragment(await save(), "T_1"))).not.toContain('name="extra"');
    // One undo brings back both the flag and the parameter that went with it. The comparison with
    // `on` would fail if the removal had been a separate step on the command stack.
    commandStack.undo();
    expect(compact(fragment(await save(), "T_1"))).toBe(on);
  });
});

describe("default templates", () => {
  // The default is asked for the root element, a process in this diagram. After applying it, the
  // same root answers null: an element that already has a template is offered no default.
  it("answer the latest non-deprecated default that applies, and none once one is applied", async () => {
    const { templates, modeler } = await templatedModeler(miwg("A.1.0.bpmn"));
    const root = modeler.get("canvas").getRootElement();
    expect(templates.getDefault(root)?.id).toBe("org.example.process-defaults");
    templates.applyTemplate(root, templates.getDefault(root));
    expect(templates.getDefault(root)).toBeNull();
  });
});
