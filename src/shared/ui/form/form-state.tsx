/*
 * Holds a form's values, touched flags and errors in one mutable object that outlives renders, and
 * shares it with the fields below through a context. A field's event handler writes into that
 * object at once and then bumps a counter to re-render. After a render that follows a change of
 * values, an effect reports the values and runs validation, whose errors cause one more render.
 * Fields add their validators to a shared map when they mount and take them out when they unmount.
 */
import { get, toPath } from "lodash-es";
import type { ComponentChildren, ComponentType } from "preact";
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";

/** Values, touched flags and errors are nested objects addressed by dotted paths ("a.b[0].c"). */
export type Values = Record<string, unknown>;

export interface FieldMeta {
  value: unknown;
  touched: boolean;
  error?: unknown;
}

export interface FieldBinding {
  name: string;
  value: unknown;
  /**
   * Set for the types checkbox and radio and absent otherwise.
   */
  checked?: boolean;
  onChange: (event: Event) => void;
  onBlur: (event: Event) => void;
}

/**
 * A truthy result is the error; undefined, null or an empty string means that the value passes.
 */
export type FieldValidator = (value: unknown) => unknown;

/** What a field component receives as `form`. */
export interface FormState {
  values: Values;
  errors: Values;
  touched: Values;
  isSubmitting: boolean;
  getFieldMeta(name: string): FieldMeta;
  getFieldProps(options: { name: string; type?: string; value?: unknown }): FieldBinding;
  setFieldValue(name: string, value: unknown): void;
  setFieldTouched(name: string, touched?: boolean): void;
  setValues(values: Values): void;
  setSubmitting(submitting: boolean): void;
  validateForm(): Values;
  /**
   * Returns the function that takes this validator out again, which suits it as an effect's
   * cleanup.
   */
  registerField(name: string, validate: FieldValidator | undefined): () => void;
}

/** Copies the objects along `path` and sets the value at its end. */
export function setIn<T extends object>(target: T, path: string, value: unknown): T {
  // The path "list[0].x" becomes the keys "list", "0" and "x".
  const keys = toPath(path);
  // The root is copied as well, so the caller's object stays as it was and the result has a new
  // identity.
  const root: Record<string, unknown> = Array.isArray(target)
    ? ([...target] as never)
    : ({ ...target } as Record<string, unknown>);
  let node = root;
  keys.forEach((key, index) => {
    if (index === keys.length - 1) {
      node[key] = value;
      return;
    }
    // A missing or primitive child is replaced by a container whose kind depends on the next key.
    // For "c[1].d" on an empty object, "c" becomes an array because "1" is all digits, and its
    // element 1 becomes an object because "d" is not.
    const child = node[key];
    const nextIsIndex = /^\d+$/.test(keys[index + 1]);
    const copy =
      child && typeof child === "object"
        ? Array.isArray(child)
          ? [...child]
          : { ...child }
        : nextIsIndex
          ? []
          : {};
    // The copy must be linked into its parent before the walk steps into it; the next key is then
    // written to the copy and never to the original. Branches off the path stay shared.
    node[key] = copy;
    node = copy as Record<string, unknown>;
  });
  return root as T;
}

export function getIn(source: unknown, path: string): unknown {
  return get(source, path);
}

const FormContext = createContext<FormState | null>(null);

/** The state of the enclosing form; fails outside one. */
export function useFormContext(): FormState {
  const form = useContext(FormContext);
  if (!form) throw new Error("useFormContext must be used inside a Form");
  return form;
}

export interface FormProps {
  initialValues?: Values;
  /** Validation of the whole form, besides the validators of its fields: nested errors. */
  validate?: (values: Values) => Values | undefined;
  /** Called after every change of the form's values. */
  onValuesChange?: (values: Values) => void;
  /** Run validation after every change of the values (and once on mount). */
  validateOnChange?: boolean;
  children?: ComponentChildren | ((form: FormState) => ComponentChildren);
  className?: string;
}

/**
 * A checkbox's value attribute does not change with a click, so its checked state is stored as a
 * boolean; other inputs store their text.
 */
function targetValue(event: Event): unknown {
  const target = event.target as HTMLInputElement;
  if (target.type === "checkbox") return target.checked;
  return target.value;
}

/**
 * A small form-state kit: keeps values, touched flags and errors, runs field
 * and form validation, and hands bindings to the fields rendered by `Field`.
 */
export function Form({
  initialValues = {},
  validate,
  onValuesChange,
  validateOnChange = true,
  children,
  className,
}: FormProps) {
  // The counter carries no data: raising it re-renders the form and renews the context below.
  const [version, rerender] = useState(0);
  // The ref keeps the object of the first render, so a later change of initialValues has no
  // effect. Handlers read and write it directly and see a new value before the next render.
  const state = useRef({
    values: initialValues,
    errors: {} as Values,
    touched: {} as Values,
    isSubmitting: false,
  }).current;
  const validators = useRef(new Map<string, FieldValidator[]>()).current;
  // Marks that values changed since the effect last ran, which tells such renders from those
  // caused by touched flags, errors or submitting.
  const changed = useRef(false);
  // The form object is built once, so it reaches the current validate and onValuesChange through
  // this ref, refreshed on every render, instead of keeping those of the first.
  const callbacks = useRef({ validate, onValuesChange });
  callbacks.current = { validate, onValuesChange };

  const form = useMemo<FormState>(() => {
    const update = () => rerender((n) => n + 1);
    const valuesChanged = () => {
      changed.current = true;
      update();
    };
    const api: FormState = {
      // Getters read the state on access, because setters replace these objects and a copied
      // reference would go stale.
      get values() {
        return state.values;
      },
      get errors() {
        return state.errors;
      },
      get touched() {
        return state.touched;
      },
      get isSubmitting() {
        return state.isSubmitting;
      },
      getFieldMeta: (name) => ({
        value: getIn(state.values, name),
        touched: !!getIn(state.touched, name),
        error: getIn(state.errors, name),
      }),
      getFieldProps: ({ name, type, value }) => {
        const current = getIn(state.values, name);
        // A radio button, or a checkbox with a value of its own, keeps that value as its identity;
        // every other field gets the stored value.
        const binding: FieldBinding = {
          name,
          value: type === "radio" || (type === "checkbox" && value !== undefined) ? value : current,
          onChange: (event) => api.setFieldValue(name, targetValue(event)),
          onBlur: () => api.setFieldTouched(name, true),
        };
        if (type === "checkbox") binding.checked = !!current;
        if (type === "radio") binding.checked = current === value;
        return binding;
      },
      setFieldValue: (name, value) => {
        state.values = setIn(state.values, name, value);
        valuesChanged();
      },
      setFieldTouched: (name, touched = true) => {
        state.touched = setIn(state.touched, name, touched);
        update();
      },
      setValues: (values) => {
        state.values = values;
        valuesChanged();
      },
      setSubmitting: (submitting) => {
        state.isSubmitting = submitting;
        update();
      },
      validateForm: () => {
        // The whole form's errors come first and field errors are laid over them, so at the same
        // path the field's error wins. The copy keeps the object returned by validate unchanged.
        let errors: Values = { ...(callbacks.current.validate?.(state.values) ?? {}) };
        for (const [name, list] of validators) {
          for (const check of list) {
            const error = check(getIn(state.values, name));
            if (error) {
              errors = setIn(errors, name, error);
              // The first failing validator of a name decides its error, in order of registration.
              break;
            }
          }
        }
        state.errors = errors;
        update();
        return errors;
      },
      registerField: (name, check) => {
        if (!check) return () => {};
        // A name can have several validators, so mounting a second field of the same name keeps
        // the first one's check.
        validators.set(name, [...(validators.get(name) ?? []), check]);
        return () => {
          const rest = (validators.get(name) ?? []).filter((other) => other !== check);
          if (rest.length) validators.set(name, rest);
          else validators.delete(name);
        };
      },
    };
    return api;
  }, []);

  // Layout effects of children run before their parent's, so the fields have registered their
  // validators when this first validation runs.
  useLayoutEffect(() => {
    if (validateOnChange) form.validateForm();
  }, []);

  // Runs after every render, and the flag lets it pass once per batch of changes: two
  // setFieldValue calls before it runs give one onValuesChange call. The flag is cleared first, so
  // a callback that sets values again triggers another pass, while the render caused by validation
  // stops here.
  useEffect(() => {
    if (!changed.current) return;
    changed.current = false;
    callbacks.current.onValuesChange?.(state.values);
    if (validateOnChange) form.validateForm();
  });

  // A fresh identity per update makes every field below re-render; the state stays live.
  const context = useMemo(() => Object.create(form) as FormState, [form, version]);

  return (
    <FormContext.Provider value={context}>
      <form class={className} onSubmit={(event) => event.preventDefault()} noValidate>
        {typeof children === "function" ? children(context) : children}
      </form>
    </FormContext.Provider>
  );
}

export interface FieldProps {
  name: string;
  component: ComponentType<any>;
  validate?: FieldValidator;
  type?: string;
  value?: unknown;
  [prop: string]: unknown;
}

/** Binds one field of the enclosing form and renders `component` with `field` and `form`. */
export function Field({ name, component: Component, validate, ...rest }: FieldProps) {
  const form = useFormContext();
  // A validator created anew on each render is taken out and registered again each time; a stable
  // function avoids that.
  useLayoutEffect(() => form.registerField(name, validate), [name, validate]);
  const { type, value } = rest as { type?: string; value?: unknown };
  const field = form.getFieldProps({ name, type, value });
  const Comp = Component as ComponentType<Record<string, unknown>>;
  // The binding and the form come last, so props of the same names cannot replace them. The type
  // and value remain among the passed props.
  return <Comp {...(rest as Record<string, unknown>)} field={field} form={form} />;
}
