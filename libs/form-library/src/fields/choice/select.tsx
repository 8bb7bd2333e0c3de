/*
 * Renders a field that holds one value, either as a plain dropdown or as a text box that filters
 * its options. The exported component loads the options, looks up the label of the current value
 * and hands one set of props to the variant that the field's searchable setting picks. A choice
 * travels back up as a whole option, or null for clearing, and is reduced to its value just before
 * the change is reported. Both variants open on focus and close on blur, so their mouse handlers
 * suppress the browser's own focus handling and move the focus themselves.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, Label } from "../../render/components";
import { DropdownList } from "../../render/dropdown-list";
import { useService } from "../../render/hooks";
import { describedBy, useValueCleanup, useValueLabels } from "./choice-shared";
import { LOAD_STATES, useOptions } from "./use-options";

/**
 * The props shared by both variants, so that Select can build them once. The option passed to
 * onChoose is the whole entry with label and value, and null means that the value is cleared.
 */
interface VariantProps {
  domId: string;
  field: any;
  value: unknown;
  errors: string[];
  disabled: boolean;
  readonly: boolean;
  required: boolean;
  options: any[];
  loaded: boolean;
  label: string | undefined;
  onChoose: (option: any | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

const groupClasses = ({ disabled, readonly, errors }: VariantProps) =>
  [
    "qel-input-group",
    disabled ? "disabled" : "",
    readonly ? "readonly" : "",
    errors.length ? "hasErrors" : "",
  ]
    .filter(Boolean)
    .join(" ");

/**
 * Only null and undefined count as empty. Values such as 0, false or an empty string are real
 * choices and must show their label instead of the placeholder.
 */
const hasValue = (value: unknown) => value !== null && value !== undefined;

function Arrow({ up }: { up: boolean }) {
  return (
    <span class="qel-select-arrow" aria-hidden="true">
      {up ? "▴" : "▾"}
    </span>
  );
}

/**
 * Reacts to the mouse press and not to the click, because a press comes before the focus moves.
 * The caller can then cancel the default action and keep the input focused while clearing.
 */
function Cross({ onPress }: { onPress: (event: MouseEvent) => void }) {
  return (
    <span class="qel-select-cross" aria-hidden="true" onMouseDown={onPress}>
      ×
    </span>
  );
}

/**
 * The visible box is a plain div, while a read-only input inside it takes the focus and the
 * keyboard. Focusing that input opens the list and blurring it closes the list.
 */
function SimpleSelect(props: VariantProps) {
  const { domId, value, disabled, readonly, options, loaded, label, onChoose } = props;
  const [open, setOpen] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const groupRef = useRef<HTMLDivElement>(null);
  const ready = !disabled && !readonly && loaded;
  // The list starts on the current value: with options a, b, c and the value b the index is 1.
  // Without a value it starts at 0, and a value that is not among the options gives -1.
  const initialFocusIndex = hasValue(value)
    ? options.findIndex((option) => option.value === value)
    : 0;
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the hidden input takes the keyboard */}
      <div
        ref={groupRef}
        class={groupClasses(props)}
        onMouseDown={(event) => {
          if (disabled) return;
          // Without this the browser would apply its own focus change after the handler and could
          // undo the focus or blur call below.
          event.preventDefault();
          if (open) inputRef.current?.blur();
          else inputRef.current?.focus();
          // Focus and blur run their handlers during the calls above and set the same state. This
          // line agrees with them because open still has the value from the render: if it was
          // false, both set true.
          setOpen(!open);
        }}
      >
        <div
          id={`${domId}-display`}
          class={`qel-select-display${hasValue(value) ? "" : " qel-select-placeholder"}`}
        >
          {hasValue(value) ? label : "Select"}
        </div>
        {!disabled && (
          <input
            ref={inputRef}
            id={domId}
            class="qel-select-hidden-input"
            value={label ?? ""}
            readOnly
            aria-describedby={describedBy(domId)}
            onFocus={() => {
              // A read-only field can still take the focus, but it neither opens nor reports focus
              // to the form. The blur handler skips the same way, so the two reports stay paired.
              if (readonly) return;
              setOpen(true);
              props.onFocus();
            }}
            onBlur={() => {
              if (readonly) return;
              setOpen(false);
              props.onBlur();
            }}
          />
        )}
        {ready && hasValue(value) && (
          <Cross
            onPress={(event) => {
              event.preventDefault();
              // The cross sits inside the group, whose own press handler toggles the list.
              // Stopping the event here lets a value be cleared without opening or closing it.
              event.stopPropagation();
              onChoose(null);
            }}
          />
        )}
        <Arrow up={open && !disabled && !readonly} />
      </div>
      <div class="qel-select-anchor">
        {!disabled && !readonly && open && (
          <DropdownList
            values={options}
            getLabel={(option) => option.label}
            initialFocusIndex={initialFocusIndex}
            listenerElement={groupRef}
            onValueSelected={(option) => {
              onChoose(option);
              // Closes explicitly, since choosing an option does not depend on the input losing
              // its focus.
              setOpen(false);
            }}
          />
        )}
      </div>
    </>
  );
}

/**
 * The typed text is only a search and never becomes the field's value; that changes through choose
 * alone. Four states work together: the text, whether the list is open, whether the text filters
 * it, and whether Escape has hidden it.
 */
function SearchableSelect(props: VariantProps) {
  const { domId, field, value, disabled, readonly, options, loaded, label, onChoose } = props;
  const eventBus = useService("eventBus");
  const [search, setSearch] = useState(label ?? "");
  const [open, setOpen] = useState(false);
  const [filtering, setFiltering] = useState(true);
  const [escaped, setEscaped] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const ready = !disabled && !readonly && loaded;

  // Follows label changes that come from elsewhere, such as a new value or options that arrive
  // after the first render.
  useEffect(() => setSearch(label ?? ""), [label]);

  const offered = useMemo(() => {
    if (!loaded) return [];
    // After a mouse press the box still holds the current label, so filtering by it would hide the
    // other options. While typing, the match ignores case and position: "apple" finds both "Apple"
    // and "Pineapple".
    if (!search || !filtering) return options;
    const needle = search.toLowerCase();
    return options.filter((option) => String(option.label).toLowerCase().includes(needle));
  }, [loaded, options, search, filtering]);

  const choose = (option: any | null) => {
    // The text is set here as well as in the effect, because picking the option that is already
    // selected leaves the label unchanged and the effect would not run. The half-typed search
    // would then stay in the box.
    setSearch(option ? option.label : "");
    onChoose(option);
  };
  // Escape hides the list without touching open, so the input keeps its focus and a later key or
  // press can bring the list back.
  const showList = !disabled && !readonly && open && !escaped;
  return (
    <>
      <div class={groupClasses(props)}>
        <input
          ref={inputRef}
          type="text"
          id={domId}
          class="qel-input"
          value={search}
          placeholder="Search"
          autocomplete="off"
          disabled={disabled}
          readOnly={readonly}
          required={props.required}
          aria-invalid={props.errors.length > 0}
          aria-describedby={describedBy(domId)}
          onInput={(event: any) => {
            setEscaped(false);
            setOpen(true);
            setFiltering(true);
            setSearch(event.target.value);
            eventBus.fire("formField.search", { formField: field, value: event.target.value });
          }}
          onKeyDown={(event) => {
            // In a text box the arrow keys would also move the caret to the start or end of the
            // text.
            if (event.key === "ArrowUp") event.preventDefault();
            if (event.key === "ArrowDown") {
              event.preventDefault();
              // Choosing an option closes the list while the input may still be focused. The down
              // arrow reopens it with every option, not just those matching the chosen label.
              if (!open) {
                setOpen(true);
                setFiltering(false);
              }
            }
            if (event.key === "Escape") setEscaped(true);
            if (event.key === "Enter" && escaped) setEscaped(false);
          }}
          onMouseDown={() => {
            setEscaped(false);
            setOpen(true);
            setFiltering(false);
          }}
          onFocus={() => {
            setEscaped(false);
            setOpen(true);
            props.onFocus();
          }}
          onBlur={() => {
            setOpen(false);
            // Drops a search that ended without a choice and shows the label of the current value
            // again.
            setSearch(label ?? "");
            props.onBlur();
          }}
        />
        {ready && hasValue(value) && (
          <Cross
            onPress={(event) => {
              event.preventDefault();
              // Clears the text together with the value. The surrounding group has no press
              // handler in this variant, so the event need not be stopped.
              choose(null);
            }}
          />
        )}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the input takes the keyboard */}
        <span
          class="qel-select-arrow-toggle"
          onMouseDown={(event) => {
            event.preventDefault();
            setEscaped(false);
            if (open) inputRef.current?.blur();
            else inputRef.current?.focus();
            setOpen(!open);
          }}
        >
          <Arrow up={showList} />
        </span>
      </div>
      <div class="qel-select-anchor">
        {showList && (
          <DropdownList
            values={offered}
            getLabel={(option) => option.label}
            listenerElement={inputRef}
            onValueSelected={(option) => {
              choose(option);
              setOpen(false);
            }}
          />
        )}
      </div>
    </>
  );
}

/** One value from a dropdown list, or from a list filtered by typing when searchable. */
export function Select(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
  const { loadState, options } = useOptions(field);
  const loaded = loadState === LOAD_STATES.LOADED;
  const labelOf = useValueLabels(options);
  useValueCleanup({ field, value, options, loadState, multiple: false, onChange });
  const required = !!field.validate?.required;
  const variant: VariantProps = {
    domId,
    field,
    value,
    errors,
    disabled,
    readonly,
    required,
    options,
    loaded,
    label: hasValue(value) ? labelOf(value) : undefined,
    // The test is on the option and not on its value, so an option whose value is 0 or false is
    // still stored as such; only a null option stores null.
    onChoose: (option) => onChange({ value: option ? option.value : null }),
    onFocus,
    onBlur,
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Enter is kept from submitting the form
    <div
      class={formFieldClasses("select", { errors, disabled, readonly })}
      onKeyDown={(event) => {
        // This runs as the event bubbles up, after the input's own key handler has seen Enter.
        if (event.key === "Enter") {
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      <Label htmlFor={domId} label={field.label} required={required} />
      {field.searchable ? <SearchableSelect {...variant} /> : <SimpleSelect {...variant} />}
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}
