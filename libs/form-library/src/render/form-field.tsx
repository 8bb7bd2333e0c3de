/*
 * Draws one schema field by resolving its type to a component and handing that component the
 * value, errors, state flags and handlers it needs. Each render reads the current form state and
 * syncs an entry in the instance registry before anything is drawn. Leaf components go through a
 * cached wrapper that skips drawing while props and field revision stand still, which is why so
 * many values here are kept identical between renders. The change and blur handlers also settle
 * when a preset value gets its first validation.
 */
import { Ids } from "@quenrow/zint";
import { Component, h } from "preact";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { ID_SEED } from "../model/keys";
import { getIn } from "../model/path-helpers";
import { gridColumnClasses, prefixId } from "./classes";
import { FormContext, FormRenderContext, LocalExpressionContext } from "./contexts";
import { fieldRevision } from "./field-revisions";
import { useCondition, useDeepCompareMemoize, useReadonly, useService } from "./hooks";

const instanceIds = new Ids(ID_SEED);

/**
 * Shared constants, because sameProps compares by identity: a new function or empty array per
 * render would redraw inactive and error-free leaves each time.
 */
const noop = () => {};
const NO_ERRORS: string[] = [];

// Leaf field components render again only when their props change; containers always do,
// since their children read the form state themselves.
const memoized = new WeakMap<any, any>();
// A field instance carries its scope, which changes with every data change; the field's own
// handlers read the current instance, so a leaf re-renders only when its value or path moved.
const sameInstance = (a: any, b: any) =>
  a === b ||
  (!!a &&
    !!b &&
    a.instanceId === b.instanceId &&
    a.valuePath === b.valuePath &&
    a.value === b.value &&
    a.indexes === b.indexes);
export const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) =>
      key === "fieldInstance" ? sameInstance(a[key], b[key]) : a[key] === b[key],
    )
  );
};
/**
 * Preact tells components apart by identity, so each registered component is mapped to one lasting
 * wrapper; a new class per render would remount the field and lose its local state and focus.
 */
function leafComponent(component: any): any {
  if (component.config?.type === "default" || component.config?.pathed) return component;
  let wrapped = memoized.get(component);
  if (!wrapped) {
    class Leaf extends Component<any> {
      /**
       * FormField reads escapeGridRender from the component it gets back, so the wrapper has to
       * carry the config along.
       */
      static config = component.config;
      private drawnRevision = 0;
      shouldComponentUpdate(next: any) {
        // A field changed in place is still the same object, so its props compare equal; if its
        // revision went from 0 to 1 while 0 was drawn, the second test forces the redraw.
        return !sameProps(this.props, next) || fieldRevision(next.field) !== this.drawnRevision;
      }
      render(props: any) {
        this.drawnRevision = fieldRevision(props.field);
        return h(component, props);
      }
    }
    wrapped = Leaf;
    memoized.set(component, wrapped);
  }
  return wrapped;
}

/** Renders one field of the schema through its type component. */
export function FormField(props: any) {
  const { field, indexes, onChange } = props;
  const formFields = useService("formFields");
  const pathRegistry = useService("pathRegistry");
  const form = useService("form");
  const eventBus = useService("eventBus");
  const instanceRegistry = useService("formFieldInstanceRegistry", false);
  const viewerCommands = useService("viewerCommands", false);
  const { formId } = useContext(FormContext);
  const localContext = useContext(LocalExpressionContext);
  const { Element, Hidden, Column } = useContext(FormRenderContext);
  const registered = formFields.get(field.type);
  if (!registered) throw new Error(`cannot render field <${field.type}>`);
  const FieldComponent = leafComponent(registered);

  const [instanceId] = useState(() => instanceIds.next());
  // Callers may build a new indexes object on each render, as the repeater does; keeping the
  // earlier equal one holds the path memo and the handlers steady.
  const memoIndexes = useDeepCompareMemoize(indexes ?? {});
  const valuePath = useMemo(
    () => pathRegistry.getValuePath(field, { indexes: memoIndexes }),
    [pathRegistry, field, memoIndexes],
  );
  const memoPath = useDeepCompareMemoize(valuePath);
  const { initialData, data, properties, errors: allErrors } = form._getState();
  const initialValue = useMemo(() => getIn(initialData, memoPath), [initialData, memoPath]);
  const value = getIn(data, memoPath);
  const readonly = useReadonly(field, properties);
  // Form-wide read-only beats disabled: with readOnly and disabled both set, this is false and the
  // field is drawn as read-only.
  const disabled = !properties.readOnly && (!!properties.disabled || !!field.disabled);
  const hidden = useCondition(field.conditional?.hide) === true;

  const localMemo = useDeepCompareMemoize(localContext);
  // Synced during render, not in an effect, so that the lookup below already finds this render's
  // value. Hidden fields are synced too, with their flag set.
  if (instanceRegistry) {
    instanceRegistry.syncInstance(instanceId, {
      id: field.id,
      expressionContextInfo: localMemo,
      valuePath: memoPath,
      value,
      indexes: memoIndexes,
      hidden,
    });
  }
  const fieldInstance = instanceRegistry?.get(instanceId);

  useEffect(
    () => () => instanceRegistry?.cleanupInstance(instanceId),
    [instanceRegistry, instanceId],
  );

  const initialValidation = useRef(!!viewerCommands);
  useEffect(() => {
    if (!viewerCommands) return;
    const rearm = () => {
      initialValidation.current = true;
    };
    eventBus.on(["import.done", "reset"], rearm);
    return () => eventBus.off(["import.done", "reset"], rearm);
  }, [eventBus, viewerCommands]);

  const hasInitialValue = !!initialValue && !(Array.isArray(initialValue) && !initialValue.length);
  // No dependency list: arming the ref causes no render, so the flag is looked at after each one.
  // Only a truthy value other than an empty array is validated here; an initial 0 waits for the
  // first blur.
  useEffect(() => {
    if (initialValidation.current && fieldInstance && hasInitialValue && viewerCommands) {
      // Cleared before the command, so a render that follows from it does not validate again.
      initialValidation.current = false;
      viewerCommands.updateFieldInstanceValidation(fieldInstance, initialValue);
    }
  });

  const inactive = disabled || readonly;
  const handleChange = useCallback(
    (change: any) => {
      if (inactive) return;
      initialValidation.current = false;
      // Changes bubble through the containers' FormFields: the innermost field wins.
      onChange?.({
        field,
        indexes: memoIndexes,
        fieldInstance: instanceRegistry?.get(instanceId),
        ...change,
      });
    },
    [inactive, onChange, field, memoIndexes, instanceRegistry, instanceId],
  );
  const handleBlur = useCallback(() => {
    if (inactive) return;
    const instance = instanceRegistry?.get(instanceId);
    if (initialValidation.current && instance && viewerCommands) {
      initialValidation.current = false;
      viewerCommands.updateFieldInstanceValidation(
        instance,
        getIn(form._getState().data, instance.valuePath),
      );
    }
    eventBus.fire("formField.blur", { formField: field });
  }, [inactive, instanceRegistry, instanceId, viewerCommands, form, eventBus, field]);
  const handleFocus = useCallback(() => {
    if (inactive) return;
    eventBus.fire("formField.focus", { formField: field });
  }, [inactive, eventBus, field]);

  // Must stay below the hooks, whose number and order have to be the same in each render.
  if (hidden) return <Hidden field={field} />;

  // Errors sit under the field id, then one level per enclosing repeated entry: for field f1 with
  // indexes { list: 2 } the path is f1, 2.
  const errors = getIn(allErrors, [field.id, ...Object.values(memoIndexes)]) ?? [];
  const component = (
    <FieldComponent
      {...props}
      field={field}
      indexes={memoIndexes}
      value={value}
      errors={Array.isArray(errors) && errors.length ? errors : NO_ERRORS}
      properties={properties}
      domId={prefixId(field.id, formId, memoIndexes)}
      disabled={disabled}
      readonly={readonly}
      fieldInstance={fieldInstance}
      onChange={inactive ? noop : handleChange}
      onBlur={inactive ? noop : handleBlur}
      onFocus={inactive ? noop : handleFocus}
    />
  );
  if (FieldComponent.config?.escapeGridRender) return component;
  return (
    <Column field={field} class={gridColumnClasses(field)}>
      <Element class="qel-element" field={field}>
        {component}
      </Element>
    </Column>
  );
}
