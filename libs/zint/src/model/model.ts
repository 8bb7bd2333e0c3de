export interface Point {
  x: number;
  y: number;
  original?: Point;
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A list that keeps the other side of a reference in step: adding an element sets its
 * back reference, removing it clears it. Membership checks are O(1).
 */
class RefList<T extends Base> extends Array<T> {
  static get [Symbol.species]() {
    return Array;
  }
  declare _owner: Base;
  declare _inverse: string;
  // Made once the list is long: most lists hold a few elements, where a search is as quick.
  declare _members: Set<T> | undefined;

  static create<T extends Base>(owner: Base, inverse: string): RefList<T> {
    const list = new RefList<T>();
    // The descriptors are read when defined: one set serves every list, made per element.
    OWNER.value = owner;
    INVERSE.value = inverse;
    Object.defineProperty(list, "_owner", OWNER);
    Object.defineProperty(list, "_inverse", INVERSE);
    Object.defineProperty(list, "_members", MEMBERS);
    OWNER.value = undefined;
    return list;
  }

  has(element: T): boolean {
    const members = this._members;
    if (members) return members.has(element);
    if (this.length < MEMBER_SET_LENGTH) return this.includes(element);
    this._members = new Set(this);
    return this._members.has(element);
  }

  /** Adds `element` (at `index` when given), moving it when it is already a member. */
  add(element: T, index?: number): void {
    if (this.has(element)) {
      if (index === undefined) return;
      super.splice(this.indexOf(element), 1);
    } else {
      this._members?.add(element);
      setSingle(element, this._inverse, this._owner, this as unknown as RefList<Base>);
    }
    if (index === undefined || index >= this.length) this.push(element);
    else super.splice(Math.max(0, index), 0, element);
  }

  remove(element: T): void {
    if (!this.has(element)) return;
    this._members?.delete(element);
    const at = this.lastIndexOf(element);
    if (at !== -1) super.splice(at, 1);
    const key = FIELD_KEYS[this._inverse] ?? `_${this._inverse}`;
    if ((element as any)[key] === this._owner) (element as any)[key] = undefined;
  }
}

const OWNER: PropertyDescriptor = { value: undefined };
const INVERSE: PropertyDescriptor = { value: undefined };
const MEMBERS: PropertyDescriptor = { value: undefined, writable: true };

/** Lists this long keep a set of their members for membership checks. */
const MEMBER_SET_LENGTH = 16;

/** Sets a single-valued reference and moves the element between the inverse lists. */
function setSingle(element: Base, field: string, value: Base | undefined, skip?: RefList<Base>) {
  const key = FIELD_KEYS[field] ?? `_${field}`;
  const old = (element as any)[key] as Base | undefined;
  if (old === value) return;
  const inverse = SINGLE_INVERSE[field];
  if (old && inverse) {
    const list = (old as any)[inverse] as RefList<Base>;
    if (list !== skip) list.remove(element);
  }
  (element as any)[key] = value;
  if (value && inverse) {
    const list = (value as any)[inverse] as RefList<Base>;
    if (list !== skip && !list.has(element)) list.add(element);
  }
}

/** Where a single reference keeps its value: a constant key, not one built per access. */
const FIELD_KEYS: Record<string, string> = {
  parent: "_parent",
  source: "_source",
  target: "_target",
  host: "_host",
  labelTarget: "_labelTarget",
};

/** Single reference field -> list field on the referenced element. */
const SINGLE_INVERSE: Record<string, string> = {
  parent: "children",
  source: "outgoing",
  target: "incoming",
  host: "attachers",
  labelTarget: "labels",
};

/** Every diagram element. */
export class Base {
  id!: string;
  type?: string;
  businessObject: any;
  hidden?: boolean;
  [key: string]: any;
  declare _parent?: Base;
  declare _labelTarget?: Base;
  declare readonly labels: RefList<Label>;

  get parent(): Base | undefined {
    return this._parent;
  }
  set parent(value: Base | undefined) {
    setSingle(this, "parent", value);
  }

  /** The first label. */
  get label(): Label | undefined {
    return this.labels[0];
  }
  set label(value: Label | undefined) {
    const current = this.labels[0];
    if (current === value) return;
    if (current) current.labelTarget = undefined;
    if (value) {
      value.labelTarget = this;
      this.labels.add(value as Label, 0);
    }
  }
}

for (const field of ["_parent", "_labelTarget"]) {
  Object.defineProperty(Base.prototype, field, {
    writable: true,
    enumerable: false,
    value: undefined,
  });
}

export class Shape extends Base {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  declare _host?: Shape;
  declare readonly children: RefList<Base>;
  declare readonly incoming: RefList<Connection>;
  declare readonly outgoing: RefList<Connection>;
  declare readonly attachers: RefList<Shape>;
  isFrame?: boolean;

  get host(): Shape | undefined {
    return this._host;
  }
  set host(value: Shape | undefined) {
    setSingle(this, "host", value);
  }
}

/** Makes the list kept under `key` on first use, so creating many elements stays cheap. */
function makeList(element: Base, key: string, inverse: string): RefList<any> {
  const list = RefList.create(element, inverse);
  Object.defineProperty(element, key, { value: list, enumerable: false });
  return list;
}

// One getter per list, each reading its own named field: they run for every reference set.
const LIST_GETTERS: [object, string, (this: any) => RefList<any>][] = [
  [
    Base.prototype,
    "labels",
    function () {
      return this.__labels ?? makeList(this, "__labels", "labelTarget");
    },
  ],
  [
    Shape.prototype,
    "children",
    function () {
      return this.__children ?? makeList(this, "__children", "parent");
    },
  ],
  [
    Shape.prototype,
    "incoming",
    function () {
      return this.__incoming ?? makeList(this, "__incoming", "target");
    },
  ],
  [
    Shape.prototype,
    "outgoing",
    function () {
      return this.__outgoing ?? makeList(this, "__outgoing", "source");
    },
  ],
  [
    Shape.prototype,
    "attachers",
    function () {
      return this.__attachers ?? makeList(this, "__attachers", "host");
    },
  ],
];
for (const [target, field, get] of LIST_GETTERS) {
  Object.defineProperty(target, field, { configurable: true, enumerable: false, get });
}

export class Root extends Shape {
  isImplicit?: boolean;
}

/**
 * The label's reference to its element. One descriptor for every label: accessors made per
 * label would give each label an object layout of its own, and every access to any property
 * of a label would then go the slow way.
 */
const LABEL_TARGET: PropertyDescriptor = {
  get(this: Label) {
    return this._labelTarget;
  },
  set(this: Label, value: Base | undefined) {
    setSingle(this, "labelTarget", value);
  },
  enumerable: false,
};

export class Label extends Shape {
  declare labelTarget: Base | undefined;

  constructor() {
    super();
    // An own property, so that model tests can tell labels apart.
    Object.defineProperty(this, "labelTarget", LABEL_TARGET);
  }
}

export class Connection extends Base {
  waypoints: Point[] = [];
  declare _source?: Shape;
  declare _target?: Shape;

  get source(): Shape | undefined {
    return this._source;
  }
  set source(value: Shape | undefined) {
    setSingle(this, "source", value);
  }

  get target(): Shape | undefined {
    return this._target;
  }
  set target(value: Shape | undefined) {
    setSingle(this, "target", value);
  }
}

for (const field of ["_host", "_source", "_target"]) {
  Object.defineProperty(Base.prototype, field, {
    writable: true,
    enumerable: false,
    value: undefined,
  });
}

export type ElementType = "root" | "shape" | "connection" | "label";

const CLASSES = { root: Root, shape: Shape, connection: Connection, label: Label };

const REFS = new Set(["parent", "source", "target", "host", "labelTarget", "label"]);

/** Creates a model element of the given kind with the attributes set. */
export function create(type: ElementType, attrs: Record<string, any> = {}): Base {
  const Type = CLASSES[type];
  if (!Type) throw new Error(`unknown type: <${type}>`);
  const element = new Type();
  // References go last so that list inverses see the final element state.
  for (const key in attrs) {
    if (Object.hasOwn(attrs, key) && !REFS.has(key)) element[key] = attrs[key];
  }
  for (const key of REFS) if (attrs[key] !== undefined) element[key] = attrs[key];
  return element;
}

export type { RefList };
