/** The business object behind a diagram element, or the object itself. */
export function getBusinessObject(element: any): any {
  return element?.businessObject ?? element;
}

/** The DI element of a diagram element. */
export function getDi(element: any): any {
  return element?.di;
}

/** Whether the element's business object is an instance of `type` (extensions included). */
export function is(element: any, type: string): boolean {
  const bo = getBusinessObject(element);
  return !!bo && typeof bo.$instanceOf === "function" && bo.$instanceOf(type);
}

export function isAny(element: any, types: string[]): boolean {
  return types.some((type) => is(element, type));
}

export function isLabel(element: any): boolean {
  return !!element && !!element.labelTarget;
}

/** Expanded sub-processes, call activities and participants (from the element or its DI). */
export function isExpanded(element: any, di?: any): boolean {
  const bo = getBusinessObject(element);
  const shapeDi = di ?? getDi(element);
  if (is(bo, "bpmn:CallActivity") || is(bo, "bpmn:SubProcess")) {
    if (element && element !== bo && element.collapsed !== undefined) return !element.collapsed;
    return !!shapeDi && shapeDi.isExpanded === true;
  }
  if (is(bo, "bpmn:Participant")) {
    if (element && element !== bo && element.collapsed !== undefined) return !element.collapsed;
    if (shapeDi?.isExpanded === true || shapeDi?.isExpanded === false) return shapeDi.isExpanded;
    return !!bo.processRef;
  }
  return true;
}

export function isEventSubProcess(element: any): boolean {
  const bo = getBusinessObject(element);
  return is(bo, "bpmn:SubProcess") && !!bo.triggeredByEvent;
}

/** Start events interrupt unless `isInterrupting` is false; boundary events unless `cancelActivity` is false. */
export function isInterrupting(element: any): boolean {
  const bo = getBusinessObject(element);
  if (is(bo, "bpmn:BoundaryEvent")) return bo.cancelActivity !== false;
  return bo?.isInterrupting !== false;
}

export function hasEventDefinition(element: any, type: string): boolean {
  const bo = getBusinessObject(element);
  return (bo?.eventDefinitions ?? []).some((d: any) => is(d, type));
}

/** The local name of a type: "bpmn:UserTask" -> "UserTask". */
export function localName(type: string): string {
  const at = type.indexOf(":");
  return at === -1 ? type : type.slice(at + 1);
}

function definitionPrefix(bo: any): string {
  const definitions: any[] = bo.eventDefinitions ?? [];
  if (definitions.length > 1) return bo.parallelMultiple ? "ParallelMultiple" : "Multiple";
  if (definitions.length === 1)
    return localName(definitions[0].$type).replace(/EventDefinition$/, "");
  return "";
}

/** The kind name of an element, as the icon sets key them ("TimerIntermediateCatchEvent", "DefaultFlow", ...). */
export function getConcreteKind(element: any): string {
  const bo = getBusinessObject(element);
  if (!bo?.$type) return "";
  const type = localName(bo.$type);
  if (is(bo, "bpmn:Event")) {
    let prefix = definitionPrefix(bo);
    const base = is(bo, "bpmn:BoundaryEvent") ? "IntermediateCatchEvent" : type;
    const nonInterrupting =
      (is(bo, "bpmn:BoundaryEvent") && bo.cancelActivity === false) ||
      (is(bo, "bpmn:StartEvent") && bo.isInterrupting === false);
    if (nonInterrupting && prefix === "ParallelMultiple") prefix = "Parallel";
    return `${prefix}${base}${nonInterrupting ? "NonInterrupting" : ""}`;
  }
  if (isEventSubProcess(bo)) return "EventSubProcess";
  if (is(bo, "bpmn:SequenceFlow")) {
    const source = bo.sourceRef;
    if (source?.default === bo) return "DefaultFlow";
    if (bo.conditionExpression && is(source, "bpmn:Activity")) return "ConditionalFlow";
    return "SequenceFlow";
  }
  return type;
}

/** The text shown as an element's label. */
export function getLabel(element: any): string | undefined {
  const bo = getBusinessObject(element);
  if (!bo) return undefined;
  if (is(bo, "bpmn:TextAnnotation")) return bo.text;
  if (is(bo, "bpmn:Group")) return bo.categoryValueRef?.value;
  return bo.name;
}
