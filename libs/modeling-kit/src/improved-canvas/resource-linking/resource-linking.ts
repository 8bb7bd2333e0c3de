/*
 * Offers a context pad entry for linking a decision, process or form, together with the rule that
 * decides where it appears. The provider asks the rules service, whose rule runs
 * linkResourceVerdict against the current root; after a yes, linkedResource picks the title and
 * whether the entry is styled as not yet linked. A click fires "contextPad.linkResource" and
 * leaves the model alone here. A resourceLinking config of false registers neither the entry nor
 * the rule.
 */
import {
  type Canvas,
  type ContextPad,
  type EntryMap,
  type EventBus,
  RuleDefinitions,
  type Rules,
} from "@quenrow/zint";
import { linkIcon } from "../icons/index";
import { getBusinessObject, is, isLabel } from "../util/model";

/** What an element links, and whether it is linked already. */
export interface LinkKind {
  kind: "decision" | "process" | "form";
  linked: boolean;
}

function extension(element: any, type: string): any {
  const values = getBusinessObject(element)?.extensionElements?.values ?? [];
  return values.find((value: any) => is(value, type));
}

function filled(value: unknown): boolean {
  // Blank text counts as unset: "  " trims to "" and the element shows as not linked.
  return typeof value === "string" && value.trim() !== "";
}

/** The resource kind of an element and whether it is set, or nothing for other elements. */
export function linkedResource(element: any): LinkKind | null {
  if (is(element, "bpmn:BusinessRuleTask")) {
    return {
      kind: "decision",
      linked: filled(extension(element, "torvix:CalledDecision")?.decisionId),
    };
  }
  if (is(element, "bpmn:CallActivity")) {
    return {
      kind: "process",
      linked: filled(extension(element, "torvix:CalledElement")?.processId),
    };
  }
  if (is(element, "bpmn:StartEvent") || is(element, "bpmn:UserTask")) {
    const form = extension(element, "torvix:FormDefinition");
    return { kind: "form", linked: filled(form?.formKey) || filled(form?.formId) };
  }
  return null;
}

function executableParent(element: any, root: any): boolean {
  const rootBo = getBusinessObject(root);
  const parent = element.parent;
  // The element must sit directly in the process, so a start event inside a subprocess fails, its
  // parent being the subprocess.
  if (is(rootBo, "bpmn:Process")) return parent === root && rootBo.isExecutable === true;
  if (is(rootBo, "bpmn:Collaboration")) {
    const executable = (root.children ?? []).filter(
      (child: any) =>
        is(child, "bpmn:Participant") && getBusinessObject(child).processRef?.isExecutable === true,
    );
    // Exactly one pool may be executable and it must be the direct parent; with two executable
    // pools the answer is false for elements in either.
    return executable.length === 1 && executable[0] === parent;
  }
  return false;
}

/** Whether a resource may be linked to the element. */
export function linkResourceVerdict(
  element: any,
  root: any,
  options: { noneStartEvent?: unknown } = {},
): boolean {
  const bo = getBusinessObject(element);
  // This test comes first so that it also overrides the task types accepted below.
  if (bo?.get?.("torvix:modelerTemplate")) return false;
  if (
    is(element, "bpmn:BusinessRuleTask") ||
    is(element, "bpmn:CallActivity") ||
    is(element, "bpmn:UserTask")
  ) {
    return true;
  }
  // A missing list and an empty list of event definitions both count as a none start event.
  if (is(element, "bpmn:StartEvent") && !bo.eventDefinitions?.length) {
    // Just an explicit false switches start events off; an undefined option leaves them allowed.
    return options.noneStartEvent !== false && executableParent(element, root);
  }
  return false;
}

/** The "Link decision/process/form" entry, which hands the request to the host as an event. */
export class ResourceLinkingContextPadProvider {
  static $inject = ["config.resourceLinking", "contextPad", "eventBus", "rules"];

  constructor(
    config: unknown,
    contextPad: ContextPad,
    private _eventBus: EventBus,
    private _rules: Rules,
  ) {
    if (config !== false) contextPad.registerProvider(100, this);
  }

  _canLinkResource(element: any): boolean {
    return this._rules.allowed("resourceLinking.linkResource", { element }) === true;
  }

  getContextPadEntries(element: any) {
    return (entries: EntryMap): EntryMap => {
      if (isLabel(element) || !this._canLinkResource(element)) return entries;
      const resource = linkedResource(element);
      if (!resource) return entries;
      const extra = resource.linked ? "" : " resource-linking-no-resource";
      // Listing the new key before the spread puts it ahead of the other entries, and an existing
      // "link-resource" would override its value.
      return {
        "link-resource": {
          title: `Link ${resource.kind}`,
          html: `<div class="entry${extra}">${linkIcon}</div>`,
          action: {
            click: (originalEvent: Event) =>
              this._eventBus.fire("contextPad.linkResource", { element, originalEvent }),
          },
        },
        ...entries,
      };
    };
  }
}

/** The rule "resourceLinking.linkResource". */
export class ResourceLinkingRules extends RuleDefinitions {
  static $inject = ["canvas", "config.resourceLinking", "eventBus"];

  constructor(canvas: Canvas, config: any, eventBus: EventBus) {
    super(eventBus);
    // The base class runs init() before this constructor keeps its config: the rule goes here.
    if (config === false) return;
    const options = { noneStartEvent: config?.noneStartEvent };
    this.addRule("resourceLinking.linkResource", (context: any) =>
      linkResourceVerdict(context?.element, canvas.getRootElement(), options),
    );
  }
}
