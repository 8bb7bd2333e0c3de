import { useContext, useMemo } from "preact/hooks";
import { FeelEntry, FeelTextAreaEntry, isFeelEntryEdited } from "../entries/feel/index";
import {
  CheckboxEntry,
  isCheckboxEntryEdited,
  isSelectEntryEdited,
  isTextAreaEntryEdited,
  isTextFieldEntryEdited,
  SelectEntry,
  type SelectOption,
  TextAreaEntry,
  TextFieldEntry,
} from "../entries/index";
import type { PropertiesEntry } from "../types";
import { PanelServicesContext } from "./context";

/** The modeler services a field reads and writes through. */
export interface FieldServices {
  get(name: string, strict?: boolean): any;
}

/** One field of a group: how it reads its value, writes it and checks it. */
export interface FieldSpec {
  id: string;
  label: string;
  kind?: "text" | "textarea" | "checkbox" | "select";
  get(element: any): unknown;
  set(element: any, value: any, services: FieldServices): void;
  options?: (element: any) => SelectOption[];
  validate?: (value: any, element: any, services: FieldServices) => string | undefined;
  description?: string;
  tooltip?: string;
  readOnly?: boolean;
  /** A text area that grows with its text. */
  autoResize?: boolean;
  /** A FEEL expression field: always FEEL ("required") or switchable ("optional"). */
  feel?: "required" | "optional";
}

const EDITED = {
  text: isTextFieldEntryEdited,
  textarea: isTextAreaEntryEdited,
  checkbox: isCheckboxEntryEdited,
  select: isSelectEntryEdited,
} as const;

function FieldEntry(props: { element: any; spec: FieldSpec }) {
  const { element, spec } = props;
  const { injector } = useContext(PanelServicesContext);
  const services = useMemo<FieldServices>(
    () => ({ get: (name, strict) => injector?.get(name, strict) }),
    [injector],
  );
  const debounce = services.get("debounceInput", false) ?? undefined;
  const common = {
    element,
    id: spec.id,
    label: spec.label,
    description: spec.description,
    tooltip: spec.tooltip,
    disabled: spec.readOnly,
  };
  const getText = (target: any) => {
    const value = spec.get(target);
    return value === undefined || value === null ? "" : String(value);
  };
  // An entry may commit the same value twice (its delay, then leaving the field): only a
  // change becomes a command, so one edit stays one undo step.
  const setText = (value: string | undefined, error?: string | null) => {
    if (error || (value ?? "") === getText(element)) return;
    spec.set(element, value === "" ? undefined : value, services);
  };
  const validate = spec.validate
    ? (value: string | undefined) => spec.validate!(value ?? "", element, services)
    : undefined;
  if (spec.feel) {
    const Entry = spec.kind === "textarea" ? FeelTextAreaEntry : FeelEntry;
    return (
      <Entry
        {...common}
        feel={spec.feel}
        debounce={debounce}
        getValue={getText}
        setValue={setText}
        validate={validate}
      />
    );
  }
  switch (spec.kind ?? "text") {
    case "checkbox":
      return (
        <CheckboxEntry
          {...common}
          getValue={(target) => !!spec.get(target)}
          setValue={(value) => spec.set(element, value, services)}
        />
      );
    case "select":
      return (
        <SelectEntry
          {...common}
          getValue={(target) => getText(target)}
          setValue={setText}
          getOptions={(target) => spec.options?.(target) ?? []}
        />
      );
    case "textarea":
      return (
        <TextAreaEntry
          {...common}
          autoResize={spec.autoResize}
          debounce={debounce}
          getValue={getText}
          setValue={setText}
          validate={validate}
        />
      );
    default:
      return (
        <TextFieldEntry
          {...common}
          debounce={debounce}
          getValue={getText}
          setValue={setText}
          validate={validate}
        />
      );
  }
}

/** The panel entry of a field. */
export function field(spec: FieldSpec): PropertiesEntry {
  const isEdited = spec.feel ? isFeelEntryEdited : EDITED[spec.kind ?? "text"];
  return { id: spec.id, component: FieldEntry, isEdited, spec };
}
