import { is } from "../../util/model";
import type { ElementTemplate, TemplateProperty, TemplateScope } from "../types";
import type { BindingHost, EditContext } from "./edit";

/** A property with its place: the template's own (no scope) or a scope's, by index. */
export interface PlacedProperty {
  property: TemplateProperty;
  index: number;
  scope?: TemplateScope;
  scopeIndex?: number;
}

/** The template's own properties, then each scope's, in the template's order. */
export function placedProperties(template: ElementTemplate): PlacedProperty[] {
  const own = (template.properties ?? []).map((property, index) => ({ property, index }));
  const scoped = (template.scopes ?? []).flatMap((scope, scopeIndex) =>
    (scope.properties ?? []).map((property, index) => ({ property, index, scope, scopeIndex })),
  );
  return [...own, ...scoped];
}

const extensionValues = (bo: any): any[] => bo?.extensionElements?.get?.("values") ?? [];

/** The element's connector, if it has one. */
export function findConnector(bo: any): any {
  return extensionValues(bo).find((value: any) => is(value, "rivelta:Connector")) ?? null;
}

/**
 * The errors of a template's "bpmn:Error" scopes on an element: the element's
 * error event definitions refer to them, in the order of the template's
 * error event definition bindings.
 */
export function scopeErrors(bo: any, template: ElementTemplate): Map<string, any> {
  const definitions = extensionValues(bo).filter((value: any) =>
    is(value, "rivelta:ErrorEventDefinition"),
  );
  const refs = placedProperties(template)
    .map(({ property }) => property.binding)
    .filter((binding) => binding.type === "rivelta:errorEventDefinition")
    .map((binding) => binding.errorRef ?? "");
  const errors = new Map<string, any>();
  refs.forEach((ref, index) => {
    const error = definitions[index]?.errorRef;
    if (error && !errors.has(ref)) errors.set(ref, error);
  });
  return errors;
}

/** Where a placed property's binding acts, or null when its scope's target is missing. */
export function hostOf(
  bo: any,
  placed: PlacedProperty,
  errors: ReadonlyMap<string, any>,
): BindingHost | null {
  const { scope } = placed;
  if (!scope) return { kind: "element", target: bo };
  if (scope.type === "rivelta:Connector") {
    const connector = findConnector(bo);
    return connector ? { kind: "connector", target: connector } : null;
  }
  if (scope.type === "bpmn:Error") {
    const error = errors.get(scope.id ?? "");
    return error ? { kind: "error", target: error } : null;
  }
  return null;
}

/** The definitions element an element's business object lives in. */
export function definitionsOf(bo: any): any {
  let current = bo;
  while (current?.$parent) current = current.$parent;
  return is(current, "bpmn:Definitions") ? current : null;
}

/** Creates the targets of the template's scopes on the element: its connector and its errors. */
export function createScopeTargets(
  ctx: EditContext,
  bo: any,
  template: ElementTemplate,
): Map<string, any> {
  const errors = new Map<string, any>();
  for (const scope of template.scopes ?? []) {
    if (scope.type === "rivelta:Connector" && !findConnector(bo)) {
      const connector = ctx.factory.create("rivelta:Connector", {});
      let container = bo.extensionElements;
      if (!container) {
        container = ctx.factory.create("bpmn:ExtensionElements", { values: [] });
        ctx.edit.setParent(container, bo);
        ctx.edit.setProperty(bo, "extensionElements", container);
      }
      ctx.edit.setParent(connector, container);
      ctx.edit.add(container.get("values"), connector);
    } else if (scope.type === "bpmn:Error" && !errors.has(scope.id ?? "")) {
      const definitions = definitionsOf(bo);
      const error = ctx.factory.create("bpmn:Error", {});
      if (definitions) {
        ctx.edit.setParent(error, definitions);
        ctx.edit.add(definitions.get("rootElements"), error);
      }
      errors.set(scope.id ?? "", error);
    }
  }
  return errors;
}

/** Whether anything in the diagram other than `except` refers to the error. */
function isReferenced(error: any, businessObjects: any[], except: any): boolean {
  return businessObjects.some((bo) => {
    if (bo === except) return false;
    const refs = [
      ...(bo.eventDefinitions ?? []).map((definition: any) => definition.errorRef),
      ...extensionValues(bo).map((value: any) => value.errorRef),
    ];
    return refs.includes(error);
  });
}

/** Removes the connector and the scope errors no other element refers to. */
export function removeScopeTargets(
  ctx: EditContext,
  bo: any,
  errors: Iterable<any>,
  businessObjects: any[],
): void {
  const connector = findConnector(bo);
  if (connector) ctx.edit.remove(bo.extensionElements.get("values"), connector);
  const definitions = definitionsOf(bo);
  for (const error of errors) {
    if (definitions && !isReferenced(error, businessObjects, bo))
      ctx.edit.remove(definitions.get("rootElements"), error);
  }
}
