// Deterministic template sets for the validation benchmark: 1,000 templates of
// 30 properties each, for the 8 line (valid, and a variant with wrong binding
// types) and for the 7 line.

type Obj = Record<string, unknown>;

const TEMPLATES = 1000;
/**
 * Property ids run from p0 to p29 in every template; conditions refer to these ids.
 */
const PROPERTIES = 30;

/**
 * Builds property `i` of template `t` from the two numbers alone, so each run validates the same
 * data. The condition follows i % 7 and the type follows i % 6; that pairing repeats only after
 * 42, so no two of the 30 properties share it.
 */
function r8Property(t: number, i: number): Obj {
  const id = `p${i}`;
  // Conditions point only at earlier properties: i = 3 depends on p2, i = 5 on p3 and p0. The
  // remainders 3 and 5 also keep i - 1 and i - 2 from going negative.
  const condition =
    i % 7 === 3
      ? { property: `p${i - 1}`, equals: "on" }
      : i % 7 === 5
        ? {
            allMatch: [
              { property: `p${i - 2}`, oneOf: ["a", 1] },
              { property: "p0", isActive: true },
            ],
          }
        : undefined;
  const base: Obj = { id, label: `Field ${t}.${i}`, group: i % 2 ? "advanced" : "basic" };
  // Set only when there is one, so that an unconditional property has no `condition` key at all
  // instead of one holding undefined.
  if (condition) base.condition = condition;
  switch (i % 6) {
    case 0:
      return {
        ...base,
        type: "String",
        feel: "optional",
        constraints: {
          notEmpty: true,
          minLength: 1,
          pattern: { value: "^[a-z]+$", message: "letters" },
        },
        binding: { type: "torvix:input", name: `in${i}` },
      };
    case 1:
      return { ...base, type: "Text", binding: { type: "torvix:output", source: `=out${i}` } };
    case 2:
      return {
        ...base,
        type: "Hidden",
        value: `h${t}`,
        binding: { type: "torvix:taskHeader", key: `k${i}` },
      };
    case 3:
      return {
        ...base,
        type: "Dropdown",
        value: "a",
        choices: [
          { name: "A", value: "a" },
          { name: "B", value: "b", condition: { property: "p0", equals: "x" } },
        ],
        binding: { type: "property", name: `attr${i}` },
      };
    case 4:
      return {
        ...base,
        type: "Boolean",
        value: true,
        binding: { type: "torvix:input", name: `flag${i}` },
      };
    default:
      // The default case sees i = 5, 11, 17, 23 and 29. Of these 5, 17 and 29 leave 5 when divided
      // by 12 and become the hidden task definition; 11 and 23 become numbers.
      return i % 12 === 5
        ? {
            ...base,
            type: "Hidden",
            value: "job",
            binding: { type: "torvix:taskDefinition", property: "type" },
          }
        : { ...base, type: "Number", value: i, binding: { type: "torvix:input", name: `n${i}` } };
  }
}

/**
 * The template number goes into the name, id, labels and hidden values, which keeps the 1,000
 * templates distinct; the version cycles through 0 to 4.
 */
function r8Template(t: number, wrongBindings: boolean): Obj {
  const properties = Array.from({ length: PROPERTIES }, (_, i) => {
    const property = r8Property(t, i);
    // Replaces the binding of properties 9, 19 and 29, so each faulty template has three wrong
    // bindings and the set 3,000. Everything else equals the valid set, and since every property
    // is a fresh object, changing it here cannot alter that set.
    if (wrongBindings && i % 10 === 9) property.binding = { type: "torvix:wrong", name: "x" };
    return property;
  });
  return {
    $schema: "https://example.invalid/element-templates.json",
    name: `Template ${t}`,
    id: `template-${t}`,
    version: t % 5,
    description: "A generated template",
    appliesTo: ["bpmn:ServiceTask", "bpmn:Task"],
    elementType: { value: "bpmn:ServiceTask" },
    groups: [
      { id: "basic", label: "Basic" },
      { id: "advanced", label: "Advanced", openByDefault: false },
    ],
    engines: { rivelta: "^8.6" },
    properties,
  };
}

/**
 * Each call builds a new array of new objects; the valid and the faulty set share nothing.
 */
export function r8Templates(wrongBindings = false): Obj[] {
  return Array.from({ length: TEMPLATES }, (_, t) => r8Template(t, wrongBindings));
}

/**
 * The 7-line counterpart of `r8Property`: types cycle by 5 and conditions by 7, so properties 3,
 * 10, 17 and 24 each depend on the one just before them.
 */
function r7Property(t: number, i: number): Obj {
  const base: Obj = { id: `p${i}`, label: `Field ${t}.${i}` };
  if (i % 7 === 3) base.condition = { property: `p${i - 1}`, equals: "on" };
  switch (i % 5) {
    case 0:
      return {
        ...base,
        type: "String",
        binding: { type: "rivelta:inputParameter", name: `in${i}` },
      };
    case 1:
      return {
        ...base,
        type: "Hidden",
        value: "v",
        binding: { type: "rivelta:outputParameter", source: "=x" },
      };
    case 2:
      return {
        ...base,
        type: "Dropdown",
        value: "a",
        choices: [
          { name: "A", value: "a" },
          { name: "B", value: "b" },
        ],
        binding: { type: "rivelta:property", name: `ext${i}` },
      };
    case 3:
      return {
        ...base,
        type: "Boolean",
        value: true,
        binding: { type: "property", name: `attr${i}` },
      };
    default:
      return { ...base, type: "Text", binding: { type: "rivelta:field", name: `f${i}` } };
  }
}

/**
 * The scope repeats property 0 under the same id, so a template carries 31 property objects, one
 * more than PROPERTIES says.
 */
export function r7Templates(): Obj[] {
  return Array.from({ length: TEMPLATES }, (_, t) => ({
    name: `Template ${t}`,
    id: `template-${t}`,
    appliesTo: ["bpmn:ServiceTask"],
    properties: Array.from({ length: PROPERTIES }, (_, i) => r7Property(t, i)),
    scopes: [{ type: "rivelta:Connector", properties: [r7Property(t, 0)] }],
  }));
}
