import type { TemplateCondition, TemplateProperty } from "../types";

/**
 * Which properties of a template are active for a set of values. A property
 * without a condition is active; a condition names another property by `id`
 * (`equals`, `oneOf`, `isActive`) or combines conditions (`allMatch`). An
 * unknown id, or a condition that leads back to itself, does not hold. An
 * inactive property has no value for the conditions of others.
 */
export function activeProperties(
  properties: TemplateProperty[],
  values: ReadonlyMap<TemplateProperty, unknown>,
): Set<TemplateProperty> {
  const byId = new Map<string, TemplateProperty>();
  for (const property of properties) {
    if (typeof property.id === "string" && !byId.has(property.id)) byId.set(property.id, property);
  }
  const memo = new Map<TemplateProperty, boolean>();
  const visiting = new Set<TemplateProperty>();

  const isActive = (property: TemplateProperty): boolean => {
    const known = memo.get(property);
    if (known !== undefined) return known;
    if (visiting.has(property)) return false;
    visiting.add(property);
    const result = !property.condition || holds(property.condition);
    visiting.delete(property);
    memo.set(property, result);
    return result;
  };

  const holds = (condition: TemplateCondition): boolean => {
    if (Array.isArray(condition.allMatch)) return condition.allMatch.every(holds);
    const other = condition.property === undefined ? undefined : byId.get(condition.property);
    if (!other) return false;
    if ("isActive" in condition) return isActive(other) === condition.isActive;
    if (visiting.has(other)) return false;
    const value = isActive(other) ? values.get(other) : undefined;
    if ("equals" in condition) return value === condition.equals;
    if (Array.isArray(condition.oneOf)) return condition.oneOf.includes(value);
    return false;
  };

  return new Set(properties.filter(isActive));
}

/** Whether one condition holds, judged against the properties' activity and values. */
export function conditionHolds(
  condition: TemplateCondition | undefined,
  properties: TemplateProperty[],
  values: ReadonlyMap<TemplateProperty, unknown>,
): boolean {
  if (!condition) return true;
  const probe: TemplateProperty = { binding: { type: "property" }, condition };
  return activeProperties([...properties, probe], values).has(probe);
}
