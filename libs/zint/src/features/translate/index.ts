import type { ModuleDeclaration } from "../../core/injector";

export type Translate = (template: string, replacements?: Record<string, unknown>) => string;

/** Fills each "{key}" of the template once; unknown keys stay as written. */
export const translate: Translate = (template, replacements = {}) =>
  template.replace(/{([^}]+)}/g, (match, key: string) =>
    Object.hasOwn(replacements, key) ? String(replacements[key]) : match,
  );

export const translateModule: ModuleDeclaration = {
  translate: ["value", translate],
};
