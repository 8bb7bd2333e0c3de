/*
 * Shows the field types that can be added to the form, grouped and searchable. Registered types
 * become entries, the query filters them, and the matches are split into the fixed groups. Enter
 * on an entry adds a field at the end of the form's root through `modeling`. For dragging, the
 * component itself supplies only the class names and `data-field-type`.
 */
import { useMemo, useRef, useState } from "preact/hooks";
import { sanitizeImageSource } from "../../safety/sanitize";
import { iconsByType } from "../icons/icons";
import { Slot } from "../render/slots";

/** The palette groups, in order. */
export const PALETTE_GROUPS = [
  { id: "basic-input", label: "Input" },
  { id: "selection", label: "Selection" },
  { id: "presentation", label: "Presentation" },
  { id: "container", label: "Containers" },
  { id: "action", label: "Action" },
];

export interface PaletteEntry {
  label: string;
  type: string;
  /**
   * Has to be the id of one of `PALETTE_GROUPS`; an entry with another value is collected but not
   * shown.
   */
  group: string;
  icon?: any;
  iconUrl?: string;
}

/** One entry per registered type but the form root, in registry order. */
export function collectPaletteEntries(formFields: any): PaletteEntry[] {
  return formFields
    .getTypes()
    .filter((type: string) => type !== "default")
    .map((type: string) => {
      // The label falls back from the configured name to the configured label and then to the type
      // itself, so it is set even for a sparse config.
      const { config } = formFields.get(type);
      return {
        label: config.name ?? config.label ?? type,
        type,
        group: config.group,
        icon: config.icon,
        iconUrl: config.iconUrl,
      };
    });
}

/**
 * White space is removed, not just trimmed: "Text Field" becomes "textfield", which the queries
 * "text f" and "TEXTF" both match.
 */
const normalize = (text: string) => text.toLowerCase().replace(/\s+/g, "");

/** Entries whose label or type contains the query, case and white space ignored. */
export function filterPaletteEntries(entries: PaletteEntry[], query: string): PaletteEntry[] {
  const wanted = normalize(query);
  // A query of nothing but spaces is empty by now and gives back the same array, unfiltered.
  if (!wanted) return entries;
  return entries.filter(
    (entry) => normalize(entry.label).includes(wanted) || normalize(entry.type).includes(wanted),
  );
}

/**
 * An `iconUrl` wins over `icon`, which wins over the built-in icon of the type. With none of them,
 * nothing is drawn.
 */
export function PaletteEntryIcon({ entry }: { entry: PaletteEntry }) {
  if (entry.iconUrl) {
    // The URL comes from a field type's config, so it goes through the sanitizer first. If that
    // gives nothing, the image keeps an empty source and `icon` is not tried.
    const source = sanitizeImageSource(entry.iconUrl);
    return <img width={36} src={source || ""} alt="" />;
  }
  const Icon = entry.icon ?? iconsByType[entry.type];
  return Icon ? <Icon width={36} height={36} viewBox="0 0 54 54" /> : null;
}

/** The palette: search, grouped entries to drag or add with Enter, and the footer slot. */
export function EditorPalette({ formFields, modeling, formEditor }: any) {
  // Worked out again only when a different registry object is passed, not at each key typed in the
  // search box.
  const entries = useMemo(() => collectPaletteEntries(formFields), [formFields]);
  const [query, setQuery] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const matches = filterPaletteEntries(entries, query);
  // Groups keep the order of `PALETTE_GROUPS`, and those without a match are dropped. An empty
  // result is what brings up the "No components found." text.
  const groups = PALETTE_GROUPS.map((group) => ({
    ...group,
    entries: matches.filter((entry) => entry.group === group.id),
  })).filter((group) => group.entries.length);

  const addAtEnd = (type: string) => {
    // Read at the moment of the key press, so the index is the current number of root fields and
    // the new field goes last. Without a schema nothing is added.
    const schema = formEditor._getState().schema;
    if (!schema) return;
    modeling.addFormField({ type }, schema, (schema.components ?? []).length);
  };

  return (
    <div class="qel-palette">
      <div class="qel-palette-header" title="Components">
        Components
      </div>
      <div class="qel-palette-search-container">
        <input
          ref={input}
          class="qel-palette-search"
          type="text"
          placeholder="Search components"
          value={query}
          onInput={(event) => setQuery((event.target as HTMLInputElement).value)}
        />
        {query && (
          <button
            type="button"
            class="qel-palette-search-clear"
            title="Clear content"
            onClick={() => {
              setQuery("");
              // The clear button disappears once the query is empty, so focus goes back to the
              // input instead of being lost with it.
              input.current?.focus();
            }}
          >
            ×
          </button>
        )}
      </div>
      <div class="qel-palette-entries">
        {groups.map((group) => (
          <div class="qel-palette-group" key={group.id} data-group-id={group.id}>
            <span class="qel-palette-group-title">{group.label}</span>
            <div class="qel-palette-fields qel-drag-container qel-no-drop">
              {group.entries.map((entry) => (
                <button
                  type="button"
                  key={entry.type}
                  class="qel-palette-field qel-drag-copy qel-no-drop"
                  data-field-type={entry.type}
                  title={`Create ${entry.type === "image" ? "an" : "a"} ${entry.label} element`}
                  onKeyDown={(event) => {
                    if (event.key === "Enter") {
                      // Keeps the browser from also turning Enter on a button into a click.
                      event.preventDefault();
                      addAtEnd(entry.type);
                    }
                  }}
                >
                  <PaletteEntryIcon entry={entry} />
                  <span class="qel-palette-field-text">{entry.label}</span>
                </button>
              ))}
            </div>
          </div>
        ))}
        {!groups.length && <div class="qel-palette-no-entries">No components found.</div>}
      </div>
      <div class="qel-palette-footer">
        <Slot
          name="editor-palette__footer"
          fillRoot={(fill: any) => <div class="qel-palette-footer-fill">{fill.children}</div>}
        />
      </div>
    </div>
  );
}
