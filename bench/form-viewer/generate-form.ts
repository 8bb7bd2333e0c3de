// Builds the benchmark's form: 200 fields of the common kinds (text fields, numbers, selects,
// check boxes, templated text views, expression fields, groups and one dynamic list of 5
// entries), of which 100 carry hide conditions over other fields' keys. The field "name_0" is
// read by three conditions and one templated text, so a keystroke in it reaches all of them.

/** The generated schema and its input data. */
export interface GeneratedForm {
  schema: { type: "default"; id: string; components: any[] };
  data: Record<string, unknown>;
}

const TOTAL_FIELDS = 200;
const CONDITIONS = 100;

/** A small deterministic random sequence, so every run measures the same form. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

export function generateForm({
  conditions = true,
  seed = 1,
  fields = TOTAL_FIELDS,
} = {}): GeneratedForm {
  const next = random(seed);
  const data: Record<string, unknown> = { name_0: "" };
  let count = 0;
  let conditioned = 0;
  // Three conditions read the typed field; the rest read root-level numbers and check boxes
  // (amount_43, flag_44, amount_49, flag_50, …, all placed after the groups).
  const hideBy = (): string => {
    if (conditioned < 3) return '=name_0 = "hide me"';
    const step = 6 * (conditioned % 20);
    return conditioned % 2 ? `=amount_${43 + step} > 50` : `=not(flag_${44 + step})`;
  };
  const field = (index: number, scope: Record<string, unknown>) => {
    count++;
    const kind = index % 6;
    let made: any;
    if (kind === 0) {
      made = { type: "textfield", key: `text_${index}`, label: `Text ${index}` };
      scope[`text_${index}`] = `value ${index}`;
    } else if (kind === 1) {
      made = { type: "number", key: `amount_${index}`, label: `Amount ${index}` };
      scope[`amount_${index}`] = Math.floor(next() * 100);
    } else if (kind === 2) {
      made = {
        type: "checkbox",
        key: `flag_${index}`,
        label: `Flag ${index}`,
      };
      scope[`flag_${index}`] = next() > 0.5;
    } else if (kind === 3) {
      made = {
        type: "select",
        key: `choice_${index}`,
        label: `Choice ${index}`,
        values: ["a", "b", "c"].map((v) => ({ label: `Option ${v}`, value: v })),
      };
      scope[`choice_${index}`] = "b";
    } else if (kind === 4) {
      made = { type: "text", text: `Amount ${index - 3} is **{{amount_${index - 3}}}**` };
    } else {
      made = {
        type: "expression",
        key: `total_${index}`,
        expression: `=amount_${index - 4} * 2`,
        computeOn: "change",
      };
    }
    made.id = `Field_${index}`;
    if (conditions && conditioned < CONDITIONS && kind !== 5) {
      made.conditional = { hide: hideBy() };
      conditioned++;
    }
    return made;
  };

  const components: any[] = [
    { type: "textfield", id: "Name", key: "name_0", label: "Name" },
    { type: "text", id: "Greeting", text: "Hello {{name_0}}" },
  ];
  count += 2;

  // Eight groups of five fields, then one dynamic list of four fields with five entries.
  let index = 3;
  for (let g = 0; g < 8; g++) {
    const scope: Record<string, unknown> = {};
    const children = Array.from({ length: 5 }, () => field(index++, scope));
    count++;
    components.push({
      type: "group",
      id: `Group_${g}`,
      label: `Group ${g}`,
      path: `group_${g}`,
      components: children,
    });
    data[`group_${g}`] = scope;
  }
  const entries = Array.from({ length: 5 }, () => ({}) as Record<string, unknown>);
  const template = Array.from({ length: 4 }, (_, i) => {
    count++;
    return { type: "textfield", id: `Item_${i}`, key: `item_${i}`, label: `Item ${i}` };
  });
  entries.forEach((entry, e) => {
    for (let i = 0; i < 4; i++) entry[`item_${i}`] = `entry ${e} item ${i}`;
  });
  count++;
  components.push({
    type: "dynamiclist",
    id: "Items",
    label: "Items",
    path: "items",
    isRepeating: true,
    components: template,
  });
  data.items = entries;

  while (count < fields) components.push(field(index++, data));
  if (conditions && conditioned !== CONDITIONS) {
    throw new Error(`generated ${conditioned} conditions instead of ${CONDITIONS}`);
  }
  return { schema: { type: "default", id: "Bench", components }, data };
}
