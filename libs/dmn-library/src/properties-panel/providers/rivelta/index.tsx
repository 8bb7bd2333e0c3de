/*
 * Builds on the groups that earlier providers made for an element and returns an extended list.
 * The provider registers itself with the panel when constructed, and `getGroups` hands back a
 * function that takes the groups so far and passes them on with the translate function. A decision
 * gains a history cleanup group and a version tag, while other elements only get their ID entry
 * rebuilt. The ID entry is found by its id inside the general group, so this step works only after
 * the general provider has run.
 */
import {
  type ContentMap,
  type FieldServices,
  field,
  type PropertiesEntry,
  type PropertiesGroup,
  type PropertiesProvider,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject, is } from "../../../model";
import { idEntry, type Translate, translateOf } from "../general/index";

interface Injector {
  get(name: string, strict?: boolean): any;
}

/** Where the engine documentation explains history cleanup. */
export const HISTORY_CLEANUP_DOCS = "https://docs.quenrow.example/platform/history-cleanup/";

const bo = getBusinessObject;

function attributeEntry(id: string, label: string, attribute: string): PropertiesEntry {
  return field({
    id,
    label,
    // An object without a `get` method gives undefined here instead of throwing.
    get: (element) => bo(element).get?.(attribute),
    set: (element, value, services: FieldServices) =>
      services.get("modeling").updateProperties(element, { [attribute]: value }),
  });
}

/** The groups of the Rivelta 7 line for an element, built on the general provider's. */
export function getRiveltaGroups(
  element: any,
  groups: PropertiesGroup[],
  t: Translate,
): PropertiesGroup[] {
  const decision = is(bo(element), "dmn:Decision");
  // Only the outer array is copied. The group objects and their `entries` arrays are still the
  // caller's, so the splices below change the general group that was passed in.
  const result = [...groups];
  if (decision) {
    result.push({
      id: "Rivelta__HistoryCleanup",
      label: t("History cleanup"),
      entries: [
        attributeEntry("historyTimeToLive", t("Time to live"), "rivelta:historyTimeToLive"),
      ],
    });
  }
  const general = result.find((group) => group.id === "general");
  const entries = general?.entries;
  // -1 covers both a missing general group and one without an ID entry, and in either case the
  // entries stay untouched.
  const index = entries?.findIndex((entry) => entry.id === "id") ?? -1;
  if (entries && index >= 0) {
    const description = decision ? t("This maps to the decision definition key.") : undefined;
    // With entries [name, id] the index is 1: the new ID entry takes slot 1, and for a decision
    // the version tag then goes into slot 2, directly below it.
    entries.splice(index, 1, idEntry(t, description));
    if (decision) {
      entries.splice(
        index + 1,
        0,
        attributeEntry("versionTag", t("Version tag"), "rivelta:versionTag"),
      );
    }
  }
  return result;
}

/** The Rivelta 7 provider: the decision key description, the version tag and history cleanup. */
export class RiveltaPropertiesProvider implements PropertiesProvider {
  static $inject = ["propertiesPanel", "injector"];

  constructor(
    propertiesPanel: { registerProvider(priority: number, provider: PropertiesProvider): void },
    private readonly _injector: Injector,
  ) {
    propertiesPanel.registerProvider(500, this);
  }

  getGroups(element: any) {
    return (groups: PropertiesGroup[]) =>
      getRiveltaGroups(element, groups, translateOf(this._injector));
  }
}

/** The Rivelta 7 provider ("RiveltaPropertiesProvider", priority 500). */
export const RiveltaPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["RiveltaPropertiesProvider"],
  RiveltaPropertiesProvider: ["type", RiveltaPropertiesProvider],
};

/** The tooltips of the Rivelta 7 entries; the link opens outside the application. */
export const RiveltaTooltipProvider: ContentMap = Object.freeze({
  historyTimeToLive: () => (
    <p>
      Number of days before this resource is being cleaned up. If specified, takes precedence over
      the engine configuration.{" "}
      <a
        href={HISTORY_CLEANUP_DOCS}
        target="_blank"
        rel="noopener noreferrer"
        aria-label="Learn more about history cleanup"
      >
        Learn more
      </a>
    </p>
  ),
});
