/** Type test on an element, a business object or nothing, through the object's own `$instanceOf`. */
export function is(element: any, type: string): boolean {
  return (element?.businessObject ?? element)?.$instanceOf?.(type) === true;
}

/** True when the element is an instance of any of the types. */
export function isAny(element: any, types: string[]): boolean {
  return types.some((type) => is(element, type));
}

/** The business object of an element, or the value itself. */
export function getBusinessObject(element: any): any {
  return element?.businessObject ?? element;
}

/** A label is an element that labels another. */
export function isLabel(element: any): boolean {
  return !!element?.labelTarget;
}

/** A connection is an element with waypoints. */
export function isConnection(element: any): boolean {
  return !!element?.waypoints;
}

/** True when the element's event definitions include one of the type. */
export function hasEventDefinition(element: any, type: string): boolean {
  const definitions = getBusinessObject(element)?.eventDefinitions ?? [];
  return definitions.some((definition: any) => is(definition, type));
}
