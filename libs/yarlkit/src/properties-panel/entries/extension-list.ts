import {
  type CommandStep,
  type FieldServices,
  type FieldSpec,
  field,
  ListGroup,
  type ListGroupItemRecord,
  type PropertiesGroup,
} from "@quenrow/modeling-kit";
import { getBusinessObject } from "../../util/model";
import {
  addExtensionSteps,
  getExtensionElements,
  removeExtensionSteps,
  runSteps,
  updateStep,
} from "./model";

/** One field of a list item: its id suffix, label, and how it reads and writes the item. */
export interface ItemField {
  name: string;
  label: string;
  kind?: FieldSpec["kind"];
  options?: FieldSpec["options"];
  get(item: any): unknown;
  /** The attributes to write for a new value. */
  set(item: any, value: any, services: FieldServices): Record<string, unknown>;
}

/**
 * A list of model elements kept inside an extension element (or, without
 * `containerType`, directly among the extension elements). Adding creates
 * what is missing on the way; removing the last item removes what is left
 * empty, each in one command.
 */
export interface ExtensionListSpec {
  groupId: string;
  label: string;
  /** The list's kind in item ids: "<elementId>-<kind>-<n>". */
  kind: string;
  /** The model element whose extension elements hold the list (default: the business object). */
  owner?: (element: any) => any;
  containerType?: string;
  listProp?: string;
  /** Other lists of the container: while any holds items, the container stays. */
  siblingLists?: string[];
  itemType: string;
  /** Extension elements of `itemType` that do not belong to this list. */
  accept?: (item: any) => boolean;
  newItem(services: FieldServices, index: number): Record<string, unknown>;
  itemLabel(item: any): string;
  fields: ItemField[];
}

function ownerOf(spec: ExtensionListSpec, element: any) {
  return spec.owner ? spec.owner(element) : getBusinessObject(element);
}

function containerOf(spec: ExtensionListSpec, element: any) {
  const owner = ownerOf(spec, element);
  return spec.containerType ? (getExtensionElements(owner, spec.containerType)[0] ?? null) : null;
}

/** The items of the list on the element. */
export function listItems(spec: ExtensionListSpec, element: any): any[] {
  const owner = ownerOf(spec, element);
  if (!owner) return [];
  if (!spec.containerType) {
    return getExtensionElements(owner, spec.itemType).filter(spec.accept ?? (() => true));
  }
  return containerOf(spec, element)?.get(spec.listProp!) ?? [];
}

function addSteps(spec: ExtensionListSpec, element: any, services: FieldServices): CommandStep[] {
  const factory = services.get("bpmnFactory");
  const owner = ownerOf(spec, element);
  const item = factory.create(
    spec.itemType,
    spec.newItem(services, listItems(spec, element).length),
  );
  if (!spec.containerType) return addExtensionSteps(element, owner, item, factory);
  const container = containerOf(spec, element);
  if (container) {
    item.$parent = container;
    return [
      updateStep(element, container, {
        [spec.listProp!]: [...(container.get(spec.listProp!) ?? []), item],
      }),
    ];
  }
  const created = factory.create(spec.containerType, { [spec.listProp!]: [item] });
  item.$parent = created;
  return addExtensionSteps(element, owner, created, factory);
}

function removeSteps(spec: ExtensionListSpec, element: any, item: any): CommandStep[] {
  const owner = ownerOf(spec, element);
  if (!spec.containerType) return removeExtensionSteps(element, owner, item);
  const container = containerOf(spec, element);
  if (!container) return [];
  const rest = (container.get(spec.listProp!) ?? []).filter((candidate: any) => candidate !== item);
  const othersEmpty = (spec.siblingLists ?? []).every((name) => !(container.get(name)?.length > 0));
  if (!rest.length && othersEmpty) return removeExtensionSteps(element, owner, container);
  return [updateStep(element, container, { [spec.listProp!]: rest })];
}

/** The list group of the spec for the element. */
export function extensionListGroup(
  spec: ExtensionListSpec,
  element: any,
  services: FieldServices,
): PropertiesGroup {
  const elementId = getBusinessObject(element)?.id ?? "";
  const items = listItems(spec, element);
  const records: ListGroupItemRecord[] = items.map((item, index) => {
    const itemId = `${elementId}-${spec.kind}-${index}`;
    return {
      id: itemId,
      label: spec.itemLabel(item) || "<empty>",
      autoFocusEntry: `${itemId}-${spec.fields[0]!.name}`,
      entries: spec.fields.map((itemField) =>
        field({
          id: `${itemId}-${itemField.name}`,
          label: itemField.label,
          kind: itemField.kind,
          options: itemField.options,
          get: () => itemField.get(item),
          set: (target, value, services) =>
            runSteps(services.get("commandStack"), [
              updateStep(target, item, itemField.set(item, value, services)),
            ]),
        }),
      ),
      remove: () => runSteps(services.get("commandStack"), removeSteps(spec, element, item)),
    };
  });
  return {
    id: spec.groupId,
    label: spec.label,
    component: ListGroup,
    items: records,
    add: () => runSteps(services.get("commandStack"), addSteps(spec, element, services)),
  };
}
