import { useState } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { Description, Errors, Label } from "../../render/components";
import { useService } from "../../render/hooks";
import { deepEqual } from "./options";
import { LOAD_STATES, useOptions } from "./use-options";

const describedBy = (domId: string) => `${domId}-description ${domId}-error-message`;

/** One boolean. */
export function Checkbox(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
  const required = !!field.validate?.required;
  return (
    <div
      class={`${formFieldClasses("checkbox", { errors, disabled, readonly })}${value === true ? " qel-checked" : ""}`}
    >
      <div class="qel-inline-label">
        <input
          type="checkbox"
          id={domId}
          class="qel-input"
          checked={value === true}
          disabled={disabled}
          readOnly={readonly}
          required={required}
          aria-invalid={errors.length > 0}
          aria-describedby={describedBy(domId)}
          onClick={(event: any) => {
            if (readonly) event.preventDefault();
          }}
          onChange={(event: any) => onChange({ value: event.target.checked })}
          onBlur={onBlur}
          onFocus={onFocus}
        />
        <Label htmlFor={domId} label={field.label} required={required} />
      </div>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}

function optionList(type: "checklist" | "radio") {
  return function OptionList(props: any) {
    const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
    const { loadState, options } = useOptions(field);
    const required = !!field.validate?.required;
    const selected = (option: any) =>
      type === "radio"
        ? deepEqual(option.value, value)
        : Array.isArray(value) && value.some((v) => deepEqual(v, option.value));
    const toggle = (option: any) => {
      if (type === "radio") return onChange({ value: option.value });
      const current = Array.isArray(value) ? value : [];
      onChange({
        value: selected(option)
          ? current.filter((v) => !deepEqual(v, option.value))
          : [...current, option.value],
      });
    };
    return (
      <div class={formFieldClasses(type, { errors, disabled, readonly })}>
        <Label label={field.label} required={required} />
        {loadState === LOAD_STATES.LOADED &&
          options.map((option, index) => (
            <div
              key={JSON.stringify(option.value)}
              class={`qel-inline-label${selected(option) ? " qel-checked" : ""}`}
            >
              <input
                type={type === "radio" ? "radio" : "checkbox"}
                name={type === "radio" ? domId : undefined}
                id={`${domId}-${index}`}
                class="qel-input"
                checked={selected(option)}
                disabled={disabled}
                readOnly={readonly}
                required={required}
                aria-invalid={errors.length > 0}
                aria-describedby={describedBy(domId)}
                onClick={(event: any) => {
                  if (readonly) event.preventDefault();
                }}
                onChange={() => toggle(option)}
                onBlur={onBlur}
                onFocus={onFocus}
              />
              <Label
                htmlFor={`${domId}-${index}`}
                label={option.label}
                class={selected(option) ? "qel-checked" : ""}
              />
            </div>
          ))}
        <Description id={`${domId}-description`} description={field.description} />
        <Errors id={`${domId}-error-message`} errors={errors} />
      </div>
    );
  };
}

/** Several values from a list of check boxes. */
export const Checklist: any = optionList("checklist");
/** One value from a group of radio buttons. */
export const Radio: any = optionList("radio");

/** One value from a dropdown; searchable selects filter by typing. */
export function Select(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
  const { loadState, options } = useOptions(field);
  const index = options.findIndex((option) => deepEqual(option.value, value));
  return (
    <div class={formFieldClasses("select", { errors, disabled, readonly })}>
      <Label htmlFor={domId} label={field.label} required={!!field.validate?.required} />
      <select
        id={domId}
        class="qel-input qel-select"
        disabled={disabled || readonly}
        aria-readonly={readonly}
        aria-describedby={describedBy(domId)}
        value={String(index)}
        onKeyDown={(event: any) => {
          if (event.key === "Enter") event.preventDefault();
        }}
        onChange={(event: any) => {
          const chosen = options[Number(event.target.value)];
          onChange({ value: chosen ? chosen.value : null });
        }}
        onBlur={onBlur}
        onFocus={onFocus}
      >
        <option value="-1">Select</option>
        {loadState === LOAD_STATES.LOADED &&
          options.map((option, position) => (
            <option key={JSON.stringify(option.value)} value={String(position)}>
              {option.label}
            </option>
          ))}
      </select>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}

/** Several values picked by searching, shown as removable tags. */
export function Taglist(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange, onBlur, onFocus } = props;
  const eventBus = useService("eventBus");
  const { loadState, options } = useOptions(field);
  const [filter, setFilter] = useState("");
  const [open, setOpen] = useState(false);
  const values = Array.isArray(value) ? value : [];
  const labelOf = (v: unknown) =>
    options.find((option) => deepEqual(option.value, v))?.label ?? String(v);
  const offered = options.filter(
    (option) =>
      !values.some((v) => deepEqual(v, option.value)) &&
      option.label.toLowerCase().includes(filter.toLowerCase()),
  );
  const inactive = disabled || readonly;
  return (
    <div class={formFieldClasses("taglist", { errors, disabled, readonly })}>
      <Label htmlFor={domId} label={field.label} required={!!field.validate?.required} />
      <div
        class={`qel-taglist${disabled ? " qel-disabled" : ""}${readonly ? " qel-readonly" : ""}`}
      >
        {loadState === LOAD_STATES.LOADED && (
          <div class="qel-taglist-tags">
            {values.map((v) => (
              // biome-ignore lint/a11y/noStaticElementInteractions: the press only keeps the focus where it is
              <div
                key={JSON.stringify(v)}
                class="qel-taglist-tag"
                onMouseDown={(event) => event.preventDefault()}
              >
                <span class="qel-taglist-tag-label">{labelOf(v)}</span>
                {!inactive && (
                  <button
                    type="button"
                    title="Remove tag"
                    class="qel-taglist-tag-remove"
                    onClick={() => onChange({ value: values.filter((x) => !deepEqual(x, v)) })}
                  >
                    ×
                  </button>
                )}
              </div>
            ))}
            <input
              type="text"
              id={domId}
              class="qel-taglist-input"
              value={filter}
              placeholder={inactive ? undefined : "Search"}
              autocomplete="off"
              disabled={disabled}
              readOnly={readonly}
              aria-describedby={describedBy(domId)}
              onInput={(event: any) => {
                setFilter(event.target.value);
                setOpen(true);
                eventBus.fire("formField.search", { formField: field, value: event.target.value });
              }}
              onKeyDown={(event: any) => {
                if (event.key === "Enter") {
                  event.preventDefault();
                  if (open && offered[0]) {
                    onChange({ value: [...values, offered[0].value] });
                    setFilter("");
                  }
                }
                if (event.key === "Backspace" && !filter && values.length) {
                  onChange({ value: values.slice(0, -1) });
                }
              }}
              onFocus={() => {
                if (!inactive) setOpen(true);
                onFocus();
              }}
              onBlur={() => {
                setOpen(false);
                setFilter("");
                onBlur();
              }}
            />
          </div>
        )}
      </div>
      <div class="qel-taglist-anchor">
        {open && !inactive && (
          <ul class="qel-dropdownlist" onMouseDown={(event) => event.preventDefault()}>
            {offered.length ? (
              offered.map((option) => (
                // biome-ignore lint/a11y/useKeyWithClickEvents: the search input takes the keyboard
                <li
                  key={JSON.stringify(option.value)}
                  class="qel-dropdownlist-item"
                  onClick={() => {
                    onChange({ value: [...values, option.value] });
                    setFilter("");
                  }}
                >
                  {option.label}
                </li>
              ))
            ) : (
              <li class="qel-dropdownlist-empty">
                {options.length === values.length ? "All values selected" : "No results"}
              </li>
            )}
          </ul>
        )}
      </div>
      <Description id={`${domId}-description`} description={field.description} />
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}
