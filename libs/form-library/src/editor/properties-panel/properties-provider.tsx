// The built-in provider: the thirteen groups of a field, each entry kept by its visibility rule.
import { Group, ListGroup } from "@quenrow/modeling-kit";
import { APPEARANCE_ROWS } from "./entries/appearance";
import { CONDITION_ROWS } from "./entries/condition";
import { CONSTRAINTS_ROWS } from "./entries/constraints";
import { customPropertiesGroup } from "./entries/custom-properties";
import { GENERAL_ROWS } from "./entries/general";
import { LAYOUT_ROWS } from "./entries/layout";
import { optionGroups } from "./entries/options";
import { buildEntries, type EntryContext, type EntryRow } from "./entries/rows";
import { securityGroups } from "./entries/security";
import { SERIALIZATION_ROWS } from "./entries/serialization";
import { tableHeaderGroups } from "./entries/table-headers";
import { VALIDATION_ROWS } from "./entries/validation";

/**
 * Builds a group whose rows come from a fixed table; `ctx` gives `buildEntries` the field and the
 * edit function.
 */
const plainGroup = (id: string, label: string, rows: EntryRow[], ctx: EntryContext) => ({
  id,
  label,
  component: Group,
  entries: buildEntries(rows, ctx),
});

/** The built-in groups of a field, in order, before the visibility filter. */
export function builtInGroups(ctx: EntryContext): any[] {
  // The root field has the type "default" and gets no condition, layout or custom properties
  // group. Spreading an empty array leaves no gap in the list.
  const root = ctx.field.type === "default";
  return [
    plainGroup("general", "General", GENERAL_ROWS, ctx),
    ...optionGroups(ctx),
    ...tableHeaderGroups(ctx),
    ...securityGroups(ctx),
    ...(root ? [] : [plainGroup("condition", "Condition", CONDITION_ROWS, ctx)]),
    ...(root ? [] : [plainGroup("layout", "Layout", LAYOUT_ROWS, ctx)]),
    plainGroup("appearance", "Appearance", APPEARANCE_ROWS, ctx),
    plainGroup("serialization", "Serialization", SERIALIZATION_ROWS, ctx),
    plainGroup("constraints", "Constraints", CONSTRAINTS_ROWS, ctx),
    plainGroup("validation", "Validation", VALIDATION_ROWS, ctx),
    ...(root ? [] : [customPropertiesGroup(ctx)]),
  ];
}

/** The provider of the built-in groups. */
export class FormPropertiesProvider {
  static $inject = ["propertiesPanel", "injector"];

  constructor(
    propertiesPanel: any,
    private _injector: any,
  ) {
    // Constructing the service is what registers it with the panel; nothing else has to be called.
    propertiesPanel.registerProvider(this);
  }

  /**
   * Returns a function that takes the groups gathered so far, so this provider's groups come after
   * those already in the list.
   */
  getGroups(field: any, editField: EntryContext["editField"]) {
    return (groups: any[]) => {
      if (!field) return groups;
      const getService = (name: string, strict = true) => this._injector.get(name, strict);
      const ctx: EntryContext = { field, editField, getService };
      // A field type may list entry ids in its config. A listed id keeps its entry even when
      // `isDefaultVisible(field)` returns false.
      const listed: string[] =
        getService("formFields").get(field.type)?.config?.propertiesPanelEntries ?? [];
      // The filter also covers the groups passed in. An entry without `isDefaultVisible` stays. A
      // group with an `items` array stays even when that array is empty, while a group whose
      // `entries` all fell out is dropped.
      return [...groups, ...builtInGroups(ctx)]
        .map((group) =>
          Array.isArray(group.entries)
            ? {
                ...group,
                entries: group.entries.filter(
                  (entry: any) =>
                    !entry.isDefaultVisible ||
                    entry.isDefaultVisible(field) ||
                    listed.includes(entry.id),
                ),
              }
            : group,
        )
        .filter((group) => Array.isArray(group.items) || group.entries?.length);
    };
  }
}
