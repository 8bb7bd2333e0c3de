/** The type names a column's type field offers when nothing else is configured. */
export const DEFAULT_DATA_TYPES: readonly string[] = [
  "string",
  "boolean",
  "number",
  "date",
  "time",
  "dateTime",
  "dayTimeDuration",
  "yearMonthDuration",
  "Any",
];

/**
 * The type names offered for a column's type: "config.dataTypes" when configured,
 * else the built-in list. Offered names are a suggestion; any name may be typed.
 */
export class DataTypes {
  static $inject = ["config.dataTypes"];

  private readonly _types: string[];

  constructor(configured?: string[] | null) {
    this._types = Array.isArray(configured) ? [...configured] : [...DEFAULT_DATA_TYPES];
  }

  getAll(): string[] {
    return this._types;
  }
}
