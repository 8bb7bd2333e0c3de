import type { CommandStep, FieldServices, PropertiesGroup } from "@quenrow/modeling-kit";
import { getBusinessObject, is } from "../../util/model";
import { updateStep } from "../entries/model";

export type { CommandStep };

/** The first event definition of `type` of an element, if any. */
export function getEventDefinition(element: any, type: string): any {
  const definitions: any[] = getBusinessObject(element)?.eventDefinitions ?? [];
  return definitions.find((definition) => is(definition, type)) ?? null;
}

/** Writes attributes of a model element that belongs to the shown element, as one undo step. */
export function writeAttrs(
  services: FieldServices,
  element: any,
  target: any,
  properties: Record<string, unknown>,
): void {
  const { cmd, context } = updateStep(element, target, properties);
  services.get("commandStack").execute(cmd, context);
}

/** Adds `group` after the group with id `after`, or at the end. */
export function insertGroup(groups: PropertiesGroup[], group: PropertiesGroup, after?: string) {
  const index = after ? groups.findIndex((candidate) => candidate.id === after) : -1;
  if (index < 0) groups.push(group);
  else groups.splice(index + 1, 0, group);
}

/** The definitions element an element lives in. */
export function getDefinitions(element: any): any {
  let bo = getBusinessObject(element);
  while (bo?.$parent) bo = bo.$parent;
  return is(bo, "bpmn:Definitions") ? bo : null;
}

/**
 * An engine line's provider: registers at priority 500, after the BPMN groups, and adds its
 * groups to those already built, with the diagram's services at hand.
 */
export abstract class EngineGroupsProvider {
  static $inject = ["propertiesPanel", "injector"];

  private readonly _services: FieldServices;

  constructor(
    propertiesPanel: { registerProvider(priority: number, provider: unknown): void },
    injector: { get(name: string, strict?: boolean): any },
  ) {
    this._services = { get: (name, strict) => injector.get(name, strict) };
    propertiesPanel.registerProvider(500, this);
  }

  protected abstract buildGroups(
    element: any,
    groups: PropertiesGroup[],
    services: FieldServices,
  ): PropertiesGroup[];

  getGroups(element: any) {
    return (groups: PropertiesGroup[]) => this.buildGroups(element, groups, this._services);
  }
}
