/*
 * Builds one form field from its attributes and reserves its id and binding path. `create` first
 * refuses unsupported types, ids in use and taken bindings, then merges the type's defaults,
 * settles the id and claims the path in the name of that id. The finished field is returned
 * without being added to the field registry, which is left to the caller.
 */
import { generateKey } from "./keys";
import { getAncestorIds, splitPath } from "./path-registry";

/** Creates fields with their type's defaults, a guaranteed id and claimed binding. */
export class FieldFactory {
  static $inject = ["formFieldRegistry", "pathRegistry", "formFields"];

  constructor(
    private _formFieldRegistry: any,
    private _pathRegistry: any,
    private _formFields: any,
  ) {}

  create(attrs: any, isNew = true): any {
    const { id, type, key, path, _parent } = attrs;
    const fieldDefinition = this._formFields.get(type);
    if (!fieldDefinition) throw new Error(`form field of type <${type}> not supported`);
    const { config } = fieldDefinition;
    if (!config) throw new Error(`form field of type <${type}> has no config`);
    if (id && this._formFieldRegistry._ids.assigned(id)) {
      throw new Error(`form field with id <${id}> already exists`);
    }
    // The parent has to be registered already; otherwise the field counts as having none and its
    // path starts at the root.
    const parent = _parent ? this._formFieldRegistry.get(_parent) : null;
    const parentPath = parent ? this._pathRegistry.getValuePath(parent) : [];
    const knownAncestorIds = parent ? getAncestorIds(parent, this._formFieldRegistry) : [];

    if (config.keyed && key) {
      // With a parent path of `a` and the key `b.c` this tests `a.b.c`. Testing before the id is
      // claimed means a refusal leaves nothing behind.
      const full = [...parentPath, ...splitPath(key)];
      if (!this._pathRegistry.canClaimPath(full, { isClosed: true, knownAncestorIds })) {
        throw new Error(`binding path '${full.join(".")}' is already claimed`);
      }
    }
    if (config.pathed && path) {
      const full = [...parentPath, ...splitPath(path)];
      const isRepeatable = !!config.repeatable;
      if (!this._pathRegistry.canClaimPath(full, { isRepeatable, knownAncestorIds })) {
        throw new Error(`binding path '${full.join(".")}' is already claimed`);
      }
    }

    // The attributes are spread last, so they win over the label and the created defaults.
    const field = {
      ...config.create({ ...attrs }, isNew),
      ...(config.label ? { label: config.label } : {}),
      ...attrs,
    };

    if (id) {
      this._formFieldRegistry._ids.claim(id, field);
    } else {
      field.id = this._formFieldRegistry._ids.nextPrefixed(
        type === "default" ? "Form_" : "Field_",
        field,
      );
    }

    // A drawn name is compared with the names of the siblings only; `claimPath` still throws on
    // any other collision.
    const siblingsHold = (name: string, member: "key" | "path") =>
      (parent?.components ?? []).some((sibling: any) => sibling?.[member] === name);

    if (config.keyed) {
      if (!field.key) field.key = generateKey(type, (k) => siblingsHold(k, "key"));
      this._pathRegistry.claimPath(this._pathRegistry.getValuePath(field), {
        isClosed: true,
        claimerId: field.id,
        knownAncestorIds: [field.id, ...knownAncestorIds],
      });
    }
    if (config.pathed) {
      if (config.repeatable && !field.path) {
        field.path = generateKey(type, (p) => siblingsHold(p, "path"));
      }
      this._pathRegistry.claimPath(this._pathRegistry.getValuePath(field), {
        isRepeatable: !!config.repeatable,
        claimerId: field.id,
        knownAncestorIds: [field.id, ...knownAncestorIds],
      });
    }
    return field;
  }
}
