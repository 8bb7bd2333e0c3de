import { ListGroup, type ListGroupItemRecord, TextFieldEntry } from "@quenrow/modeling-kit";
import { useEffect, useState } from "preact/hooks";
import { RiveltaProcessVariableExtractor } from "../../process-variables/rivelta";
import { processOf, scopeIdOf } from "../../process-variables/walk";
import { getBusinessObject } from "../../util/model";

/** A variable as the group lists it: names instead of model elements. */
export interface ShownVariable {
  name: string;
  origin: string[];
  scope?: string;
}

const nameOf = (element: any) => element?.name || element?.id;

/**
 * The items of the group: grouped by scope text ("_" without a scope) in the
 * order of object keys (whole numbers first, rising); with several scopes the
 * scopes come in reverse of that order, each in name order.
 */
export function variableItems(elementId: string, variables: ShownVariable[]) {
  const byScope: Record<string, ShownVariable[]> = {};
  for (const variable of variables) {
    const key = variable.scope ?? "_";
    if (!Object.hasOwn(byScope, key)) {
      Object.defineProperty(byScope, key, { value: [], enumerable: true, writable: true });
    }
    byScope[key]!.push(variable);
  }
  const scopes = Object.keys(byScope);
  const multiScope = scopes.length > 1;
  const ordered = multiScope ? scopes.reverse().flatMap((key) => byScope[key]!) : variables;
  return ordered.map((variable, index) => ({
    id: `${elementId}-variable-${index}`,
    label: variable.name,
    variable,
    multiScope,
  }));
}

function ReadOnly({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <TextFieldEntry
      id={id}
      element={value}
      label={label}
      getValue={() => value}
      setValue={() => {}}
      disabled
    />
  );
}

function entriesOf(idPrefix: string, variable: ShownVariable, multiScope: boolean) {
  const entries = [
    {
      id: `${idPrefix}-origin`,
      component: ReadOnly,
      label: "Created in",
      value: variable.origin.join(", "),
    },
  ];
  if (multiScope) {
    entries.push({
      id: `${idPrefix}-scope`,
      component: ReadOnly,
      label: "Scope",
      value: variable.scope ?? "",
    });
  }
  return entries;
}

export interface ProcessVariablesGroupProps {
  id: string;
  label: string;
  element: any;
  [prop: string]: unknown;
}

/** The variables the element's process writes, visible at the element; nothing without any. */
export function ProcessVariablesGroup(props: ProcessVariablesGroupProps) {
  const { element } = props;
  const [state, setState] = useState<{ element: any; variables: ShownVariable[] }>({
    element: null,
    variables: [],
  });
  useEffect(() => {
    let current = true;
    const root = processOf(element);
    const scopeId = scopeIdOf(element);
    RiveltaProcessVariableExtractor.getVariablesForScope(scopeId, root).then(
      (found) => {
        // A load for an element no longer shown, or after unmount, is dropped.
        if (!current) return;
        const variables = [...found]
          .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
          .map((variable) => ({
            name: variable.name,
            origin: variable.origin.map(nameOf),
            scope: variable.scope ? nameOf(variable.scope) : undefined,
          }));
        setState({ element, variables });
      },
      (error) => console.error("process variables could not be read", error),
    );
    return () => {
      current = false;
    };
  }, [element]);
  if (state.element !== element || !state.variables.length) return null;
  const id = getBusinessObject(element)?.id ?? "";
  const items: ListGroupItemRecord[] = variableItems(id, state.variables).map((item) => ({
    id: item.id,
    label: item.label,
    entries: entriesOf(item.id, item.variable, item.multiScope),
  }));
  return <ListGroup {...props} element={element} items={items} />;
}
