import {
  type FieldServices,
  type FieldSpec,
  field,
  type PropertiesEntry,
  type PropertiesGroup,
  type PropertiesProvider,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject, is, isAny } from "../../../model";

// The panel takes ASCII names only: a letter or "_", then letters, digits, "_", "-" or ".".
const PANEL_ID = /^[A-Za-z_][A-Za-z0-9_.-]*$/;
const PANEL_PREFIXED = /^[A-Za-z][A-Za-z0-9_.-]*:[A-Za-z_][A-Za-z0-9_.-]*$/;

/**
 * The first rule a new id breaks, as the message under the ID field, or nothing when it is
 * valid. `taken` answers whether another element of the model holds the id.
 */
export function validatePanelId(value: unknown, taken: (id: string) => boolean) {
  const id = typeof value === "string" ? value : "";
  if (!id) return "ID must not be empty.";
  if (taken(id)) return "ID must be unique.";
  if (/\s/.test(id)) return "ID must not contain spaces.";
  if (PANEL_ID.test(id)) return undefined;
  if (PANEL_PREFIXED.test(id)) return "ID must not contain prefix.";
  return "ID must be a valid QName.";
}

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
      const message = validatePanelId(value, idTakenBy(services, bo(element)));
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
