// Business objects that answer `$instanceOf` over a small super-type table, as the BPMN layer does.
const SUPERS: Record<string, string[]> = {
  "bpmn:UserTask": ["bpmn:Task", "bpmn:Activity"],
  "bpmn:ReceiveTask": ["bpmn:Task", "bpmn:Activity"],
  "bpmn:BusinessRuleTask": ["bpmn:Task", "bpmn:Activity"],
  "bpmn:Task": ["bpmn:Activity"],
  "bpmn:CallActivity": ["bpmn:Activity"],
  "bpmn:SubProcess": ["bpmn:Activity"],
  "bpmn:Transaction": ["bpmn:SubProcess", "bpmn:Activity"],
  "bpmn:AdHocSubProcess": ["bpmn:SubProcess", "bpmn:Activity"],
  "bpmn:StartEvent": ["bpmn:Event"],
  "bpmn:EndEvent": ["bpmn:Event"],
  "bpmn:IntermediateThrowEvent": ["bpmn:Event"],
  "bpmn:BoundaryEvent": ["bpmn:Event"],
};

/** A business object of the type with the given attributes. */
export function bo(type: string, attrs: Record<string, any> = {}): any {
  return {
    $type: type,
    ...attrs,
    $instanceOf: (other: string) => other === type || (SUPERS[type] ?? []).includes(other),
    get(name: string) {
      return attrs[name];
    },
  };
}

/** A diagram element around a business object. */
export function element(
  type: string,
  attrs: Record<string, any> = {},
  extra: Record<string, any> = {},
): any {
  return { id: `${type}_1`, type, businessObject: bo(type, attrs), ...extra };
}
