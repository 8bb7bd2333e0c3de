import type { PropertyDescriptor, TypeDescriptor } from "../descriptors/types";

/** Hidden per-element state used by the reader and writer; symbol keys stay out of `Object.keys`. */
export const PARENT = Symbol("kormel.parent");
export const ATTRS = Symbol("kormel.attrs");
/** Namespace URI of each `$attrs` entry as read. */
export const ATTR_NS = Symbol("kormel.attrNs");
/** Lexical forms read, per storage key: written back while the value is unchanged. */
export const RAW = Symbol("kormel.raw");
/** The `xsi:type` text read on the element. */
export const XSI_TYPE = Symbol("kormel.xsiType");
/** The element name read, where it differs from the type's own (a substitution's head). */
export const READ_NAME = Symbol("kormel.readName");
/** The prefix the element was written with. */
export const PREFIX = Symbol("kormel.prefix");
/** Unknown child elements and stray text kept on a typed element. */
export const EXTRA = Symbol("kormel.extra");
/** Mixed content (text and elements in order) of a generic element. */
export const MIXED = Symbol("kormel.mixed");

export interface RawValue {
  value: unknown;
  raw: string;
  /** For references: the target's id when it was resolved. */
  targetId?: string;
  /** For reference lists: the text read per resolved target. */
  items?: Map<unknown, { raw: string; targetId: string }>;
}

export interface Extra {
  children: GenericElement[];
  text: string;
}

export type AnyElement = KormelElement | GenericElement;

interface ModelLike {
  getPropertyDescriptor(element: AnyElement, name: string): PropertyDescriptor | undefined;
  hasInstance(descriptor: TypeDescriptor, type: string): boolean;
}

function attrsOf(el: { [ATTRS]: Record<string, unknown> | undefined }): Record<string, unknown> {
  let attrs = el[ATTRS];
  if (!attrs) {
    attrs = {};
    el[ATTRS] = attrs;
  }
  return attrs;
}

/** Base of every typed element; each type gets its own prototype below this one. */
export class KormelElement {
  declare readonly $type: string;
  declare readonly $descriptor: TypeDescriptor;
  declare readonly $model: ModelLike;
  declare [PARENT]: AnyElement | undefined;
  declare [ATTRS]: Record<string, unknown> | undefined;
  declare [ATTR_NS]: Record<string, string> | undefined;
  declare [RAW]: Record<string, RawValue> | undefined;
  declare [XSI_TYPE]: string | undefined;
  declare [PREFIX]: string | undefined;
  declare [READ_NAME]: string | undefined;
  declare [EXTRA]: Extra | undefined;
  [key: string]: unknown;

  get $parent(): AnyElement | undefined {
    return this[PARENT];
  }

  set $parent(value: AnyElement | undefined) {
    this[PARENT] = value;
  }

  get $attrs(): Record<string, unknown> {
    return attrsOf(this);
  }

  $instanceOf(type: string): boolean {
    return this.$model.hasInstance(this.$descriptor, type);
  }

  get(name: string): unknown {
    const p = this.$model.getPropertyDescriptor(this, name);
    if (!p) return this[ATTRS]?.[name];
    return this[p.name];
  }

  set(name: string, value: unknown): void {
    const p = this.$model.getPropertyDescriptor(this, name);
    if (!p) {
      if (value === undefined || value === null) {
        if (this[ATTRS]) delete this[ATTRS][name];
      } else {
        attrsOf(this)[name] = value;
      }
      return;
    }
    if (value === undefined || value === null) delete this[p.name];
    else this[p.name] = value;
  }
}

/** The non-enumerable own fields of a generic element, as `Object.defineProperties` takes them. */
const GENERIC_FIELDS = {
  $model: { value: undefined as unknown, writable: true },
  $type: { value: undefined as unknown, writable: true },
  $descriptor: { value: undefined as unknown, writable: true },
  $children: { value: undefined as unknown, writable: true },
  $body: { value: undefined as unknown, writable: true },
};

/** An element that no package types: name, attributes, child elements and text, kept as read. */
export class GenericElement {
  declare readonly $model: ModelLike;
  declare $type: string;
  declare $descriptor: TypeDescriptor;
  declare [PARENT]: AnyElement | undefined;
  declare [ATTRS]: Record<string, unknown> | undefined;
  declare [ATTR_NS]: Record<string, string> | undefined;
  declare [PREFIX]: string | undefined;
  declare [MIXED]: (string | GenericElement)[] | undefined;
  declare $children: GenericElement[];
  declare $body: string | undefined;
  [key: string]: unknown;

  constructor(model: ModelLike, type: string, uri: string, prefix: string, localName: string) {
    const descriptor: TypeDescriptor = {
      name: type,
      ns: { prefix, localName, uri },
      isGeneric: true,
      isAbstract: false,
      superClass: [],
      allTypes: [type],
      meta: {},
      properties: [],
      propertiesByName: Object.create(null),
      idProperty: undefined,
      bodyProperty: undefined,
      elementName: localName,
    };
    // One descriptor map serves every element; its values are cleared again at once.
    const fields = GENERIC_FIELDS;
    fields.$model.value = model;
    fields.$type.value = type;
    fields.$descriptor.value = descriptor;
    fields.$children.value = [];
    Object.defineProperties(this, fields);
    fields.$model.value = fields.$type.value = fields.$descriptor.value = undefined;
    fields.$children.value = undefined;
  }

  get $parent(): AnyElement | undefined {
    return this[PARENT];
  }

  set $parent(value: AnyElement | undefined) {
    this[PARENT] = value;
  }

  get $attrs(): Record<string, unknown> {
    return attrsOf(this);
  }

  $instanceOf(type: string): boolean {
    return type === this.$type;
  }

  get(name: string): unknown {
    return this[ATTRS]?.[name];
  }

  set(name: string, value: unknown): void {
    if (value === undefined || value === null) {
      if (this[ATTRS]) delete this[ATTRS][name];
    } else {
      attrsOf(this)[name] = value;
    }
  }
}

export function isGeneric(el: unknown): el is GenericElement {
  return el instanceof GenericElement;
}

export function isElement(el: unknown): el is AnyElement {
  return el instanceof KormelElement || el instanceof GenericElement;
}
