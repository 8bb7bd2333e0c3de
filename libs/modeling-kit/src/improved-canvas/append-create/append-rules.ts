/*
 * Decides whether an element may have a successor appended, under the rule name "shape.append"
 * that the append pad entry and append menu both ask for.
 */
import { type EventBus, RuleDefinitions } from "@quenrow/zint";
import {
  getBusinessObject,
  hasEventDefinition,
  is,
  isAny,
  isConnection,
  isLabel,
} from "../util/model";

const NO_SUCCESSOR = [
  "bpmn:EndEvent",
  "bpmn:Group",
  "bpmn:TextAnnotation",
  "bpmn:Lane",
  "bpmn:Participant",
  "bpmn:DataStoreReference",
  "bpmn:DataObjectReference",
];

/** False for elements that cannot have a successor appended; no verdict otherwise. */
export function appendRuleVerdict(element: any): false | undefined {
  if (!element) return undefined;
  if (isLabel(element) || isConnection(element)) return false;
  if (isAny(element, NO_SUCCESSOR)) return false;
  // A link throw event continues at its matching link catch event, not along an outgoing sequence
  // flow.
  if (
    is(element, "bpmn:IntermediateThrowEvent") &&
    hasEventDefinition(element, "bpmn:LinkEventDefinition")
  ) {
    return false;
  }
  // An event sub-process is started by its event and stands outside the sequence flow.
  if (is(element, "bpmn:SubProcess") && getBusinessObject(element).triggeredByEvent) return false;
  return undefined;
}

/** The "shape.append" rule. */
export class AppendRules extends RuleDefinitions {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBus) {
    super(eventBus);
  }

  init(): void {
    // A missing context or element gives no verdict instead of throwing.
    this.addRule("shape.append", 1000, (context: any) => appendRuleVerdict(context?.element));
  }
}
