/*
 * Turns a set of package descriptors into linked type records that can be looked up by qualified
 * name, by element name or by `xsi:type` name. The `Registry` constructor does the heavy work in
 * order: it checks and registers the packages, resolves names into property templates, then
 * flattens inheritance and `extends` into one ordered property list per type. Child element
 * lookups are left out of that pass and built on first request, with the result stored on the
 * type's own record. Lookups keyed by namespace go through `NsMap`, and bad packages or unknown
 * super and extended types stop construction with an error.
 */
import type {
  PackageDescriptor,
  PropertyDefinition,
  PropertyDescriptor,
  TypeDefinition,
  TypeDescriptor,
} from "./types";

/**
 * "Element" is built in, so `resolveName` never prefixes it, but it is absent from `SIMPLE_TYPES`
 * because it stands for arbitrary child elements and not for a text value.
 */
export const BUILTIN_TYPES = new Set(["String", "Boolean", "Integer", "Real", "Element"]);
export const SIMPLE_TYPES = new Set(["String", "Boolean", "Integer", "Real"]);

/**
 * One template exists per property definition object and is shared by all types that inherit it,
 * so templates can be compared by identity to drop duplicates.
 */
interface PropTemplate {
  def: PropertyDefinition;
  localName: string;
  prefix: string;
  uri: string;
  type: string;
  definedBy: string;
  redefines: { type: string; name: string } | undefined;
}

/** What a child element of a typed element means: the property it fills and the type it reads as. */
export interface ChildMatch {
  prop: PropertyDescriptor;
  /** Qualified type name, a simple built-in, or undefined for generic content. */
  type: string | undefined;
  /** The type's info when `type` names a package type. */
  info: TypeInfo | undefined;
  /** Whether the element name differs from the type's own (the reader keeps it). */
  renamed: boolean;
}

export interface TypeInfo {
  descriptor: TypeDescriptor;
  pkg: PackageDescriptor;
  pkgIndex: number;
  typeIndex: number;
  def: TypeDefinition;
  /**
   * Holds the type itself, its ancestors, and the types that extend any of these with their
   * ancestors, so instance checks also succeed for extending types.
   */
  allTypesSet: Set<string>;
  /** Attribute lookup: "" or the extension's URI, then the local name. */
  attrs: NsMap<PropertyDescriptor>;
  children: NsMap<ChildMatch> | undefined;
  /**
   * Filled by `childLookup`, so undefined means "no such property" only after that method has run
   * for the type.
   */
  anyProperty: PropertyDescriptor | undefined;
  proto: object | undefined;
  /** Makes an element of the type: `new make()` has `proto` as its prototype. */
  make: (new () => object) | undefined;
}

function invalid(key: string, problem: string): Error {
  const error = new Error(`invalid package <${key}>: ${problem}`) as Error & {
    code: string;
    details: unknown;
  };
  error.code = "KORMEL_INVALID_PACKAGE";
  error.details = { key, problem };
  return error;
}

/**
 * Changes the first character only: "VersionTag" becomes "versionTag", and an empty string stays
 * empty.
 */
export function lowerFirst(s: string): string {
  return s.charAt(0).toLowerCase() + s.slice(1);
}

interface NsEntry<V> {
  uri: string;
  value: V;
  next: NsEntry<V> | undefined;
}

/**
 * A lookup by namespace URI and local name: one map by local name, whose entries chain the few
 * namespaces that share it, so a lookup is one map probe and a string comparison.
 */
export class NsMap<V> {
  private readonly byLocal = new Map<string, NsEntry<V>>();

  get(uri: string, local: string): V | undefined {
    let entry = this.byLocal.get(local);
    while (entry !== undefined) {
      if (entry.uri === uri) return entry.value;
      entry = entry.next;
    }
    return undefined;
  }

  /**
   * Differs from testing `get` for undefined: an entry whose stored value is undefined still
   * counts as present.
   */
  has(uri: string, local: string): boolean {
    let entry = this.byLocal.get(local);
    while (entry !== undefined) {
      if (entry.uri === uri) return true;
      entry = entry.next;
    }
    return false;
  }

  /**
   * Overwrites the value when the URI and local name are already present. Callers that want the
   * first entry to win must check `has` beforehand.
   */
  set(uri: string, local: string, value: V): void {
    const first = this.byLocal.get(local);
    for (let entry = first; entry !== undefined; entry = entry.next) {
      if (entry.uri === uri) {
        entry.value = value;
        return;
      }
    }
    // The new entry goes to the front of the chain and points to the former first one, so entries
    // of other namespaces stay reachable.
    this.byLocal.set(local, { uri, value, next: first });
  }
}

/** Resolves package descriptors: names, inheritance, `extends`, property order and storage keys. */
export class Registry {
  readonly packages: PackageDescriptor[] = [];
  readonly byPrefix = new Map<string, PackageDescriptor>();
  readonly byUri = new Map<string, PackageDescriptor>();
  private readonly infos = new Map<string, TypeInfo>();
  private readonly byElement = new NsMap<TypeInfo>();
  private readonly subtypeCache = new Map<string, TypeInfo[]>();

  constructor(packagesByKey: Record<string, PackageDescriptor>) {
    // Keyed by qualified type name. Two types with the same name in one package share a key, and
    // the later definition replaces the earlier.
    const defs = new Map<string, { def: TypeDefinition; pkg: PackageDescriptor; key: string }>();
    const keys = Object.keys(packagesByKey);
    // All packages are registered before any name is resolved, so a package may refer to types of
    // one that comes after it.
    for (const key of keys) {
      const pkg = packagesByKey[key];
      if (!pkg || typeof pkg !== "object") throw invalid(key, "not a package descriptor");
      // An empty string is rejected like an absent field.
      for (const field of ["name", "uri", "prefix"] as const) {
        if (typeof pkg[field] !== "string" || !pkg[field]) throw invalid(key, `missing ${field}`);
      }
      if (this.byPrefix.has(pkg.prefix)) throw invalid(key, `duplicate prefix <${pkg.prefix}>`);
      if (this.byUri.has(pkg.uri)) throw invalid(key, `duplicate uri <${pkg.uri}>`);
      if (!Array.isArray(pkg.types)) throw invalid(key, "missing types");
      this.byPrefix.set(pkg.prefix, pkg);
      this.byUri.set(pkg.uri, pkg);
      this.packages.push(pkg);
      for (const def of pkg.types) defs.set(`${pkg.prefix}:${def.name}`, { def, pkg, key });
    }
    const templates = new Map<PropertyDefinition, PropTemplate>();
    const supers = new Map<string, string[]>();
    const extenders = new Map<string, string[]>();
    for (const [qname, { def, pkg, key }] of defs) {
      const own: string[] = [];
      for (const s of def.superClass ?? []) {
        // "Element" is not a registered type and would fail the check below. It still shows up in
        // the descriptor's `superClass` list.
        if (s === "Element") continue;
        const r = this.resolveName(s, pkg);
        if (!defs.has(r)) throw invalid(key, `unknown super type <${s}> of <${def.name}>`);
        own.push(r);
      }
      supers.set(qname, own);
      // Inverts `extends`: the map leads from the extended type to its extenders, which is the
      // direction needed when a type collects its additions.
      for (const e of def.extends ?? []) {
        const r = this.resolveName(e, pkg);
        if (!defs.has(r)) throw invalid(key, `unknown extended type <${e}> of <${def.name}>`);
        const list = extenders.get(r) ?? [];
        list.push(qname);
        extenders.set(r, list);
      }
      for (const p of def.properties ?? []) {
        // A property name may carry its own prefix, which then decides its namespace. Without one,
        // the declaring package's prefix applies.
        const colon = p.name.indexOf(":");
        const prefix = colon >= 0 ? p.name.slice(0, colon) : pkg.prefix;
        const localName = colon >= 0 ? p.name.slice(colon + 1) : p.name;
        let redefines: PropTemplate["redefines"];
        if (p.redefines) {
          // The form is "type#property": "dc:Point#x" yields type "dc:Point" and name "x", while a
          // type without a prefix is taken from the declaring package.
          const [t, n] = p.redefines.split("#");
          redefines = { type: this.resolveName(t, pkg), name: n };
        }
        templates.set(p, {
          def: p,
          localName,
          prefix,
          uri: this.byPrefix.get(prefix)?.uri ?? pkg.uri,
          type: this.resolveName(p.type, pkg),
          definedBy: qname,
          redefines,
        });
      }
    }

    const baseCache = new Map<string, PropTemplate[]>();
    // Lists inherited properties first, in `superClass` order, then the type's own. The identity
    // check keeps a property reached through two super types from appearing twice.
    const baseProps = (q: string): PropTemplate[] => {
      const cached = baseCache.get(q);
      if (cached) return cached;
      const list: PropTemplate[] = [];
      for (const s of supers.get(q) ?? []) {
        for (const t of baseProps(s)) if (!list.includes(t)) list.push(t);
      }
      for (const p of defs.get(q)?.def.properties ?? []) {
        const t = templates.get(p) as PropTemplate;
        const r = t.redefines;
        // The match needs the type that declares the property, not one that merely inherits it. A
        // hit is replaced in place, so the redefinition keeps the position of the original;
        // without a hit the property is appended.
        const at = r ? list.findIndex((x) => x.definedBy === r.type && x.localName === r.name) : -1;
        if (at >= 0) list[at] = t;
        else list.push(t);
      }
      baseCache.set(q, list);
      return list;
    };
    // Adds the type before its ancestors, and the early return keeps a shared ancestor from being
    // walked again.
    const superClosure = (q: string, into: Set<string>) => {
      if (into.has(q)) return;
      into.add(q);
      for (const s of supers.get(q) ?? []) superClosure(s, into);
    };

    let pkgIndex = 0;
    const order = new Map<string, [number, number]>();
    for (const pkg of this.packages) {
      for (let typeIndex = 0; typeIndex < pkg.types.length; typeIndex++) {
        order.set(`${pkg.prefix}:${pkg.types[typeIndex].name}`, [pkgIndex, typeIndex]);
      }
      pkgIndex++;
    }

    for (const [qname, { def, pkg }] of defs) {
      const base = new Set<string>();
      superClosure(qname, base);
      const all = new Set(base);
      // Repeats until a pass adds nothing, because an added type can have extenders of its own. If
      // B extends A and C extends B, then A ends up with both B and C.
      let changed = true;
      while (changed) {
        changed = false;
        for (const t of [...all]) {
          for (const e of extenders.get(t) ?? []) {
            if (!all.has(e)) {
              const add = new Set<string>();
              superClosure(e, add);
              for (const a of add) all.add(a);
              changed = true;
            }
          }
        }
      }
      // Sorts by package position, then by position within the package, so the property order does
      // not depend on how the closure was discovered.
      const extensionTypes = [...all]
        .filter((t) => !base.has(t))
        .sort((a, b) => {
          const [pa, ta] = order.get(a) as [number, number];
          const [pb, tb] = order.get(b) as [number, number];
          return pa - pb || ta - tb;
        });
      const ordered: { t: PropTemplate; isExtension: boolean }[] = [];
      const seen = new Set<PropTemplate>();
      for (const t of baseProps(qname)) {
        seen.add(t);
        ordered.push({ t, isExtension: false });
      }
      for (const e of extensionTypes) {
        for (const t of baseProps(e)) {
          if (seen.has(t)) continue;
          seen.add(t);
          ordered.push({ t, isExtension: true });
        }
      }
      const locals = new Set<string>();
      const properties: PropertyDescriptor[] = [];
      // Without a prototype, the `in` tests below cannot be fooled by inherited names such as
      // "toString".
      const propertiesByName: Record<string, PropertyDescriptor> = Object.create(null);
      const attrs = new NsMap<PropertyDescriptor>();
      let idProperty: PropertyDescriptor | undefined;
      let bodyProperty: PropertyDescriptor | undefined;
      for (const entry of ordered) {
        const t = entry.t;
        // Extension attributes from the type's own namespace stay unqualified.
        const isExtension = entry.isExtension && t.uri !== pkg.uri;
        const qualified = `${t.prefix}:${t.localName}`;
        // The first property with a local name gets the short key and later ones the qualified
        // key. With "a:width" before "b:width", the keys are "width" and "b:width".
        const key = locals.has(t.localName) ? qualified : t.localName;
        locals.add(t.localName);
        const d = t.def;
        const pd: PropertyDescriptor = {
          name: key,
          ns: { prefix: t.prefix, localName: t.localName, name: qualified },
          type: t.type,
          isAttr: !!d.isAttr,
          isBody: !!d.isBody,
          isMany: !!d.isMany,
          isId: !!d.isId,
          isReference: !!d.isReference,
          isVirtual: !!d.isVirtual,
          default: d.default,
          serialize: d.xml?.serialize,
          definedBy: t.definedBy,
          uri: t.uri,
          isExtension,
        };
        properties.push(pd);
        propertiesByName[key] = pd;
        // These two aliases make a property reachable by short and by qualified name without
        // displacing an earlier entry.
        if (!(t.localName in propertiesByName)) propertiesByName[t.localName] = pd;
        if (!(qualified in propertiesByName)) propertiesByName[qualified] = pd;
        if (pd.isAttr && !pd.isVirtual) {
          // A colour attribute added to a `bpmndi` shape is filed under the colour namespace,
          // while the shape's own attributes are filed under "".
          const uri = isExtension ? t.uri : "";
          if (!attrs.has(uri, t.localName)) attrs.set(uri, t.localName, pd);
        }
        if (pd.isId && !idProperty) idProperty = pd;
        if (pd.isBody && !bodyProperty) bodyProperty = pd;
      }
      const [pi, ti] = order.get(qname) as [number, number];
      const descriptor: TypeDescriptor = {
        name: qname,
        ns: { prefix: pkg.prefix, localName: def.name, uri: pkg.uri },
        isGeneric: false,
        isAbstract: !!def.isAbstract,
        superClass: (def.superClass ?? []).map((s) => this.resolveName(s, pkg)),
        allTypes: [...all],
        meta: def.meta ?? {},
        properties,
        propertiesByName,
        idProperty,
        bodyProperty,
        elementName: pkg.xml?.tagAlias === "lowerCase" ? lowerFirst(def.name) : def.name,
      };
      const info: TypeInfo = {
        descriptor,
        pkg,
        pkgIndex: pi,
        typeIndex: ti,
        def,
        allTypesSet: all,
        attrs,
        children: undefined,
        anyProperty: undefined,
        proto: undefined,
        make: undefined,
      };
      this.infos.set(qname, info);
      // Abstract types are entered too, and if two types of a package share an element name, the
      // later one wins.
      this.byElement.set(pkg.uri, descriptor.elementName, info);
    }
  }

  resolveName(name: string, pkg: PackageDescriptor): string {
    if (BUILTIN_TYPES.has(name) || name.includes(":")) return name;
    return `${pkg.prefix}:${name}`;
  }

  get(name: string): TypeInfo | undefined {
    return this.infos.get(name);
  }

  /** The type whose element name is `local` in namespace `uri`. */
  byElementName(uri: string, local: string): TypeInfo | undefined {
    return this.byElement.get(uri, local);
  }

  /** The type that an `xsi:type` local name (with the package's type prefix) names. */
  byTypeName(uri: string, local: string): TypeInfo | undefined {
    const pkg = this.byUri.get(uri);
    if (!pkg) return undefined;
    const tp = pkg.xml?.typePrefix;
    // The prefix is stripped only if the shorter name is a known type. With type prefix "t",
    // "tTask" becomes "Task" if that exists; otherwise the name is looked up unchanged.
    const name =
      tp && local.startsWith(tp) && this.infos.has(`${pkg.prefix}:${local.slice(tp.length)}`)
        ? local.slice(tp.length)
        : local;
    return this.infos.get(`${pkg.prefix}:${name}`);
  }

  /** Concrete types that are instances of `name`, itself included. */
  concreteSubtypes(name: string): TypeInfo[] {
    // The cached array itself is returned, so callers must not modify it. An unknown name gives an
    // empty list.
    let list = this.subtypeCache.get(name);
    if (!list) {
      list = [];
      for (const info of this.infos.values()) {
        if (!info.descriptor.isAbstract && info.allTypesSet.has(name)) list.push(info);
      }
      this.subtypeCache.set(name, list);
    }
    return list;
  }

  /** Child element lookup of a type, built on first use. */
  childLookup(info: TypeInfo): NsMap<ChildMatch> {
    if (info.children) return info.children;
    const map = new NsMap<ChildMatch>();
    for (const p of info.descriptor.properties) {
      if (p.isAttr || p.isBody || p.isVirtual) continue;
      // Only the first wildcard property is remembered, and it gets no entry in the map since it
      // has no fixed element name.
      if (p.type === "Element") {
        if (!info.anyProperty) info.anyProperty = p;
        continue;
      }
      const known = this.infos.has(p.type);
      // These children are found by the property's name, not by their type's. For `waypoints` of
      // type `Waypoint`, serialized as a property in a lower-case package, the key is "waypoints"
      // while the type's element name is "waypoint", so `renamed` is true. An unregistered type
      // yields a match without type or info.
      if (p.serialize === "property" || SIMPLE_TYPES.has(p.type) || p.isReference || !known) {
        if (!map.has(p.uri, p.ns.localName)) {
          const typeInfo = this.infos.get(p.type);
          map.set(p.uri, p.ns.localName, {
            prop: p,
            type: known || SIMPLE_TYPES.has(p.type) ? p.type : undefined,
            info: typeInfo,
            renamed:
              typeInfo !== undefined &&
              p.uri === typeInfo.descriptor.ns.uri &&
              p.ns.localName !== typeInfo.descriptor.elementName,
          });
        }
        continue;
      }
      // Here the element is named after its type, so one entry is made for each concrete subtype.
      // When two properties accept the same element, the earlier property keeps it.
      for (const sub of this.concreteSubtypes(p.type)) {
        const local = sub.descriptor.elementName;
        if (!map.has(sub.pkg.uri, local))
          map.set(sub.pkg.uri, local, {
            prop: p,
            type: sub.descriptor.name,
            info: sub,
            renamed: false,
          });
      }
    }
    info.children = map;
    return map;
  }

  allTypes(): IterableIterator<TypeInfo> {
    return this.infos.values();
  }
}
