/*
 * Turns a set of package descriptors into one model object that answers questions about types,
 * makes elements and passes XML to the reader and writer. The registry built in the constructor
 * backs the lookups by type name, prefix and URI. Typed elements share one prototype per type,
 * which is built on first use and cached on the registry's TypeInfo, so create and instantiate
 * give the same kind of object. createAny goes another way: its GenericElement brings its own
 * descriptor and needs no registered type.
 */
import { Registry, type TypeInfo } from "./descriptors/registry";
import type { PackageDescriptor, PropertyDescriptor, TypeDescriptor } from "./descriptors/types";
import { type AnyElement, ATTR_NS, GenericElement, KormelElement } from "./model/element";
import { defineOwn } from "./model/own-property";
import { type ReadOptions, type ReadResult, readXML } from "./reader/reader";
import { type WriteOptions, writeXML } from "./writer/writer";

export interface KormelOptions {
  defaultRootType?: string;
}

function unknownType(name: string): Error {
  return new Error(`unknown type <${name}>`);
}

/** One meta-model: package descriptors, element factory, reader and writer. Reads share no state. */
export class Kormel {
  readonly registry: Registry;
  readonly defaultRootType: string | undefined;
  /** Free slot for the id registry of a modeling host. */
  ids: unknown;

  constructor(packagesByKey: Record<string, PackageDescriptor>, options: KormelOptions = {}) {
    this.registry = new Registry(packagesByKey);
    this.defaultRootType = options.defaultRootType;
  }

  hasType(name: string): boolean {
    return !!this.registry.get(name);
  }

  getTypeDescriptor(name: string): TypeDescriptor | undefined {
    return this.registry.get(name)?.descriptor;
  }

  getPropertyDescriptor(
    typeOrElement: string | AnyElement,
    name: string,
  ): PropertyDescriptor | undefined {
    const d =
      typeof typeOrElement === "string"
        ? this.registry.get(typeOrElement)?.descriptor
        : typeOrElement.$descriptor;
    return d?.propertiesByName[name];
  }

  getPackage(prefixOrUri: string): PackageDescriptor | undefined {
    return this.registry.byPrefix.get(prefixOrUri) ?? this.registry.byUri.get(prefixOrUri);
  }

  getPackages(): PackageDescriptor[] {
    return [...this.registry.packages];
  }

  hasInstance(descriptor: TypeDescriptor, type: string): boolean {
    // A generic element's descriptor is made per element and has no supertypes, so only its exact
    // name matches.
    if (descriptor.isGeneric) return descriptor.name === type;
    return this.registry.get(descriptor.name)?.allTypesSet.has(type) ?? false;
  }

  /** The prototype of a type's elements: descriptor, defaults and live lists. */
  prototypeOf(info: TypeInfo): object {
    if (info.proto) return info.proto;
    const proto = Object.create(KormelElement.prototype);
    Object.defineProperties(proto, {
      $type: { value: info.descriptor.name },
      $descriptor: { value: info.descriptor },
      $model: { value: this },
    });
    for (const p of info.descriptor.properties) {
      const key = p.name;
      if (p.isMany) {
        Object.defineProperty(proto, key, {
          configurable: true,
          // The first read stores the new list on the element itself, so a later push reaches the
          // same array. Without that step each read would give a fresh list and additions would be
          // lost.
          get(this: object) {
            const list: unknown[] = [];
            defineOwn(this, key, list);
            return list;
          },
          set(this: object, value: unknown) {
            defineOwn(this, key, value);
          },
        });
      } else if (p.default !== undefined) {
        // The default stays on the prototype, so it is not among the element's own keys, and
        // setting the property to null brings it back: cancelActivity on a BoundaryEvent reads
        // true again. It must be writable, or assigning to an element would throw in strict mode.
        Object.defineProperty(proto, key, { value: p.default, writable: true, configurable: true });
      }
    }
    // Elements are made with `new` on an empty function whose prototype this is (the same
    // object `Object.create` would give): the engine then sizes them to the properties that
    // elements of the type come to hold, instead of growing a separate property store.
    const make = function KormelInstance() {} as unknown as new () => KormelElement;
    make.prototype = proto;
    info.make = make;
    info.proto = proto;
    return proto;
  }

  /** A typed element without the abstract check (the reader keeps what files contain). */
  instantiate(info: TypeInfo): KormelElement {
    if (!info.make) this.prototypeOf(info);
    return new (info.make as new () => KormelElement)();
  }

  create(type: string, attrs?: Record<string, unknown>): KormelElement {
    const info = this.registry.get(type);
    if (!info) throw unknownType(type);
    if (info.descriptor.isAbstract) throw new Error(`type <${type}> is abstract`);
    const el = this.instantiate(info);
    if (attrs) for (const [k, v] of Object.entries(attrs)) el.set(k, v);
    return el;
  }

  createAny(qualifiedName: string, uri: string, attrs?: Record<string, unknown>): GenericElement {
    const colon = qualifiedName.indexOf(":");
    const prefix = colon >= 0 ? qualifiedName.slice(0, colon) : "";
    const local = colon >= 0 ? qualifiedName.slice(colon + 1) : qualifiedName;
    const pkg = this.registry.byUri.get(uri);
    // A known URI puts the package's own prefix in the type, whatever prefix the caller used:
    // "b:task" with the BPMN model URI becomes "bpmn:task", while the element still keeps "b" as
    // its prefix.
    const type = pkg ? `${pkg.prefix}:${local}` : qualifiedName;
    const el = new GenericElement(this, type, uri, prefix, local);
    if (attrs) {
      for (const [k, v] of Object.entries(attrs)) el.set(k, v);
      if (prefix && uri) {
        const ns = (el[ATTR_NS] ??= {});
        for (const k of Object.keys(attrs)) if (k.startsWith(`${prefix}:`)) ns[k] = uri;
      }
    }
    return el;
  }

  async fromXML(
    xml: string,
    rootType?: string | ReadOptions,
    options?: ReadOptions,
  ): Promise<ReadResult> {
    if (typeof xml !== "string") throw new TypeError("xml must be a string");
    let root: string | undefined;
    let opts: ReadOptions | undefined = options;
    if (typeof rootType === "string") root = rootType;
    else if (rootType && typeof rootType === "object") opts = rootType;
    root ??= this.defaultRootType;
    if (root !== undefined && !this.registry.get(root)) {
      // Rejects before any reading starts. The empty warnings list lets a caller read
      // error.warnings here without checking that it exists.
      throw Object.assign(unknownType(root), { warnings: [] });
    }
    return readXML(this, xml, root, opts ?? {});
  }

  async toXML(element: AnyElement, options?: WriteOptions): Promise<{ xml: string }> {
    return { xml: writeXML(this, element, options ?? {}) };
  }
}
