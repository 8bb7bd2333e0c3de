/*
 * Draws the rows of a repeating field and the footer below them, reading the list from the form
 * state on each render. Each row gets its own expression scope and index, so the fields inside
 * resolve paths and conditions against their entry. Adding and removing follow one order: announce
 * the change on the event bus, shift the errors of the entries' fields, then pass a new array to
 * onChange. Rows and footer read one collapse state, which comes in through the props as a state
 * pair.
 */
import { useContext, useEffect, useRef } from "preact/hooks";
import { buildExpressionContext } from "../expressions/context";
import { getIn } from "../model/path-helpers";
import { moveEntryErrors } from "../validation/entry-errors";
import { LocalExpressionContext } from "./contexts";
import { scrollIntoViewIfNeeded } from "./dom-helpers";
import { useService } from "./hooks";

/** Renders, adds, removes and collapses the entries of dynamic lists. */
export class RepeatRenderManager {
  static $inject = ["form", "formFields", "formFieldRegistry", "pathRegistry", "eventBus"];

  Repeater: any;
  RepeatFooter: any;

  constructor(
    private _form: any,
    private _formFields: any,
    private _formFieldRegistry: any,
    private _pathRegistry: any,
    private _eventBus: any,
  ) {
    // Created once per manager, because Preact identifies a component by its function: a new arrow
    // per render would remount the list and drop the refs both methods hold.
    this.Repeater = (props: any) => this._renderRepeater(props);
    this.RepeatFooter = (props: any) => this._renderFooter(props);
  }

  /**
   * Needs both the type's support and the field's own flag; an empty or unknown id gives false.
   */
  isFieldRepeating(id: string): boolean {
    if (!id) return false;
    const field = this._formFieldRegistry.get(id);
    return !!field && !!this._formFields.get(field.type)?.config?.repeatable && !!field.isRepeating;
  }

  private _list(field: any, indexes: any): any[] {
    const path = this._pathRegistry.getValuePath(field, { indexes });
    const list = getIn(this._form._getState().data, path);
    // Data that is missing or not an array counts as an empty list, so callers can map and spread
    // it.
    return Array.isArray(list) ? list : [];
  }

  // The errors shown under an entry's fields follow the entry when one before it goes or comes.
  private _moveErrors(field: any, indexes: any, index: number, change: "remove" | "insert") {
    // Nested containers are walked too, since errors are kept under each field's own id.
    const ids: string[] = [];
    const collect = (container: any) => {
      for (const child of container.components ?? []) {
        ids.push(child.id);
        collect(child);
      }
    };
    collect(field);
    const { errors } = this._form._getState();
    const moved = moveEntryErrors(errors, ids, Object.values(indexes), index, change);
    if (moved !== errors) this._form._setState({ errors: moved });
  }

  private _renderRepeater(props: any) {
    const { field, indexes = {}, useSharedState, RowsRenderer, onChange } = props;
    const parentContext = useContext(LocalExpressionContext);
    // An entry's scope keeps its identity while its parent scope and entry are unchanged.
    const cache = useRef(new Map<number, { parent: any; entry: unknown; context: any }>()).current;
    // The cache slot is the position, but a hit also needs the same entry: after the first of two
    // entries goes, slot 0 still holds the old one, fails the test and is rebuilt. Reusing the
    // object matters because evaluation records are kept per scope object.
    const entryContext = (parent: any, entry: unknown, index: number) => {
      const known = cache.get(index);
      if (known && known.parent === parent && known.entry === entry) return known.context;
      // Positions in i count from 1 and gain one element per level: the first entry inside a scope
      // with i [2] gets [2, 1].
      const context = {
        data: parent.data,
        this: entry,
        // The enclosing scope's evaluation record, whose data is the enclosing entry.
        parent: buildExpressionContext({ ...parent, data: parent.this, i: parent.i ?? [] }),
        i: [...(parent.i ?? []), index + 1],
      };
      cache.set(index, { parent, entry, context });
      return context;
    };
    const [shared] = useSharedState;
    const list = this._list(field, indexes);
    const nonCollapsed = field.nonCollapsedItems ?? 5;
    // With the default of 5 and 7 entries, the rows at 5 and 6 get the collapsed class; they are
    // still rendered, so their fields stay mounted.
    const collapsing = !field.disableCollapse && list.length > nonCollapsed && shared.isCollapsed;
    const removable = field.allowAddRemove && field.components?.length;
    const remove = (index: number) => {
      // Filtered by position, so of two equal entries only the chosen one goes.
      const next = list.filter((_: unknown, position: number) => position !== index);
      this._eventBus.fire("repeatRenderManager.remove", {
        dataPath: this._pathRegistry.getValuePath(field, { indexes }),
        index,
        item: list[index],
      });
      this._moveErrors(field, indexes, index, "remove");
      onChange({ field, indexes, value: next });
    };
    return (
      <>
        {list.map((entry, index) => {
          const context = entryContext(parentContext, entry, index);
          const rows = (
            <LocalExpressionContext.Provider value={context}>
              <RowsRenderer {...props} indexes={{ ...indexes, [field.id]: index }} />
            </LocalExpressionContext.Provider>
          );
          // Keys are positions: removing the second of three entries unmounts the last row, and
          // the second row carries on with the third entry's data.
          return (
            <div
              key={index}
              class={collapsing && index >= nonCollapsed ? "qel-repeat-row-collapsed" : ""}
            >
              {removable ? (
                <div class="qel-repeat-row-container">
                  <div class="qel-repeat-row-rows">{rows}</div>
                  <button
                    type="button"
                    class="qel-repeat-row-remove"
                    aria-label={`Remove list item ${index + 1}`}
                    onClick={() => remove(index)}
                  >
                    <div class="qel-repeat-row-remove-icon-container">×</div>
                  </button>
                </div>
              ) : (
                rows
              )}
            </div>
          );
        })}
      </>
    );
  }

  private _renderFooter(props: any) {
    const { field, indexes = {}, useSharedState, onChange, readonly, disabled } = props;
    const [shared, setShared] = useSharedState;
    const form = useService("form");
    const list = this._list(field, indexes);
    const nonCollapsed = field.nonCollapsedItems ?? 5;
    const canCollapse = !field.disableCollapse && list.length > nonCollapsed;
    const addButton = useRef<HTMLButtonElement>(null);
    const justAdded = useRef(false);
    // The length also changes through removals and outside updates; the flag limits the scroll to
    // additions made with this button.
    useEffect(() => {
      if (!justAdded.current) return;
      justAdded.current = false;
      scrollIntoViewIfNeeded(addButton.current);
    }, [list.length]);
    const add = () => {
      justAdded.current = true;
      const index = list.length;
      // The item is initialised under the index it is about to take: with 3 entries, 3.
      const item = form._getInitializedFieldData(form._getState().data, {
        container: field,
        indexes: { ...indexes, [field.id]: index },
      });
      this._eventBus.fire("repeatRenderManager.add", {
        dataPath: this._pathRegistry.getValuePath(field, { indexes }),
        index,
        item,
      });
      this._moveErrors(field, indexes, index, "insert");
      onChange({ field, indexes, value: [...list, item] });
      // The new entry comes last, so in a collapsed list past its limit it would land among the
      // collapsed rows.
      setShared({ ...shared, isCollapsed: false });
    };
    return (
      <div class={`qel-repeat-render-footer${field.allowAddRemove ? " qel-remove-allowed" : ""}`}>
        {field.allowAddRemove && field.components?.length ? (
          <button
            ref={addButton}
            type="button"
            class="qel-repeat-render-add"
            disabled={disabled || readonly}
            onClick={add}
          >
            + Add new
          </button>
        ) : null}
        {canCollapse ? (
          <button
            type="button"
            class="qel-repeat-render-collapse"
            onClick={() => setShared({ ...shared, isCollapsed: !shared.isCollapsed })}
          >
            {shared.isCollapsed ? `Expand all (${list.length - 1})` : "Collapse"}
          </button>
        ) : null}
      </div>
    );
  }
}
