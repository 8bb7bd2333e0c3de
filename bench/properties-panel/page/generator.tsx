/*
 * Makes the test data for a large properties panel: an element's values and the groups of entries
 * that show them. Entry ids double as keys into the value map, so `createElement` and `generate`
 * must follow the same id scheme. An entry reads from the element the panel passes to it and
 * writes through the callback given to `generate`. Each call of `generate` returns new groups,
 * entries and maps.
 */
import {
  CheckboxEntry,
  type ContentMap,
  type DebounceFunction,
  isCheckboxEntryEdited,
  isNumberFieldEntryEdited,
  isSelectEntryEdited,
  isTextAreaEntryEdited,
  isTextFieldEntryEdited,
  isToggleSwitchEntryEdited,
  ListGroup,
  NumberFieldEntry,
  type PropertiesEntry,
  type PropertiesGroup,
  SelectEntry,
  TextAreaEntry,
  TextFieldEntry,
  ToggleSwitchEntry,
} from "../../../libs/modeling-kit/src/properties-panel/index";

export type BenchElement = { id: string; values: Record<string, unknown> };

export const PLAIN_GROUPS = 45;
export const LIST_GROUPS = 5;
/**
 * The open groups start at index 20, so with 45 plain groups at most 25 can be open before the
 * range runs past the end.
 */
export const OPEN_GROUPS = 10;

/** An element with a value for every entry of the generated panel. */
export function createElement(id: string): BenchElement {
  const values: Record<string, unknown> = {};
  // Values vary with the group number: group 3 gets select "a", number 3, check false and toggle
  // true.
  for (let group = 0; group < PLAIN_GROUPS; group++) {
    for (let field = 0; field < 3; field++)
      values[`g${group}-text${field}`] = `${id} ${group}.${field}`;
    values[`g${group}-area`] = `${id} notes ${group}`;
    // Must be one of the option values that `generate` offers for the select.
    values[`g${group}-select`] = group % 2 ? "a" : "b";
    // Runs from 0 to 44, inside the 0 to 100 range set on the number entry.
    values[`g${group}-number`] = group;
    values[`g${group}-check`] = group % 2 === 0;
    values[`g${group}-toggle`] = group % 3 === 0;
  }
  for (let list = 0; list < LIST_GROUPS; list++) {
    for (let item = 0; item < 4; item++) {
      values[`l${list}-i${item}-name`] = `${id} item ${item}`;
      values[`l${list}-i${item}-value`] = `= ${item}`;
    }
  }
  return { id, values };
}

export interface GeneratedPanel {
  groups: PropertiesGroup[];
  descriptionConfig: ContentMap;
  tooltipConfig: ContentMap;
}

/**
 * 50 groups with 400 entries: 45 plain groups of eight entries and 5 list
 * groups of four items with two entries; every entry with an edited test, one
 * in four with a description, one in eight with a tooltip; ten groups open.
 */
export function generate(
  setValue: (key: string, value: unknown) => void,
  debounce: DebounceFunction,
): GeneratedPanel {
  // Starts at zero on every call and follows creation order, so the same ids get descriptions and
  // tooltips each time. Reordering the entries moves them to other ids.
  let counter = 0;
  const descriptionConfig: ContentMap = {};
  const tooltipConfig: ContentMap = {};
  const entry = (
    id: string,
    component: any,
    isEdited: any,
    extra: object = {},
  ): PropertiesEntry => {
    const index = counter++;
    // Index 4 gets a description only, index 8 gets both. Over 400 entries this makes 100
    // descriptions and 50 tooltips, and no tooltip stands without a description.
    if (index % 4 === 0) descriptionConfig[id] = () => `Description of ${id}`;
    if (index % 8 === 0) tooltipConfig[id] = () => `Tooltip of ${id}`;
    return {
      id,
      component,
      isEdited,
      label: `Label ${id}`,
      // Takes the element as an argument rather than from a closure, so the entries are not tied
      // to one element for reading.
      getValue: (current: BenchElement) => current.values[id],
      setValue: (value: unknown) => setValue(id, value),
      debounce,
      ...extra,
    };
  };
  const groups: PropertiesGroup[] = [];
  for (let group = 0; group < PLAIN_GROUPS; group++) {
    const id = `g${group}`;
    groups.push({
      id,
      label: `Group ${group}`,
      shouldOpen: group >= 20 && group < 20 + OPEN_GROUPS,
      entries: [
        entry(`${id}-text0`, TextFieldEntry, isTextFieldEntryEdited),
        entry(`${id}-text1`, TextFieldEntry, isTextFieldEntryEdited),
        entry(`${id}-text2`, TextFieldEntry, isTextFieldEntryEdited),
        entry(`${id}-area`, TextAreaEntry, isTextAreaEntryEdited),
        entry(`${id}-select`, SelectEntry, isSelectEntryEdited, {
          getOptions: () => [
            { label: "A", value: "a" },
            { label: "B", value: "b" },
          ],
        }),
        entry(`${id}-number`, NumberFieldEntry, isNumberFieldEntryEdited, { min: 0, max: 100 }),
        entry(`${id}-check`, CheckboxEntry, isCheckboxEntryEdited),
        entry(`${id}-toggle`, ToggleSwitchEntry, isToggleSwitchEntryEdited),
      ],
    });
  }
  // The counter carries on from 360 here, after 45 groups of eight entries. These groups set no
  // `shouldOpen`.
  for (let list = 0; list < LIST_GROUPS; list++) {
    groups.push({
      id: `l${list}`,
      label: `List ${list}`,
      component: ListGroup,
      add: () => {},
      items: Array.from({ length: 4 }, (_, item) => ({
        id: `l${list}-i${item}`,
        label: `Item ${item}`,
        entries: [
          entry(`l${list}-i${item}-name`, TextFieldEntry, isTextFieldEntryEdited),
          entry(`l${list}-i${item}-value`, TextFieldEntry, isTextFieldEntryEdited),
        ],
      })),
    });
  }
  return { groups, descriptionConfig, tooltipConfig };
}
