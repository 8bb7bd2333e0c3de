/** A binding of a template property: where its value is written. */
export interface TemplateBinding {
  type: string;
  name?: string;
  source?: string;
  sourceExpression?: string;
  target?: string;
  variables?: string;
  expression?: boolean;
  scriptFormat?: string;
  event?: string;
  implementationType?: string;
  errorRef?: string;
  [key: string]: unknown;
}

/** A condition on another property's value or activity. */
export interface TemplateCondition {
  type?: string;
  property?: string;
  equals?: unknown;
  oneOf?: unknown[];
  isActive?: boolean;
  allMatch?: TemplateCondition[];
}

/** One property of a template or of a scope. */
export interface TemplateProperty {
  id?: string;
  label?: string;
  description?: string;
  type?: string;
  value?: unknown;
  editable?: boolean;
  group?: string;
  binding: TemplateBinding;
  choices?: { name: string; value: string; condition?: TemplateCondition }[];
  constraints?: {
    notEmpty?: boolean;
    minLength?: number;
    maxLength?: number;
    pattern?: string | { value: string; message?: string };
  };
  condition?: TemplateCondition;
}

/** A scope: properties that act on a part of the element (a connector, an error). */
export interface TemplateScope {
  type: string;
  id?: string;
  properties: TemplateProperty[];
}

/** An element template of the 7 line, as the loader keeps it. */
export interface ElementTemplate {
  id: string;
  name: string;
  version?: number;
  appliesTo: string[];
  properties: TemplateProperty[];
  scopes?: TemplateScope[];
  groups?: { id: string; label: string }[];
  elementType?: { value: string };
  isDefault?: boolean;
  deprecated?: boolean | { message?: string; documentationRef?: string };
  description?: string;
  documentationRef?: string;
  category?: { id?: string; name?: string };
  icon?: { contents?: string };
  entriesVisible?: boolean;
  keywords?: string[];
  $schema?: string;
  [key: string]: unknown;
}

/** One id's versions, keyed by `versionKey`, and the one that counts as the latest. */
export type TemplateVersions = { [versionKey: string]: ElementTemplate | undefined } & {
  latest?: ElementTemplate;
};

/** The registry's index: template id to its versions. */
export type TemplatesById = { [id: string]: TemplateVersions };
