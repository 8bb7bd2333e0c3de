/*
 * Adds the element template groups to the panel and arranges the other groups around them. For an
 * applied template that is found, its placed properties are narrowed to the active, visible ones
 * and turned into fields, and the provider then inserts them and filters the remaining groups.
 * Fields read values from the business object on each call, because a condition may have changed
 * since they were built. Edits run as a command on the command stack, and a change of the loaded
 * templates asks the panel to refresh its providers.
 */
import {
  type FieldServices,
  type FieldSpec,
  field,
  type PropertiesGroup,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import {
  offeredChoices,
  readTemplateValues,
} from "../../../element-templates/change-template/apply";
import { activeProperties } from "../../../element-templates/change-template/conditions";
import { SET_TEMPLATE_VALUE_COMMAND } from "../../../element-templates/change-template/handler";
import {
  type PlacedProperty,
  placedProperties,
} from "../../../element-templates/change-template/scopes";
import type { ElementTemplate } from "../../../element-templates/types";
import { getBusinessObject, isAny } from "../../../util/model";
import { checkConstraints } from "./constraints";
import { TemplateSection } from "./TemplateSection";

export { safeIconSource } from "./icon";

interface TemplatesService {
  getTemplate(element: unknown): ElementTemplate | null;
  getLatest(subject: unknown): ElementTemplate[];
}

const TEMPLATE_GROUP = "ElementTemplates__Template";
const CUSTOM_PROPERTIES = "ElementTemplates__CustomProperties";
const TEMPLATED = ["bpmn:FlowElement", "bpmn:Process", "bpmn:Collaboration"];

/**
 * Property types not listed here, String included, become a plain text field in propertyField.
 */
const KINDS: Record<string, FieldSpec["kind"]> = {
  Text: "textarea",
  Boolean: "checkbox",
  Dropdown: "select",
};

/** The entry id of a placed property: by index, and by scope index inside a scope. */
function entryId(template: ElementTemplate, placed: PlacedProperty): string {
  // For a template t, index 3 gives custom-entry-t-3, and the same index in scope 0 gives
  // custom-entry-t-scope-0-3, so the two cannot clash.
  const scope = placed.scopeIndex === undefined ? "" : `scope-${placed.scopeIndex}-`;
  return `custom-entry-${template.id}-${scope}${placed.index}`;
}

/**
 * The properties argument is the full placed list, hidden ones included, because activity and
 * choices are worked out over all of them and not just over those shown.
 */
function propertyField(
  template: ElementTemplate,
  placed: PlacedProperty,
  properties: PlacedProperty[],
): FieldSpec {
  const { property } = placed;
  const all = properties.map((entry) => entry.property);
  // Values are looked up by the property object itself, so it has to be the same object that the
  // template holds and not a copy.
  const currentValue = (element: any) =>
    readTemplateValues(getBusinessObject(element), template).get(property);
  const kind = KINDS[property.type ?? "String"] ?? "text";
  return {
    id: entryId(template, placed),
    label: property.label ?? "",
    description: property.description,
    kind,
    autoResize: kind === "textarea",
    readOnly: property.editable === false,
    get: (element) => {
      const value = currentValue(element);
      // A checkbox needs a definite state, so an unset value shows as unchecked.
      return kind === "checkbox" ? value === true : value;
    },
    set: (element: any, value: unknown, services: FieldServices) => {
      // A checkbox reports its state more than once, and a field's delayed input may arrive
      // after a condition hid it: only a change of an active property becomes an undo step.
      const values = readTemplateValues(getBusinessObject(element), template);
      if (!activeProperties(all, values).has(property)) return;
      const current = values.get(property);
      // For a checkbox an unset value equals false: reporting false on it changes nothing and adds
      // no undo step, while true runs the command.
      if ((kind === "checkbox" ? current === true : current) === value) return;
      services.get("commandStack").execute(SET_TEMPLATE_VALUE_COMMAND, {
        element,
        template,
        property,
        value,
      });
    },
    options:
      kind === "select"
        ? (element) =>
            offeredChoices(
              property,
              all,
              readTemplateValues(getBusinessObject(element), template),
            ).map((choice) => ({ value: choice.value, label: choice.name }))
        : undefined,
    validate: property.constraints
      ? (value: unknown) => checkConstraints(property, value === undefined ? "" : String(value))
      : undefined,
  };
}

/** The template's groups and "Custom properties", with the active shown properties. */
function templateGroups(element: any, template: ElementTemplate): PropertiesGroup[] {
  const placed = placedProperties(template);
  const values = readTemplateValues(getBusinessObject(element), template);
  // Activity is computed over all placed properties before the Hidden ones are dropped, so their
  // values are part of the input too.
  const active = activeProperties(
    placed.map((entry) => entry.property),
    values,
  );
  const shown = placed.filter(
    (entry) => entry.property.type !== "Hidden" && active.has(entry.property),
  );
  const known = new Set((template.groups ?? []).map((group) => group.id));
  const groups: PropertiesGroup[] = [];
  // Groups follow the order in the template, and one whose properties are all hidden or inactive
  // is left out.
  for (const group of template.groups ?? []) {
    const members = shown.filter((entry) => entry.property.group === group.id);
    if (!members.length) continue;
    groups.push({
      id: `ElementTemplates__CustomGroup-${group.id}`,
      label: group.label,
      shouldOpen: true,
      entries: members.map((entry) => field(propertyField(template, entry, placed))),
    });
  }
  // Catches properties that name no group or one the template does not declare, so no shown
  // property is lost. The null character stands in for a missing group, as no ordinary group id
  // equals it.
  const rest = shown.filter((entry) => !known.has(entry.property.group ?? "\u0000"));
  if (rest.length) {
    groups.push({
      id: CUSTOM_PROPERTIES,
      label: "Custom properties",
      shouldOpen: true,
      entries: rest.map((entry) => field(propertyField(template, entry, placed))),
    });
  }
  return groups;
}

/**
 * The panel's template groups (priority 400, after the BPMN and engine groups,
 * so it can place and hide them): "Template" right after "General", and while
 * a loaded template is applied its groups, hiding the others unless the
 * template asks for them with `entriesVisible`.
 */
export class ElementTemplatesPropertiesProvider {
  /**
   * The order has to match the constructor parameters, which are filled by position.
   */
  static $inject = ["propertiesPanel", "elementTemplates", "eventBus"];

  constructor(
    propertiesPanel: { registerProvider(priority: number, provider: unknown): void },
    private readonly _templates: TemplatesService,
    eventBus: { on(name: string, handler: () => void): void; fire(name: string): void },
  ) {
    propertiesPanel.registerProvider(400, this);
    // Templates can be loaded while an element is already shown, so the change is passed on as an
    // event for the panel.
    eventBus.on("elementTemplates.changed", () =>
      eventBus.fire("propertiesPanel.providersChanged"),
    );
  }

  getGroups(element: any) {
    return (groups: PropertiesGroup[]) => {
      const bo = getBusinessObject(element);
      // A modeler may carry a stand-in registry without lookups: then there is nothing to show.
      if (!isAny(bo, TEMPLATED) || typeof this._templates.getLatest !== "function") return groups;
      const applied = bo.get("rivelta:modelerTemplate");
      // With nothing applied and nothing to offer, the section would be of no use. An applied id
      // keeps it even if its template cannot be found, so that the user can still unlink or remove
      // it.
      if (!applied && !this._templates.getLatest(element).length) return groups;
      const section: PropertiesGroup = {
        id: TEMPLATE_GROUP,
        label: "Template",
        shouldOpen: true,
        entries: [{ id: "elementTemplates-template", component: TemplateSection }],
      };
      const template = applied ? this._templates.getTemplate(element) : null;
      const own = template ? templateGroups(element, template) : [];
      // Incoming groups whose id equals one about to be inserted are dropped below, which keeps a
      // group from appearing twice.
      const ownIds = new Set([TEMPLATE_GROUP, ...own.map((group) => group.id)]);
      let rest = groups.filter((group) => !ownIds.has(group.id));
      if (template && !template.entriesVisible)
        rest = rest.filter((group) => group.id === "general" || group.id === "documentation");
      // The position is looked up after filtering, since removed groups would shift it. For
      // general, documentation and timer, a template without entriesVisible gives general, the
      // section, the template's groups and then documentation. Without a general group the section
      // comes first.
      const general = rest.findIndex((group) => group.id === "general");
      const at = general === -1 ? 0 : general + 1;
      return [...rest.slice(0, at), section, ...own, ...rest.slice(at)];
    };
  }
}

/** The template groups of the properties panel. */
export const ElementTemplatesPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["elementTemplatesPropertiesProvider"],
  elementTemplatesPropertiesProvider: ["type", ElementTemplatesPropertiesProvider],
};
