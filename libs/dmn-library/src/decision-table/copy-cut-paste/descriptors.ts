/*
 * Turns table rows, columns and cells, together with their DMN objects, into plain descriptors,
 * and builds fresh elements from such descriptors. On the way out, one cache per call makes an
 * object with an id that is reached twice end up as a single descriptor. On the way back, nested
 * objects are built first through the caller's factory, and parents and cells are linked
 * afterwards. The ids in the descriptors tie both halves together: an object without an id is
 * described and rebuilt separately at each place it occurs.
 */
import { type AnyElement, CellElement, Col, isCell, isCol, isRow, Row } from "@quenrow/kvt";

export interface BoDescriptor {
  $type: string;
  id?: string;
  /** Unknown attributes of the element; only a cut carries them. */
  $attrs?: Record<string, string>;
  [property: string]: unknown;
}

/**
 * The id is that of the source element and serves as the lookup key while reviving, even when the
 * new element gets another id. Only rows and columns carry cells.
 */
export interface ElementDescriptor {
  id: string;
  type: "row" | "col" | "cell";
  cells?: ElementDescriptor[];
  businessObject?: BoDescriptor;
}

/**
 * Both records are keyed by id and hold the very descriptors reachable from the root list, not
 * copies of them.
 */
export interface DescriptorCache {
  elements: Record<string, ElementDescriptor>;
  boCache: Record<string, BoDescriptor>;
}

export interface Described {
  root: ElementDescriptor[];
  descriptorCache: DescriptorCache;
}

function isModelObject(value: unknown): value is Record<string, any> {
  return !!value && typeof value === "object" && typeof (value as any).$type === "string";
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === "" || value === false || value === 0) {
    return false;
  }
  return !(Array.isArray(value) && value.length === 0);
}

/** Unknown attributes worth carrying: not the namespace declarations. */
function foreignAttributes(bo: any): Record<string, string> | undefined {
  const attrs = bo.$attrs;
  if (!attrs) return undefined;
  const kept = Object.entries(attrs).filter(
    ([name]) => name !== "xmlns" && !name.startsWith("xmlns:"),
  );
  // With nothing left the result is undefined, so the descriptor gets no empty $attrs.
  return kept.length ? (Object.fromEntries(kept) as Record<string, string>) : undefined;
}

function describeBo(bo: any, cache: DescriptorCache, keepAttrs: boolean): BoDescriptor {
  if (bo.id && cache.boCache[bo.id]) return cache.boCache[bo.id];
  const descriptor: BoDescriptor = { $type: bo.$type };
  if (bo.id) {
    descriptor.id = bo.id;
    // Registered before the properties are walked, so a nested object leading back to this one
    // finds the descriptor instead of recursing forever.
    cache.boCache[bo.id] = descriptor;
  }
  for (const property of bo.$descriptor?.properties ?? []) {
    // References are left out because following them would copy objects this one does not contain.
    // The id was handled above.
    if (property.isReference || property.isId || property.name === "id") continue;
    const value = bo[property.name];
    if (!isPresent(value)) continue;
    if (Array.isArray(value)) {
      descriptor[property.name] = value.map((item) =>
        isModelObject(item) ? describeBo(item, cache, keepAttrs) : item,
      );
    } else if (isModelObject(value)) {
      descriptor[property.name] = describeBo(value, cache, keepAttrs);
    } else if (typeof value !== "object") {
      // Only plain values get here; a single object without a $type is dropped, while such an item
      // inside a list is kept as it is.
      descriptor[property.name] = value;
    }
  }
  const attrs = keepAttrs ? foreignAttributes(bo) : undefined;
  if (attrs) descriptor.$attrs = attrs;
  return descriptor;
}

function kindOf(element: AnyElement): ElementDescriptor["type"] {
  if (isRow(element)) return "row";
  if (isCol(element)) return "col";
  if (isCell(element)) return "cell";
  throw new Error(`cannot deduce element type: #${(element as { id?: string }).id}`);
}

/**
 * Deep plain copies of rows, columns and cells with their DMN elements; every element and
 * business object is described once. Descriptors for a cut also keep the elements' unknown
 * attributes, since a cut and paste is a move that must not lose other tools' data.
 */
export function describeElements(elements: AnyElement[], keepAttrs = false): Described {
  const cache: DescriptorCache = { elements: {}, boCache: {} };
  const describe = (element: AnyElement): ElementDescriptor => {
    const known = cache.elements[element.id];
    if (known) return known;
    const descriptor: ElementDescriptor = { id: element.id, type: kindOf(element) };
    // A cell reached both directly and through its row or column is described once, since the
    // recursion goes through the same cache.
    if (isRow(element) || isCol(element)) descriptor.cells = element.cells.map(describe);
    if (element.businessObject) {
      descriptor.businessObject = describeBo(element.businessObject, cache, keepAttrs);
    }
    cache.elements[element.id] = descriptor;
    return descriptor;
  };
  return { root: elements.map(describe), descriptorCache: cache };
}

export interface ReviveOptions {
  /**
   * Receives the attributes with their nested objects already built. The id is missing from them
   * unless an old one is being restored, and the id of the returned object becomes the table
   * element's id.
   */
  create(type: string, attrs: Record<string, unknown>): any;
  keepIds?: boolean;
  isAssigned(id: string): boolean;
}

/**
 * New table elements and DMN elements from descriptors. Ids come back only for a cut and
 * only while the model does not hold them; otherwise the factory gives new ones.
 */
export function reviveElements(
  descriptors: ElementDescriptor[],
  options: ReviveOptions,
): (Row | Col | CellElement)[] {
  const elements = new Map<string, Row | Col | CellElement>();
  const objects = new Map<string, any>();

  const reviveValue = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(reviveValue);
    if (isModelObject(value)) return reviveBo(value as BoDescriptor);
    return value;
  };

  const reviveBo = (descriptor: BoDescriptor): any => {
    if (descriptor.id && objects.has(descriptor.id)) return objects.get(descriptor.id);
    const { $type, id, $attrs, ...fields } = descriptor;
    const attrs: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) attrs[name] = reviveValue(value);
    if (options.keepIds && id && !options.isAssigned(id)) attrs.id = id;
    const bo = options.create($type, attrs);
    // Children exist before their parent does, so their $parent can only be set here. Single
    // values are wrapped to share the loop with lists, and plain values are skipped.
    for (const value of Object.values(attrs)) {
      for (const child of Array.isArray(value) ? value : [value]) {
        if (isModelObject(child)) child.$parent = bo;
      }
    }
    if (options.keepIds && $attrs) Object.assign((bo.$attrs ??= {}), $attrs);
    // Keyed by the descriptor's id, not by the possibly new id of the object, because later
    // occurrences are looked up by the former.
    if (id) objects.set(id, bo);
    return bo;
  };

  const revive = (descriptor: ElementDescriptor): Row | Col | CellElement => {
    const known = elements.get(descriptor.id);
    if (known) return known;
    const businessObject = descriptor.businessObject
      ? reviveBo(descriptor.businessObject)
      : undefined;
    // Element and DMN object share one id: if "rule1" is copied and the factory names the new
    // object "rule7", the row is "rule7" too. The descriptor's own id serves only when the object
    // gives none.
    const id = businessObject?.id ?? descriptor.id;
    // Where the row's object contains the objects of its cells, those were just built, so the
    // cells pick up the same instances by id.
    const cells = (descriptor.cells ?? []).map(revive) as CellElement[];
    let element: Row | Col | CellElement;
    if (descriptor.type === "row") {
      const row = new Row({ id, businessObject, cells });
      // Only the link to the revived row is set; the cell's column is not known here.
      for (const cell of cells) cell.row = row;
      element = row;
    } else if (descriptor.type === "col") {
      const col = new Col({ id, businessObject, cells });
      for (const cell of cells) cell.col = col;
      element = col;
    } else if (descriptor.type === "cell") {
      element = new CellElement({ id, businessObject });
    } else {
      throw new Error(`unknown element type: #${(descriptor as { type: string }).type}`);
    }
    elements.set(descriptor.id, element);
    return element;
  };

  return descriptors.map(revive);
}
