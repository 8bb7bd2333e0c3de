import {
  type FieldServices,
  type FieldSpec,
  field,
  type PropertiesEntry,
  type PropertiesGroup,
  type PropertiesProvider,
  validateId,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject, is, isAny } from "../../../model";

/** Translates a label through the viewer's "translate", when it has one. */
export type Translate = (template: string) => string;

interface Injector {
  get(name: string, strict?: boolean): any;
}

interface PanelLike {
  registerProvider(priority: number | PropertiesProvider, provider?: PropertiesProvider): void;
}

const bo = getBusinessObject;

/** The translate service of a viewer, or the identity without one. */
export function translateOf(injector: Injector): Translate {
  const translate = injector.get("translate", false);
  return typeof translate === "function" ? (template) => translate(template) : (text) => text;
}

/** Whether an element other than `own` holds the id in the model's id registry. */
export function idTakenBy(services: FieldServices, own: any) {
  return (id: string) => {
    const holder = services.get("kormel", false)?.ids?.assigned?.(id);
    return !!holder && holder !== own && holder !== true;
  };
}

function write(property: string) {
  return (element: any, value: unknown, services: FieldServices) =>
    services.get("modeling").updateProperties(element, { [property]: value });
}

/** The ID entry: its value is checked first, and only a valid one is written. */
export function idEntry(t: Translate, description?: string): PropertiesEntry {
  return field({
    id: "id",
    label: t("ID"),
    description,
    get: (element) => bo(element).id,
    validate: (value, element, services) => {
      const message = validateId(value, idTakenBy(services, bo(element)));
      return message ? t(message) : undefined;
    },
    set: write("id"),
  });
}

function textArea(id: string, label: string, property: string): FieldSpec {
  return {
    id,
    label,
    kind: "textarea",
    get: (element) => bo(element)[property],
    set: write(property),
  };
}

function nameEntry(t: Translate): PropertiesEntry {
  return field({
    id: "name",
    label: t("Name"),
    kind: "textarea",
    autoResize: true,
    get: (element) => (is(bo(element), "dmn:TextAnnotation") ? bo(element).text : bo(element).name),
    set: (element, value, services) =>
      write(is(bo(element), "dmn:TextAnnotation") ? "text" : "name")(element, value, services),
  });
}

/** The General and Documentation groups of an element. */
export function getGeneralGroups(element: any, t: Translate): PropertiesGroup[] {
  const own = bo(element);
  const general: PropertiesEntry[] = [];
  if (isAny(own, ["dmn:DRGElement", "dmn:Definitions", "dmn:TextAnnotation"])) {
    general.push(nameEntry(t));
  }
  general.push(idEntry(t));
  const documentation: PropertiesEntry[] = [];
  if (is(own, "dmn:DMNElement")) {
    documentation.push(field(textArea("description", t("Description"), "description")));
  }
  if (is(own, "dmn:Decision")) {
    documentation.push(
      field(textArea("question", t("Question"), "question")),
      field(textArea("allowedAnswers", t("Allowed answers"), "allowedAnswers")),
    );
  }
  const groups: PropertiesGroup[] = [{ id: "general", label: t("General"), entries: general }];
  if (documentation.length) {
    groups.push({ id: "documentation", label: t("Documentation"), entries: documentation });
  }
  return groups;
}

/** The general provider: Name and ID, then the documentation texts. */
export class DmnPropertiesProvider implements PropertiesProvider {
  static $inject = ["propertiesPanel", "injector"];

  constructor(
    propertiesPanel: PanelLike,
    private readonly _injector: Injector,
  ) {
    propertiesPanel.registerProvider(this);
  }

  getGroups(element: any) {
    return (groups: PropertiesGroup[]) => [
      ...groups,
      ...getGeneralGroups(element, translateOf(this._injector)),
    ];
  }
}

/** The general DMN provider ("dmnPropertiesProvider", priority 1000). */
export const DmnPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["dmnPropertiesProvider"],
  dmnPropertiesProvider: ["type", DmnPropertiesProvider],
};
