/** Package descriptors: plain, JSON-compatible data. */

export interface PropertyDefinition {
  name: string;
  type: string;
  isAttr?: boolean;
  isBody?: boolean;
  isMany?: boolean;
  isId?: boolean;
  isReference?: boolean;
  isVirtual?: boolean;
  default?: string | number | boolean;
  redefines?: string;
  xml?: { serialize?: "property" };
}

export interface TypeDefinition {
  name: string;
  isAbstract?: boolean;
  superClass?: string[];
  extends?: string[];
  meta?: { allowedIn?: string[] };
  properties?: PropertyDefinition[];
}

export interface EnumerationDefinition {
  name: string;
  literalValues: { name: string }[];
}

export interface PackageDescriptor {
  name: string;
  uri: string;
  prefix: string;
  xml?: { tagAlias?: "lowerCase"; typePrefix?: string };
  associations?: unknown[];
  types: TypeDefinition[];
  enumerations?: EnumerationDefinition[];
}

export interface QName {
  prefix: string;
  localName: string;
  name: string;
}

/** A resolved property of one type (storage key and inherited flags). */
export interface PropertyDescriptor {
  /** The storage key: local name, or qualified name when an earlier property has the local name. */
  name: string;
  ns: QName;
  type: string;
  isAttr: boolean;
  isBody: boolean;
  isMany: boolean;
  isId: boolean;
  isReference: boolean;
  isVirtual: boolean;
  default: unknown;
  serialize: "property" | undefined;
  definedBy: string;
  /** Namespace of the package that declares the property. */
  uri: string;
  /** True for properties added through `extends` (written as qualified attributes). */
  isExtension: boolean;
}

export interface TypeDescriptor {
  name: string;
  ns: { prefix: string; localName: string; uri: string };
  isGeneric: boolean;
  isAbstract: boolean;
  superClass: string[];
  allTypes: string[];
  meta: { allowedIn?: string[] };
  properties: PropertyDescriptor[];
  propertiesByName: Record<string, PropertyDescriptor>;
  idProperty: PropertyDescriptor | undefined;
  bodyProperty: PropertyDescriptor | undefined;
  /** Element name used when the element is named after its type. */
  elementName: string;
}
