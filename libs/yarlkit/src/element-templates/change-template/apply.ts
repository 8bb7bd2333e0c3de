import type { ElementTemplate, TemplateProperty } from "../types";
import { bindingKey, pruneContainers, readBinding, removeBinding, writeBinding } from "./bindings";
import { activeProperties, conditionHolds } from "./conditions";
import type { EditContext } from "./edit";
import {
  createScopeTargets,
  hostOf,
  type PlacedProperty,
  placedProperties,
  removeScopeTargets,
  scopeErrors,
} from "./scopes";

/** The key of a placed property's binding: the binding and its scope's type. */
const keyOf = ({ property, scope }: PlacedProperty) => bindingKey(property.binding, scope?.type);

/** The choices of a Dropdown that its conditions let through. */
export function offeredChoices(
  property: TemplateProperty,
  properties: TemplateProperty[],
  values: ReadonlyMap<TemplateProperty, unknown>,
) {
  return (property.choices ?? []).filter((choice) =>
    conditionHolds(choice.condition, properties, values),
  );
}

/** A property's value when nothing else gives one: its `value`, a Dropdown's first choice, false. */
export function defaultValue(
  property: TemplateProperty,
  properties: TemplateProperty[],
  values: ReadonlyMap<TemplateProperty, unknown>,
): unknown {
  if (property.value !== undefined) return property.value;
  if (property.type === "Dropdown") return offeredChoices(property, properties, values)[0]?.value;
  if (property.type === "Boolean") return false;
  return undefined;
}

/** The values the element holds for a template's properties, by property. */
export function readTemplateValues(bo: any, template: ElementTemplate) {
  const errors = scopeErrors(bo, template);
  const values = new Map<TemplateProperty, unknown>();
  for (const placed of placedProperties(template)) {
    const host = hostOf(bo, placed, errors);
    const errorOf = (id: string) => errors.get(id);
    values.set(placed.property, host ? readBinding(host, placed.property, errorOf) : undefined);
  }
  return values;
}

/** Removes what a template's bindings wrote, its connector and its unreferenced errors. */
export function removeTemplateBindings(
  ctx: EditContext,
  bo: any,
  template: ElementTemplate,
  businessObjects: any[],
): void {
  const errors = scopeErrors(bo, template);
  const errorOf = (id: string) => errors.get(id);
  for (const placed of placedProperties(template)) {
    if (placed.scope) continue;
    removeBinding(ctx, { kind: "element", target: bo }, placed.property.binding, errorOf);
  }
  removeScopeTargets(ctx, bo, errors.values(), businessObjects);
}

/** Writes the template link attributes (the version only when the template has one). */
function writeLink(ctx: EditContext, bo: any, template: ElementTemplate | null): void {
  ctx.edit.setProperty(bo, "rivelta:modelerTemplate", template?.id);
  ctx.edit.setProperty(bo, "rivelta:modelerTemplateVersion", template?.version);
}

/**
 * Applies a template to a business object: takes away what the old template
 * wrote (keeping the values of the bindings both share), links the new one and
 * writes every active property.
 */
export function applyTemplate(
  ctx: EditContext,
  bo: any,
  template: ElementTemplate,
  oldTemplate: ElementTemplate | null,
  businessObjects: any[],
): void {
  const kept = new Map<string, unknown>();
  if (oldTemplate) {
    const oldValues = readTemplateValues(bo, oldTemplate);
    for (const placed of placedProperties(oldTemplate)) {
      const value = oldValues.get(placed.property);
      if (value !== undefined) kept.set(keyOf(placed), value);
    }
    removeTemplateBindings(ctx, bo, oldTemplate, businessObjects);
  }
  writeLink(ctx, bo, template);
  const errors = createScopeTargets(ctx, bo, template);
  const placed = placedProperties(template);
  const properties = placed.map(({ property }) => property);
  const values = new Map<TemplateProperty, unknown>();
  for (const entry of placed) {
    const { property } = entry;
    const keep =
      property.type !== "Hidden" && property.editable !== false && kept.has(keyOf(entry));
    values.set(property, keep ? kept.get(keyOf(entry)) : property.value);
  }
  for (const { property } of placed) {
    if (values.get(property) === undefined)
      values.set(property, defaultValue(property, properties, values));
  }
  const active = activeProperties(properties, values);
  const errorOf = (id: string) => errors.get(id);
  for (const entry of placed) {
    const value = values.get(entry.property);
    if (!active.has(entry.property) || value === undefined) continue;
    const host = hostOf(bo, entry, errors);
    if (host) writeBinding(ctx, host, entry.property, value, errorOf);
  }
  pruneContainers(ctx, bo);
}

/**
 * Writes one property's new value, then settles the conditions: a property
 * that became inactive loses what its binding wrote, one that became active
 * gets its default, until nothing changes.
 */
export function setTemplateValue(
  ctx: EditContext,
  bo: any,
  template: ElementTemplate,
  property: TemplateProperty,
  value: unknown,
): void {
  const placed = placedProperties(template);
  const properties = placed.map((entry) => entry.property);
  const values = readTemplateValues(bo, template);
  const errors = scopeErrors(bo, template);
  const errorOf = (id: string) => errors.get(id);
  let active = activeProperties(properties, values);
  const write = (entry: PlacedProperty, next: unknown) => {
    const host = hostOf(bo, entry, errors);
    if (!host) return;
    if (next === undefined || next === "") {
      if (host.kind === "element" && entry.property.binding.type === "property")
        writeBinding(ctx, host, entry.property, undefined, errorOf);
      else removeBinding(ctx, host, entry.property.binding, errorOf);
    } else {
      writeBinding(ctx, host, entry.property, next, errorOf);
    }
  };
  const edited = placed.find((entry) => entry.property === property);
  // A hidden property has nothing to write: its binding waits until its condition holds.
  if (!edited || !active.has(property)) return;
  values.set(property, value);
  write(edited, value);
  for (let round = 0; round <= placed.length; round++) {
    const next = activeProperties(properties, values);
    let changed = false;
    for (const entry of placed) {
      const was = active.has(entry.property);
      const is = next.has(entry.property);
      if (was === is) continue;
      changed = true;
      if (is) {
        const fallback = defaultValue(entry.property, properties, values);
        values.set(entry.property, fallback);
        if (fallback !== undefined) write(entry, fallback);
      } else {
        values.set(entry.property, undefined);
        const host = hostOf(bo, entry, errors);
        if (host) removeBinding(ctx, host, entry.property.binding, errorOf);
      }
    }
    active = next;
    if (!changed) break;
  }
  pruneContainers(ctx, bo);
}

/** Unlinks the template: only the two link attributes go. */
export function unlinkTemplate(ctx: EditContext, bo: any): void {
  writeLink(ctx, bo, null);
}

/** Takes away every engine attribute and extension element of a business object. */
export function stripEngineProperties(
  ctx: EditContext,
  bo: any,
  template: ElementTemplate | null,
  businessObjects: any[],
): void {
  if (template) removeTemplateBindings(ctx, bo, template, businessObjects);
  for (const target of [bo, ...(bo.eventDefinitions ?? [])]) {
    const names = [
      ...(target.$descriptor?.properties ?? [])
        .map((descriptor: any) => descriptor.ns?.name ?? descriptor.name)
        .filter((name: string) => name.startsWith("rivelta:")),
      ...Object.keys(target.$attrs ?? {}).filter((name) => name.startsWith("rivelta:")),
    ];
    for (const name of new Set<string>(names)) {
      if (target.get(name) !== undefined) ctx.edit.setProperty(target, name, undefined);
    }
  }
  ctx.edit.setProperty(bo, "extensionElements", undefined);
}
