/*
 * Describes a demo element to the properties panel as groups of entries, together with the header,
 * placeholder, description and tooltip texts. Values are read from the element, but changes are
 * handed to a host object, so nothing here writes to the model itself. The set of groups depends
 * on the element type. List items are copied into descriptors when the groups are built, so an
 * added or removed item shows up after the groups have been built again.
 */
import {
  CheckboxEntry,
  CheckboxGroupEntry,
  type ContentMap,
  type DebounceFunction,
  type HeaderProvider,
  isCheckboxEntryEdited,
  isNumberFieldEntryEdited,
  isSelectEntryEdited,
  isSimpleEntryEdited,
  isTextAreaEntryEdited,
  isTextFieldEntryEdited,
  isToggleSwitchEntryEdited,
  ListEntry,
  ListGroup,
  NumberFieldEntry,
  type PlaceholderProvider,
  type PropertiesGroup,
  SelectEntry,
  SimpleEntry,
  TextAreaEntry,
  TextFieldEntry,
  ToggleSwitchEntry,
} from "../../src/properties-panel/index";
import type { FakeElement, Note } from "./fake-model";
import { MarkersGroup } from "./markers-group";

/** What the provider needs from the page: the delay service and the model's writes. */
export interface ProviderHost {
  /**
   * Given to the entries where text or numbers are typed. The checkbox, toggle and select entries
   * are set up without it.
   */
  debounce: DebounceFunction;
  /**
   * The validation result travels with the value, which leaves it to the host to decide what to do
   * with a rejected one.
   */
  set(element: FakeElement, property: string, value: unknown, error?: string | null): void;
  addInput(element: FakeElement): void;
  removeInput(element: FakeElement, id: string): void;
  addNote(element: FakeElement): void;
  /**
   * Notes have no id, so the object itself identifies the note; a copy with the same text would
   * not do for an identity check.
   */
  removeNote(element: FakeElement, note: Note): void;
  setNote(element: FakeElement, note: Note, text: string | undefined): void;
  setInput(element: FakeElement, id: string, property: "name" | "value", value: unknown): void;
}

function TaskIcon(props: Record<string, unknown>) {
  // The given props are spread last and can therefore override aria-hidden. The stroke uses
  // currentColor, so the icon takes the text colour around it.
  return (
    <svg aria-hidden="true" {...props}>
      <rect
        x="3"
        y="7"
        width="26"
        height="18"
        rx="4"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
      />
    </svg>
  );
}

export const headerProvider: HeaderProvider = {
  // This returns the component itself, not a rendered icon, so the receiver can pass its own
  // props.
  getElementIcon: () => TaskIcon,
  getDocumentationRef: (element: FakeElement) => element.docs,
  getElementLabel: (element: FakeElement) => element.name,
  getTypeLabel: (element: FakeElement) => element.type,
};

export const placeholderProvider: PlaceholderProvider = {
  getEmpty: () => ({ text: "Select an element to edit its properties." }),
  getMultiple: () => ({
    text: "Multiple elements are selected. Select a single element to edit its properties.",
  }),
};

/**
 * The keys equal the ids of the entries they describe, so renaming an entry id means renaming the
 * key here too.
 */
export const descriptionConfig: ContentMap = {
  name: () => "The name shown on the diagram.",
  retries: (element: FakeElement) => `Retries of ${element.key}.`,
};

/**
 * A group's key carries the prefix "group-" before its id, while an entry uses its plain id.
 */
export const tooltipConfig: ContentMap = {
  "group-details": () => "Settings that shape how the task runs. Select this text to copy it.",
  name: () => "What the element is called.",
};

/**
 * Null means valid. An undefined value also passes, because the optional call then yields
 * undefined. "OrderXYZ" is refused, "Orderxyz" is accepted, since the comparison respects case.
 */
const validateName = (value: string | undefined) =>
  value?.endsWith("XYZ") ? "Name must not end with XYZ." : null;
/**
 * The second task starts with the id "a b", which fails this check from the outset.
 */
const validateId = (value: string | undefined) =>
  value?.includes(" ") ? "ID must not contain spaces." : null;

function NoteItem(props: {
  element: FakeElement;
  id: string;
  index: number;
  item: Note;
  host: ProviderHost;
}) {
  // Here element is the model element that owns the list and item is a single note. The entry
  // below gets the note as its element, so its getValue receives a note, while the write still
  // needs both.
  const { element, id, index, item, host } = props;
  return (
    <SimpleEntry
      id={`${id}-${index}`}
      element={item}
      debounce={host.debounce}
      getValue={(note: Note) => note.text}
      setValue={(text) => host.setNote(element, item, text)}
    />
  );
}

function general(element: FakeElement, host: ProviderHost): PropertiesGroup {
  // The property name serves as entry id, as key for reading and as target for writing, so the
  // three cannot drift apart.
  const text = (
    property: keyof FakeElement,
    label: string,
    validate?: (value: any) => unknown,
  ) => ({
    id: property,
    component: TextFieldEntry,
    label,
    element,
    getValue: (current: FakeElement) => current[property],
    setValue: (value: unknown, error?: string | null) => host.set(element, property, value, error),
    validate,
    debounce: host.debounce,
    isEdited: isTextFieldEntryEdited,
  });
  return {
    id: "general",
    label: "General",
    shouldOpen: true,
    entries: [text("name", "Name", validateName), text("id", "ID", validateId)],
  };
}

function details(element: FakeElement, host: ProviderHost): PropertiesGroup {
  // Called with a property name, this returns the setter for it: set("retries") yields a function
  // that passes value and error on to the host under "retries".
  const set = (property: string) => (value: unknown, error?: string | null) =>
    host.set(element, property, value, error);
  // Unlike the general group, these entries carry no element of their own; their getters work on
  // the element handed to them.
  return {
    id: "details",
    label: "Details",
    entries: [
      {
        id: "documentation",
        component: TextAreaEntry,
        label: "Documentation",
        getValue: (current: FakeElement) => current.documentation,
        setValue: set("documentation"),
        debounce: host.debounce,
        isEdited: isTextAreaEntryEdited,
      },
      {
        id: "retries",
        component: NumberFieldEntry,
        label: "Retries",
        min: 0,
        max: 10,
        step: 0.5,
        // The gateway has no retries, so this can be undefined. The step of 0.5 above makes values
        // such as 2.5 valid within 0 to 10.
        getValue: (current: FakeElement) => current.retries,
        setValue: set("retries"),
        debounce: host.debounce,
        isEdited: isNumberFieldEntryEdited,
      },
      {
        id: "priority",
        component: SelectEntry,
        label: "Priority",
        getValue: (current: FakeElement) => current.priority,
        setValue: set("priority"),
        // An option with children forms a nested group. The second task's priority, "high", is
        // found inside "Urgent", so a search of the top level alone would miss it.
        getOptions: () => [
          { label: "Normal", value: "normal" },
          { label: "Low", value: "low" },
          {
            label: "Urgent",
            children: [
              { label: "High", value: "high" },
              { label: "Critical (not available)", value: "critical", disabled: true },
            ],
          },
        ],
        isEdited: isSelectEntryEdited,
      },
      {
        id: "alias",
        component: SimpleEntry,
        // The first task has no alias and the second has "ship", which shows the entry both empty
        // and filled. It has no label.
        getValue: (current: FakeElement) => current.alias,
        setValue: set("alias"),
        debounce: host.debounce,
        isEdited: isSimpleEntryEdited,
      },
    ],
  };
}

function flags(element: FakeElement, host: ProviderHost): PropertiesGroup {
  // No error is passed on, because these entries have no validation.
  const set = (property: string) => (value: unknown) => host.set(element, property, value);
  return {
    id: "flags",
    label: "Flags",
    entries: [
      {
        id: "async",
        component: CheckboxEntry,
        label: "Asynchronous",
        getValue: (current: FakeElement) => current.async,
        setValue: set("async"),
        isEdited: isCheckboxEntryEdited,
      },
      {
        id: "enabled",
        component: ToggleSwitchEntry,
        label: "Enabled",
        switcherLabel: "Runs when reached",
        inline: true,
        getValue: (current: FakeElement) => current.enabled,
        setValue: set("enabled"),
        isEdited: isToggleSwitchEntryEdited,
      },
      {
        id: "tags",
        component: CheckboxGroupEntry,
        label: "Tags",
        options: ["a", "b", "c"].map((value) => ({ label: `Tag ${value}`, value })),
        // The value is an array of option values: ["c"] on the first task matches the option "Tag
        // c", and the second task's empty array matches none.
        getValue: (current: FakeElement) => current.tags,
        setValue: set("tags"),
      },
    ],
  };
}

function inputs(element: FakeElement, host: ProviderHost): PropertiesGroup {
  return {
    id: "inputs",
    label: "Inputs",
    component: ListGroup,
    // The host is asked to change the model; the list below does not grow until the groups are
    // rebuilt.
    add: () => host.addInput(element),
    items: (element.inputs ?? []).map((input) => ({
      id: input.id,
      label: input.name,
      autoFocusEntry: `${input.id}-name`,
      // Removal goes by id and not by position, so it still hits the right input after others have
      // been removed.
      remove: () => host.removeInput(element, input.id),
      entries: (["name", "value"] as const).map((property) => ({
        id: `${input.id}-${property}`,
        component: TextFieldEntry,
        label: property === "name" ? "Local variable name" : "Variable assignment value",
        // The getter ignores its argument and reads the captured input, because the value belongs
        // to that input and not to the element.
        getValue: () => input[property],
        // Writing goes by the input's id, so the host looks up the input in the element itself.
        setValue: (value: unknown) => host.setInput(element, input.id, property, value),
        debounce: host.debounce,
        isEdited: isTextFieldEntryEdited,
      })),
    })),
  };
}

/** A list entry inside an entry record: ListEntry's own `component` draws one note. */
function NotesEntry(props: { element: FakeElement; id: string; host: ProviderHost }) {
  const { element, id, host } = props;
  // NoteItem needs the host for its writes, which is why it is placed on the list along with the
  // list's own settings. An element without notes gives an empty list.
  return (
    <ListEntry
      id={id}
      element={element}
      label="Notes"
      items={element.notes ?? []}
      component={NoteItem}
      onAdd={() => host.addNote(element)}
      onRemove={(note: Note) => host.removeNote(element, note)}
      autoFocusEntry
      host={host}
    />
  );
}

/**
 * No element is taken here; NotesEntry expects to be given one as a prop when it is drawn, next to
 * the host stored in the entry.
 */
function notes(host: ProviderHost): PropertiesGroup {
  return {
    id: "notes",
    label: "Notes",
    entries: [{ id: "notes", component: NotesEntry, host }],
  };
}

function fillers(element: FakeElement, host: ProviderHost): PropertiesGroup[] {
  // The count of twelve has to match the filler values created with the model; a further group
  // would show an empty field.
  return Array.from({ length: 12 }, (_, index) => {
    // Index 0 gives filler1-a, the same key pattern the model uses.
    const key = `filler${index + 1}-a`;
    return {
      id: `filler${index + 1}`,
      label: `Filler ${index + 1}`,
      entries: [
        {
          id: key,
          component: TextFieldEntry,
          label: `Filler field ${index + 1}`,
          getValue: (current: FakeElement) => current.filler[key],
          // The target is a dotted path such as filler.filler1-a, so the host's set must handle a
          // nested property as well as plain names.
          setValue: (value: unknown) => host.set(element, `filler.${key}`, value),
          debounce: host.debounce,
          isEdited: isTextFieldEntryEdited,
        },
      ],
    };
  });
}

/** The groups of one element. Gateways have no inputs, notes or flags. */
export function getGroups(element: FakeElement, host: ProviderHost): PropertiesGroup[] {
  // A gateway gets 14 groups, two of its own and twelve fillers, where a task gets 18. A new
  // element type also lands in this branch unless it is called "Task".
  if (element.type !== "Task")
    return [general(element, host), details(element, host), ...fillers(element, host)];
  return [
    general(element, host),
    details(element, host),
    flags(element, host),
    inputs(element, host),
    notes(host),
    {
      id: "markers",
      label: "Markers",
      component: MarkersGroup,
      markers: ["m1", "m2"],
      // The clicked marker is sent as property "marker", which is not a field of the element type,
      // so the host has to treat that name specially or store it as an extra.
      onMarker: (marker: string) => host.set(element, "marker", marker),
    },
    ...fillers(element, host),
  ];
}
