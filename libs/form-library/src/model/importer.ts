/*
 * Rebuilds the field registry, the path registry and the layout from a form schema. `importSchema`
 * empties them, walks a copy of the schema from the root down and computes the rows once the tree
 * is complete. A field is created and registered before its children, because they look their
 * parent up by id.
 */
import { jsonClone } from "./path-helpers";

/** Turns a form schema into the field tree shared by the viewer and the editor. */
export class Importer {
  static $inject = ["formFieldRegistry", "pathRegistry", "fieldFactory", "formLayouter"];

  constructor(
    private _formFieldRegistry: any,
    private _pathRegistry: any,
    private _fieldFactory: any,
    private _formLayouter: any,
  ) {}

  importSchema(schema: any): { schema: any; warnings: unknown[] } {
    this._clear();
    try {
      const imported = this.importFormField(jsonClone(schema));
      this._formLayouter.calculateLayout(jsonClone(imported));
      return { schema: imported, warnings: [] };
    } catch (error: any) {
      // A failure midway leaves earlier fields and claims recorded, so the stores are emptied
      // again before the error goes on.
      this._clear();
      if (error && typeof error === "object") error.warnings = [];
      throw error;
    }
  }

  private _clear(): void {
    this._formLayouter.clear();
    this._formFieldRegistry.clear();
    this._pathRegistry.clear();
  }

  importFormField(attrs: any, parentId?: string, index?: number): any {
    const { components } = attrs;
    let path: (string | number)[] = [];
    if (parentId !== undefined) {
      const parent = this._formFieldRegistry.get(parentId);
      // The third child of the root's first child gets `components, 0, components, 2`; the root
      // keeps an empty path.
      path = [...(parent?._path ?? []), "components", index as number];
    }
    const field = this._fieldFactory.create(
      { ...attrs, ...(parentId !== undefined ? { _parent: parentId } : {}), _path: path },
      false,
    );
    this._formFieldRegistry.add(field);
    if (Array.isArray(components)) {
      // The factory may have drawn the id, so the children get `field.id`. The result replaces the
      // raw children copied from the attributes.
      field.components = this.importFormFields(components, field.id);
    }
    return field;
  }

  importFormFields(components: any[], parentId: string): any[] {
    return components.map((component, index) => this.importFormField(component, parentId, index));
  }
}
