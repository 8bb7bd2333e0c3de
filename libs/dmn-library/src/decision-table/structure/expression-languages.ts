export interface ExpressionLanguage {
  label: string;
  value: string;
}

export interface ExpressionLanguagesConfig {
  options?: ExpressionLanguage[];
  defaults?: Record<string, string>;
}

const FEEL: ExpressionLanguage = { label: "FEEL", value: "feel" };

interface ConfigSource {
  get(name: string, strict?: boolean): unknown;
}

/**
 * The expression languages cells and clauses can have, and the default per component
 * ("inputCell", "outputCell", with "editor" as fallback). The configured `defaults` win over
 * the older single-language options.
 */
export class ExpressionLanguages {
  static $inject = ["injector"];

  private readonly _options: ExpressionLanguage[];
  private readonly _defaults: Record<string, string>;

  constructor(injector: ConfigSource) {
    const config = injector.get("config.expressionLanguages", false) as
      | ExpressionLanguagesConfig
      | undefined;
    const input = injector.get("config.defaultInputExpressionLanguage", false) as
      | string
      | undefined;
    const output = injector.get("config.defaultOutputExpressionLanguage", false) as
      | string
      | undefined;
    this._options = config?.options ?? [FEEL];
    this._defaults = { editor: "feel" };
    if (input) this._defaults.inputCell = input;
    if (output) this._defaults.outputCell = output;
    Object.assign(this._defaults, config?.defaults ?? {});
  }

  getAll(): ExpressionLanguage[] {
    return this._options;
  }

  /** The default option of a component, else the "editor" default, else the first option. */
  getDefault(componentName?: string): ExpressionLanguage | undefined {
    const value = (componentName && this._defaults[componentName]) || this._defaults.editor;
    return this._options.find((option) => option.value === value) ?? this._options[0];
  }

  /** The label of a language value, or the value itself when no option has it. */
  getLabel(value: string): string {
    return this._options.find((option) => option.value === value)?.label ?? value;
  }
}

/** The FEEL dialect and built-ins the table's FEEL editors use ("config.feelLanguageContext"). */
export class FeelLanguageContext {
  static $inject = ["config.feelLanguageContext"];

  constructor(private readonly _config: unknown) {}

  getConfig(): any {
    return this._config;
  }
}
