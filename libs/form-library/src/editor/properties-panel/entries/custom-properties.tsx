// "Custom properties": a record of texts. Records are built from own entries only, so a key
// "__proto__" stays an ordinary key.
import { ListGroup } from "@quenrow/modeling-kit";
import { checkUnique } from "../checks";
import { buildEntries, type EntryContext } from "./rows";

/**
 * Turns the record into an ordered list of pairs and builds one item per pair. Each change derives
 * a new list from these pairs and writes the whole record back, so the closures rely on the group
 * being rebuilt after an edit.
 */
export function customPropertiesGroup(ctx: EntryContext): any {
  const { field, editField } = ctx;
  const properties: Record<string, string> =
    field.properties && typeof field.properties === "object" ? field.properties : {};
  const pairs = Object.entries(properties);
  // Equal keys would collapse into one entry here, the last value winning, which is why the key
  // check refuses duplicates.
  const write = (next: [string, string][]) =>
    editField(field, "properties", Object.fromEntries(next));
  const items = pairs.map(([key, value], index) => {
    // The id uses the position, not the key, so it stays the same while a key is renamed in place.
    const id = `property-${field.id}-${index}`;
    return {
      id,
      label: key || "",
      autoFocusEntry: `${id}-key`,
      remove: (event?: Event) => {
        event?.stopPropagation();
        write(pairs.filter((_p, i) => i !== index));
      },
      entries: buildEntries(
        [
          {
            id: `${id}-key`,
            label: "Key",
            kind: "text",
            get: () => key,
            // The item's own key is left out of the comparison by position.
            check: (next) =>
              checkUnique(
                next,
                key,
                pairs.filter((_p, i) => i !== index).map(([k]) => k),
              ),
            set: (next) => write(pairs.map((pair, i) => (i === index ? [next, pair[1]] : pair))),
            edited: "has value",
          },
          {
            id: `${id}-value`,
            label: "Value",
            kind: "text",
            get: () => value,
            // An unchanged value passes even when it is empty; only a new value has to be
            // non-empty text.
            check: (next) =>
              next === value
                ? null
                : typeof next !== "string" || !next
                  ? "Must not be empty."
                  : null,
            set: (next) => write(pairs.map((pair, i) => (i === index ? [pair[0], next] : pair))),
            write: "as typed",
            edited: "has value",
          },
        ],
        ctx,
      ),
    };
  });
  return {
    id: "custom-values",
    label: "Custom properties",
    component: ListGroup,
    tooltip:
      "Add properties directly to the form schema, useful to configure functionality in custom-built task applications and form renderers.",
    items,
    add: (event?: Event) => {
      event?.stopPropagation();
      // Counting starts after the current size and skips taken names: with "key1" and "key3"
      // present, n starts at 3, "key3" is taken, and "key4" is added.
      let n = pairs.length + 1;
      while (Object.hasOwn(properties, `key${n}`)) n++;
      write([...pairs, [`key${n}`, "value"]]);
    },
  };
}
