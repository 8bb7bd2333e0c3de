/*
 * Lets the user collect several values by searching a list, and shows each picked value as a tag
 * that can be removed. The stored array is the only record of the selection: picking and removing
 * both report a new array, and the tags and the offered options are derived from it on the next
 * render. The search text, the open flag and the Escape flag are local and only steer the
 * dropdown. Values are compared by content, so object values work like plain ones.
 */
import { useMemo, useRef, useState } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, Label, SkipLink } from "../../render/components";
import { DropdownList } from "../../render/dropdown-list";
import { useDeepCompareMemoize, useService } from "../../render/hooks";
import { describedBy, useFocusWithin, useValueCleanup, useValueLabels } from "./choice-shared";
import { deepEqual } from "./options";
import { LOAD_STATES, useOptions } from "./use-options";

/** Several values picked by searching, shown as removable tags. */
export function Taglist(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
  const eventBus = useService("eventBus");
  const { loadState, options } = useOptions(field);
  const loaded = loadState === LOAD_STATES.LOADED;
  const labelOf = useValueLabels(options);
  useValueCleanup({ field, value, options, loadState, multiple: true, onChange });
  const [filter, setFilter] = useState("");
  const [open, setOpen] = useState(false);
  const [escaped, setEscaped] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // Keeps the same array reference while the content is equal, so that the memo below is not
  // recomputed for each new but identical array. A value that is not an array counts as no
  // selection.
  const selected: unknown[] = useDeepCompareMemoize(Array.isArray(value) ? value : []);
  const required = !!field.validate?.required;
  const inactive = disabled || readonly;

  // Offers what matches the text and is not yet a tag. With options A, B, C and B selected, an
  // empty filter offers A and C, because every label includes the empty string.
  const offered = useMemo(() => {
    if (!loaded) return [];
    const needle = filter.toLowerCase();
    return options.filter(
      (option) =>
        String(option.label).toLowerCase().includes(needle) &&
        !selected.some((v) => deepEqual(v, option.value)),
    );
  }, [loaded, options, filter, selected]);

  // Drops every entry equal to the given one and builds a new array, leaving the current value
  // untouched.
  const remove = (removed: unknown) =>
    onChange({ value: selected.filter((v) => !deepEqual(v, removed)) });
  const choose = (option: any) => {
    // The text is cleared before the check below, so it goes away even when nothing is added.
    setFilter("");
    // An option equal to the last tag is not appended a second time. Two equal entries would also
    // give two tags the same key.
    if (selected.length && deepEqual(selected[selected.length - 1], option.value)) return;
    // New values go to the end, so the tags keep the order in which they were picked.
    onChange({ value: [...selected, option.value] });
  };
  // The field's focus and blur callbacks go through this hook on the outer element, since the tag
  // buttons take the focus as well as the input. The input's own handlers only manage the list and
  // the search text.
  const focusWithin = useFocusWithin(onFocus, onBlur);
  const stateClasses = `${disabled ? " qel-disabled" : ""}${readonly ? " qel-readonly" : ""}`;
  // The list may show with nothing to offer, and its message then depends on the counts: three
  // tags out of three options give "All values selected", while two out of three give "No
  // results".
  const showList = !disabled && loaded && open && !escaped;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Enter is kept from submitting the form
    <div
      class={formFieldClasses("taglist", { errors, disabled, readonly })}
      {...focusWithin}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      <Label htmlFor={domId} label={field.label} required={required} />
      {!inactive && selected.length > 0 && (
        <SkipLink
          className="qel-taglist-skip-link"
          label="Skip to search"
          onSkip={() => inputRef.current?.focus()}
        />
      )}
      <div class={`qel-taglist${stateClasses}`}>
        {loaded && (
          <div class="qel-taglist-tags">
            {selected.map((v, position) => (
              // biome-ignore lint/a11y/noStaticElementInteractions: the press only keeps the focus where it is
              <div
                key={JSON.stringify(v)}
                class={`qel-taglist-tag${stateClasses}`}
                onMouseDown={(event) => event.preventDefault()}
              >
                <span class="qel-taglist-tag-label">{labelOf(v) ?? String(v)}</span>
                {!inactive && (
                  <button
                    type="button"
                    title="Remove tag"
                    class="qel-taglist-tag-remove"
                    onClick={() => {
                      remove(v);
                      // The last tag has no later tag to take its place, so the focus moves to the
                      // input. Of three tags this applies to position 2, counted before the
                      // removal.
                      if (position === selected.length - 1) inputRef.current?.focus();
                    }}
                  >
                    ×
                  </button>
                )}
              </div>
            ))}
            <input
              ref={inputRef}
              type="text"
              id={domId}
              class="qel-taglist-input"
              value={filter}
              placeholder={inactive ? undefined : "Search"}
              autocomplete="off"
              disabled={disabled}
              readOnly={readonly}
              required={required}
              aria-invalid={errors.length > 0}
              aria-describedby={describedBy(domId)}
              onInput={(event: any) => {
                setEscaped(false);
                setFilter(event.target.value);
                eventBus.fire("formField.search", { formField: field, value: event.target.value });
              }}
              onKeyDown={(event) => {
                // Keeps the caret in place, as these keys would otherwise move it within the text.
                if (event.key === "ArrowUp" || event.key === "ArrowDown") event.preventDefault();
                // Backspace removes the last tag only when the search text is empty, so deleting
                // typed characters never costs a selection.
                if (event.key === "Backspace" && !filter && selected.length) {
                  remove(selected[selected.length - 1]);
                }
                if (event.key === "Escape") setEscaped(true);
                // Enter brings back a list that Escape has hidden, as do typing and a mouse press.
                if (event.key === "Enter" && escaped) setEscaped(false);
              }}
              onMouseDown={() => setEscaped(false)}
              onFocus={() => {
                if (!readonly) setOpen(true);
              }}
              onBlur={() => {
                if (readonly) return;
                setOpen(false);
                // Text left over from a search that picked nothing is discarded, so the next visit
                // starts with the full offer.
                setFilter("");
              }}
            />
          </div>
        )}
      </div>
      <div class="qel-taglist-anchor">
        {showList && (
          <DropdownList
            values={offered}
            getLabel={(option) => option.label}
            listenerElement={inputRef}
            emptyListMessage={
              selected.length < options.length ? "No results" : "All values selected"
            }
            onValueSelected={choose}
          />
        )}
      </div>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}
