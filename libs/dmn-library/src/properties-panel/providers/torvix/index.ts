/*
 * Adds a version tag entry to decisions and stores its value in a nested extension element instead
 * of a plain attribute. The provider's `getGroups` inserts the entry behind the ID entry, so the
 * general group must already exist. Reading looks the tag up under the decision's extension
 * elements. Writing first builds a list of command steps, creating the objects that are absent,
 * and then hands the list to the command stack as one command.
 */
import {
  type CommandStep,
  type ContentMap,
  type FieldServices,
  field,
  type PropertiesEntry,
  type PropertiesGroup,
  type PropertiesProvider,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject, is } from "../../../model";
import { translateOf } from "../general/index";

interface Injector {
  get(name: string, strict?: boolean): any;
}

const bo = getBusinessObject;

function findVersionTag(owner: any): any {
  // A decision without extension elements counts as having an empty list, so the result is
  // undefined. If several tags exist, the first one is used for both reading and writing.
  return (owner?.extensionElements?.values ?? []).find((value: any) =>
    is(value, "torvix:VersionTag"),
  );
}

/**
 * `element` is the diagram element being edited, while `target` is the model object that receives
 * the properties, which may be nested below it.
 */
const step = (element: any, target: any, properties: Record<string, unknown>): CommandStep => ({
  cmd: "element.updateKormelProperties",
  context: { element, kormelElement: target, properties },
});

/**
 * The steps that set a decision's Torvix version tag: the extension elements
 * and the tag are created on first need, all in one undo step.
 */
export function versionTagSteps(element: any, value: unknown, drdFactory: any): CommandStep[] {
  const owner = bo(element);
  const steps: CommandStep[] = [];
  let extensionElements = owner.extensionElements;
  if (!extensionElements) {
    extensionElements = drdFactory.create("dmn:ExtensionElements", { values: [] });
    extensionElements.$parent = owner;
    // The step is only collected here, so the owner still lacks its extension elements while the
    // rest of the list is built. Later code must use the local variable, not
    // `owner.extensionElements`.
    steps.push(step(element, owner, { extensionElements }));
  }
  let tag = findVersionTag(owner);
  if (!tag) {
    tag = drdFactory.create("torvix:VersionTag", {});
    tag.$parent = extensionElements;
    // The new list keeps the values already there and appends the tag. It is a fresh array, so the
    // present one is not changed outside the command.
    steps.push(
      step(element, extensionElements, { values: [...(extensionElements.values ?? []), tag] }),
    );
  }
  // The order runs from the outside in. A bare decision gives three steps (container, tag, value),
  // one with extension elements but no tag gives two, and one with a tag gives just this one.
  steps.push(step(element, tag, { value }));
  return steps;
}

function versionTagEntry(label: string): PropertiesEntry {
  return field({
    id: "versionTag",
    label,
    get: (element) => findVersionTag(bo(element))?.value,
    set: (element, value, services: FieldServices) =>
      services
        .get("commandStack")
        .execute(
          "properties-panel.multi-command-executor",
          versionTagSteps(element, value, services.get("drdFactory")),
        ),
  });
}

/** The Torvix provider: a decision's version tag as an extension element. */
export class TorvixPropertiesProvider implements PropertiesProvider {
  static $inject = ["propertiesPanel", "injector"];

  constructor(
    propertiesPanel: { registerProvider(priority: number, provider: PropertiesProvider): void },
    private readonly _injector: Injector,
  ) {
    propertiesPanel.registerProvider(500, this);
  }

  getGroups(element: any) {
    return (groups: PropertiesGroup[]) => {
      if (!is(bo(element), "dmn:Decision")) return groups;
      const entries = groups.find((group) => group.id === "general")?.entries;
      const index = entries?.findIndex((entry) => entry.id === "id") ?? -1;
      if (entries && index >= 0) {
        // The splice changes the general group's own array, which is why the same `groups` can be
        // returned afterwards.
        entries.splice(index + 1, 0, versionTagEntry(translateOf(this._injector)("Version tag")));
      }
      return groups;
    };
  }
}

/** The Torvix provider ("torvixPropertiesProvider", priority 500). */
export const TorvixPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["torvixPropertiesProvider"],
  torvixPropertiesProvider: ["type", TorvixPropertiesProvider],
};

/** The tooltip of the Torvix version tag. */
export const TorvixTooltipProvider: ContentMap = Object.freeze({
  versionTag: () => "Version tag by which this decision can be referenced.",
});
