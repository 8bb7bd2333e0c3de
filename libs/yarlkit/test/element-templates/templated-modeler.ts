import { RiveltaBpmnModeler } from "../../src/index";
import { container, templateFixture } from "../support";

/** All template fixtures, as the loader gets them. */
export const ALL_TEMPLATES = [
  ...templateFixture("mail.json"),
  ...templateFixture("rest.json"),
  ...templateFixture("approval.json"),
  ...templateFixture("defaults.json"),
  ...templateFixture("deprecated.json"),
];

/** A product modeler with the diagram imported and the templates loaded. */
export async function templatedModeler(xml: string, templates: unknown[] = ALL_TEMPLATES) {
  const modeler = new RiveltaBpmnModeler({ container: container(), disableAdjustOrigin: true });
  await modeler.importXML(xml);
  modeler.get("elementTemplatesLoader").setTemplates(templates);
  const registry = modeler.get("elementRegistry");
  const templates_ = modeler.get("elementTemplates");
  const save = async () => (await modeler.saveXML({ format: true })).xml as string;
  return {
    modeler,
    get: (id: string) => registry.get(id),
    templates: templates_,
    commandStack: modeler.get("commandStack"),
    save,
  };
}

/** The text of the element `id`'s start tag through its end tag in saved XML. */
export function fragment(xml: string, id: string): string {
  const start = xml.indexOf(`id="${id}"`);
  if (start < 0) return "";
  const open = xml.lastIndexOf("<", start);
  const tag = xml.slice(open + 1).match(/^[\w:]+/)![0];
  const selfClose = xml.indexOf("/>", start);
  const close = xml.indexOf(">", start);
  if (selfClose !== -1 && selfClose < close) return xml.slice(open, selfClose + 2);
  const end = xml.indexOf(`</${tag}>`, start);
  return xml.slice(open, end + tag.length + 3);
}
