// @vitest-environment happy-dom
import { NS, TorvixKormelExtension } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { Modeler, RiveltaBpmnModeler } from "../src/index";
import { container, fixture } from "./support";

/**
 * The id tpl.gone, used below, is left out on purpose so that the registry answers null for it.
 */
const TEMPLATES: Record<string, { appliesTo: string[] }> = {
  "tpl.task": { appliesTo: ["bpmn:Task"] },
  "tpl.service": { appliesTo: ["bpmn:ServiceTask"] },
  "tpl.user": { appliesTo: ["bpmn:UserTask", "bpmn:ScriptTask"] },
};

/** A template registry module that records what it is asked. */
function templatesModule(asked: [string, number | undefined][]) {
  // The "value" form registers the object itself under the name elementTemplates, where it answers
  // in place of the registry the modeler brings along.
  return {
    elementTemplates: [
      "value",
      {
        get(id: string, version?: number) {
          // Calls are recorded in the caller's array, so a test can check how often the registry
          // is asked and with which version.
          asked.push([id, version]);
          return TEMPLATES[id] ?? null;
        },
      },
    ],
  };
}

/** The replace fixture with Task_1 tied to `template` in the given template line. */
function templatedXml(prefix: "rivelta" | "torvix", template: string): string {
  const uri = prefix === "rivelta" ? NS.RIVELTA_BPMN : NS.TORVIX;
  // Only the torvix line carries an icon, which has to go or stay together with the template.
  const icon =
    prefix === "torvix" ? ' torvix:modelerTemplateIcon="data:image/svg+xml,%3Csvg/%3E"' : "";
  // The replacements match the fixture's exact text. If that text changes, replace() leaves the
  // string as it is without an error and Task_1 has no template.
  return fixture("replace.bpmn")
    .replace('id="Definitions_1"', `xmlns:${prefix}="${uri}" id="Definitions_1"`)
    .replace(
      '<bpmn:task id="Task_1" name="Work" vendor:flag="on">',
      `<bpmn:task id="Task_1" name="Work" vendor:flag="on" ${prefix}:modelerTemplate="${template}" ${prefix}:modelerTemplateVersion="2"${icon}>`,
    );
}

async function replaceTask(
  prefix: "rivelta" | "torvix",
  template: string,
  type: string,
  modules: any[],
  // The product's modeler always carries a template registry; the bare modeler has none.
  ModelerClass: typeof Modeler = RiveltaBpmnModeler,
) {
  // The torvix attributes need their extension registered to be read as typed properties; the
  // rivelta ones work without an entry here.
  const modeler = new ModelerClass({
    container: container(),
    disableAdjustOrigin: true,
    additionalModules: modules,
    kormelExtensions: prefix === "torvix" ? { torvix: TorvixKormelExtension } : {},
  });
  await modeler.importXML(templatedXml(prefix, template));
  const registry = modeler.get("elementRegistry");
  const replaced = modeler.get("bpmnReplace").replaceElement(registry.get("Task_1"), { type });
  return { modeler, replaced, bo: replaced.businessObject };
}

describe("replace and element templates", () => {
  it.each([
    // Supertypes count: a user task is a task.
    ["rivelta", "tpl.task", "bpmn:UserTask", true],
    ["rivelta", "tpl.user", "bpmn:UserTask", true],
    ["rivelta", "tpl.service", "bpmn:UserTask", false],
    ["rivelta", "tpl.task", "bpmn:CallActivity", false],
    ["torvix", "tpl.user", "bpmn:ScriptTask", true],
    ["torvix", "tpl.service", "bpmn:UserTask", false],
    // A template the registry does not know cannot be judged: the element stays tied to it.
    ["rivelta", "tpl.gone", "bpmn:UserTask", true],
  ] as const)(
    "%s %s replaced by %s keeps its template: %s",
    async (prefix, template, type, kept) => {
      const asked: [string, number | undefined][] = [];
      const { bo } = await replaceTask(prefix, template, type, [templatesModule(asked)]);
      // Exactly one question is asked per replacement. The version is the number 2 although the
      // file holds it as text, because the model reads the attribute as a number.
      expect(asked).toEqual([[template, 2]]);
      expect(bo.get(`${prefix}:modelerTemplate`)).toBe(kept ? template : undefined);
      // Version and icon share the fate of the template id, so a dropped template leaves no stray
      // attributes behind.
      expect(bo.get(`${prefix}:modelerTemplateVersion`)).toBe(kept ? 2 : undefined);
      if (prefix === "torvix") expect(!!bo.get("torvix:modelerTemplateIcon")).toBe(kept);
      // Everything else stays, template or not.
      expect(bo.name).toBe("Work");
      expect(bo.$attrs["vendor:flag"]).toBe("on");
      expect(bo.extensionElements.values).toHaveLength(1);
    },
  );

  it("drops the template from the file, and undo brings it back", async () => {
    const { modeler } = await replaceTask("rivelta", "tpl.service", "bpmn:UserTask", [
      templatesModule([]),
    ]);
    let { xml } = await modeler.saveXML();
    // The closing bracket right after vendor:flag shows that no template attribute is left on the
    // tag, while id and name carry over to the new type.
    expect(xml).toContain('<bpmn:userTask id="Task_1" name="Work" vendor:flag="on">');
    expect(xml).not.toContain("modelerTemplate");
    // A single undo brings back both the old element type and its template, so the removal must be
    // part of the same command as the replacement.
    modeler.get("commandStack").undo();
    ({ xml } = await modeler.saveXML());
    expect(xml).toContain(
      'rivelta:modelerTemplate="tpl.service" rivelta:modelerTemplateVersion="2"',
    );
  });

  it("keeps the template when no template registry is loaded", async () => {
    const { modeler, bo } = await replaceTask(
      "rivelta",
      "tpl.service",
      "bpmn:UserTask",
      [],
      Modeler,
    );
    // Passing false makes get() return null for an unknown service instead of throwing.
    expect(modeler.get("elementTemplates", false)).toBeNull();
    // The template stays although tpl.service would not apply to a user task: with no registry
    // there is nobody to ask.
    expect(bo.get("rivelta:modelerTemplate")).toBe("tpl.service");
    expect((await modeler.saveXML()).xml).toMatch(
      /<bpmn:userTask [^>]*rivelta:modelerTemplate="tpl.service" rivelta:modelerTemplateVersion="2"/,
    );
  });
});
