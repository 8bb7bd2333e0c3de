import { createIds } from "./keys";

/** One row of a container: its id and the ids of its fields in order. */
export interface LayoutRow {
  id: string;
  components: string[];
}

const CONTAINER_TYPES = new Set(["default", "group", "dynamiclist"]);

/** Groups the fields of each container into rows. */
export class FormLayouter {
  static $inject = ["eventBus"];

  private _rows: Record<string, LayoutRow[]> = {};
  private _ids = createIds();
  // A field the schema gives no row has a row of its own; it keeps that row's id across
  // layouts and imports, so the views, which key rows by id, keep the field's elements.
  private _ownRows = new Map<string, string>();

  constructor(private _eventBus: any) {}

  addRow(formFieldId: string, row: LayoutRow): void {
    if (!this._rows[formFieldId]) this._rows[formFieldId] = [];
    this._rows[formFieldId].push(row);
  }

  getRows(formFieldId: string): LayoutRow[] {
    return this._rows[formFieldId] ?? [];
  }

  getRow(id: string): LayoutRow | undefined {
    for (const rows of Object.values(this._rows)) {
      const row = rows.find((r) => r.id === id);
      if (row) return row;
    }
    return undefined;
  }

  getRowForField(formField: any): LayoutRow | undefined {
    for (const rows of Object.values(this._rows)) {
      const row = rows.find((r) => r.components.includes(formField.id));
      if (row) return row;
    }
    return undefined;
  }

  nextRowId(): string {
    return this._ids.nextPrefixed("Row_");
  }

  private _ownRowId(fieldId: unknown, named: Set<string>): string {
    const kept = typeof fieldId === "string" ? this._ownRows.get(fieldId) : undefined;
    if (kept && !this._ids.isClaimed(kept) && !named.has(kept)) {
      this._ids.claim(kept, true);
      return kept;
    }
    const id = this.nextRowId();
    if (typeof fieldId === "string") this._ownRows.set(fieldId, id);
    return id;
  }

  calculateLayout(formField: any): void {
    const { type, components } = formField;
    if (!CONTAINER_TYPES.has(type) || !components) return;
    const rows = new Map<string, string[]>();
    const named = new Set<string>(components.map((c: any) => c.layout?.row).filter(Boolean));
    for (const component of components) {
      const rowId = component.layout?.row || this._ownRowId(component.id, named);
      if (!rows.has(rowId)) rows.set(rowId, []);
      rows.get(rowId)?.push(component.id);
    }
    for (const [id, ids] of rows) this.addRow(formField.id, { id, components: ids });
    for (const component of components) this.calculateLayout(component);
    this._eventBus.fire("form.layoutCalculated", { rows: this._rows });
  }

  clear(): void {
    this._rows = {};
    this._ids.clear();
    this._eventBus.fire("form.layoutCleared");
  }
}
