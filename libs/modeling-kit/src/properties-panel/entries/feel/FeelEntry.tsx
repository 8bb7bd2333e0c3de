import type { ComponentType } from "preact";
import { useState } from "preact/hooks";
import type { FeelVariable } from "../../../feel/editor/types";
import { useError } from "../../hooks/useError";
import type { DebounceFunction, Renderable } from "../../types";
import { EntryShell } from "../EntryShell";
import { useEntryValue, type ValueEntryProps } from "../useEntryValue";
import { FeelField } from "./FeelField";
import {
  FeelPlainCheckbox,
  FeelPlainNumber,
  FeelPlainTemplate,
  FeelPlainTextArea,
  FeelPlainToggleSwitch,
  type PlainEditorProps,
} from "./plain";

/** Props of `FeelEntry` and its variants. */
export interface FeelEntryProps extends ValueEntryProps<any> {
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  debounce?: DebounceFunction;
  disabled?: boolean;
  placeholder?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /** "required": always FEEL; "optional" or none: the user may switch. */
  feel?: "required" | "optional";
  variables?: FeelVariable[];
  hostLanguage?: string | null;
  singleLine?: boolean;
  tooltipContainer?: Element | string | null;
  /** Extra class of the entry container. */
  class?: string;
  /** The plain editor; the single-line text input by default. */
  OptionalComponent?: ComponentType<PlainEditorProps & { ref?: any }>;
  [prop: string]: unknown;
}

/**
 * An entry whose value is a plain value or a FEEL expression (text beginning
 * with "="). The shown error is the host's, else "Unparsable FEEL
 * expression.", else the entry's own validation message.
 */
export function FeelEntry(props: FeelEntryProps) {
  const { element, id, description, getValue: _g, setValue: _s, validate: _v, ...rest } = props;
  const { value, error: valueError, commit } = useEntryValue(props, { compare: true });
  const hostError = useError(id);
  const [lint, setLint] = useState<{ element: unknown; error: string } | null>(null);
  const lintError = lint && lint.element === element ? lint.error : undefined;
  const error = hostError || lintError || valueError;
  return (
    <EntryShell
      id={id}
      element={element}
      error={error}
      description={description}
      extraClass={props.class}
    >
      <FeelField
        {...rest}
        key={element}
        id={id}
        element={element}
        value={value}
        onInput={commit}
        onError={(message) =>
          setLint((shown) => {
            if (shown !== null && shown.element === element && shown.error === message)
              return shown;
            return message ? { element, error: message } : null;
          })
        }
      />
    </EntryShell>
  );
}

function variant(
  extraClass: string,
  OptionalComponent: FeelEntryProps["OptionalComponent"],
  extra = {},
) {
  return (props: FeelEntryProps) => (
    <FeelEntry class={extraClass} OptionalComponent={OptionalComponent} {...extra} {...props} />
  );
}

/** A FEEL entry whose plain editor is a number field (`min`, `max`, `step`). */
export const FeelNumberEntry = variant("vorn-properties-panel-feel-number", FeelPlainNumber, {
  plainReportsAtOnce: true,
});

/** A FEEL entry whose plain editor is a text area. */
export const FeelTextAreaEntry = variant("vorn-properties-panel-feel-textarea", FeelPlainTextArea);

/** A FEEL entry whose plain editor is a toggle switch (`switcherLabel`). */
export const FeelToggleSwitchEntry = variant(
  "vorn-properties-panel-feel-toggle-switch",
  FeelPlainToggleSwitch,
);

/** A FEEL entry whose plain editor is a checkbox. */
export const FeelCheckboxEntry = variant("vorn-properties-panel-feel-checkbox", FeelPlainCheckbox);

/** A FEEL entry whose plain editor is a template editor (`hostLanguage`, `singleLine`). */
export const FeelTemplatingEntry = variant(
  "vorn-properties-panel-feel-templating",
  FeelPlainTemplate,
);
