/*
 * Draws items under group headings and reports toggles and removals to the parent. The list lives
 * in component state, seeded from `items` and replaced whenever new props arrive; a click builds a
 * new array and passes it through one update step, which sets the state and then calls `onChange`.
 * The item objects themselves are shared with the parent, not copied.
 */
import { Component, type ComponentType } from "preact";

export interface ListItem {
  value: string;
  group?: string;
  isChecked?: boolean;
  isRemovable?: boolean;
  [field: string]: unknown;
}

export interface ItemListProps {
  className?: string;
  items?: ListItem[];
  /** "checkbox", "radio", or unset for no toggles. */
  type?: "checkbox" | "radio";
  /** A heading component for a group name, or nothing for the plain heading. */
  labelComponent?: (group: string) => ComponentType | null | undefined;
  onChange?: (items: ListItem[]) => void;
}

interface ItemListState {
  items: ListItem[];
}

/** Items grouped by `group`, groups in the order of their first item. */
export function groupItems(items: ListItem[]): [string, ListItem[]][] {
  // A Map iterates in insertion order, so a group's first item fixes its place. Items without a
  // group share the key "": groups X, none, X give X with two items, then "" with one.
  const groups = new Map<string, ListItem[]>();
  for (const item of items) {
    const name = item.group ?? "";
    const list = groups.get(name);
    if (list) list.push(item);
    else groups.set(name, [item]);
  }
  return [...groups.entries()];
}

/** A grouped list of items with optional toggles and remove buttons. */
export class ItemList extends Component<ItemListProps, ItemListState> {
  state: ItemListState = { items: this.props.items ?? [] };

  componentWillReceiveProps(next: ItemListProps): void {
    // Props win over local state: a parent that renders again with its old array brings a removed
    // item back, and a missing `items` empties the list.
    this.setState({ items: next.items ?? [] });
  }

  private _update(items: ListItem[]): void {
    this.setState({ items });
    this.props.onChange?.(items);
  }

  private _toggle(item: ListItem, event: Event): void {
    event.stopPropagation();
    // Changes the parent's own object in place, so its flag is already new when `onChange` runs.
    item.isChecked = !item.isChecked;
    if (this.props.type === "radio") {
      // The single choice spans the whole list, across group borders.
      for (const other of this.state.items) if (other !== item) other.isChecked = false;
    }
    this._update([...this.state.items]);
  }

  private _remove(item: ListItem, event: Event): void {
    event.stopPropagation();
    // Compares by identity, so a different item with the same `value` stays.
    this._update(this.state.items.filter((candidate) => candidate !== item));
  }

  render() {
    const { className, type, labelComponent } = this.props;
    return (
      <div class={["pev-list-component", className].filter(Boolean).join(" ")}>
        {groupItems(this.state.items).map(([group, items]) => {
          const Heading = labelComponent?.(group);
          return (
            <div class="group" key={group}>
              {Heading ? <Heading /> : <h4 class="pev-heading">{group}</h4>}
              <ul class="items no-wrap">
                {items.map((item, index) => (
                  <li class="item" key={index}>
                    {type ? (
                      <input
                        type={type}
                        checked={!!item.isChecked}
                        onClick={(event) => this._toggle(item, event)}
                      />
                    ) : null}
                    {type ? "\u00a0" : null}
                    {item.value}
                    {item.isRemovable ? (
                      <button
                        type="button"
                        class="remove dmn-icon-clear"
                        title="Remove item"
                        onClick={(event) => this._remove(item, event)}
                      />
                    ) : null}
                  </li>
                ))}
              </ul>
            </div>
          );
        })}
      </div>
    );
  }
}
