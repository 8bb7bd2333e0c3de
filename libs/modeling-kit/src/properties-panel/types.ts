import type { ComponentChildren, ComponentType } from "preact";

/** Text, or content that the caller built as components. Text is always rendered as text. */
export type Renderable = ComponentChildren;

/** The two (or four) operations of an event bus that the panel uses. */
export interface EventBusLike {
  on(name: string, handler: (event: any) => unknown): unknown;
  off(name: string, handler: (event: any) => unknown): unknown;
  fire?(name: string, payload?: object): unknown;
  once?(...args: any[]): unknown;
}

export interface HeaderProvider {
  getElementIcon(element: any): ComponentType<any> | null | undefined;
  getDocumentationRef?(element: any): string | null | undefined;
  getElementLabel(element: any): Renderable | null | undefined;
  getTypeLabel(element: any): Renderable;
}

export interface PlaceholderRecord {
  text: Renderable;
  icon?: ComponentType<any>;
}

export interface PlaceholderProvider {
  getEmpty(): PlaceholderRecord;
  getMultiple(): PlaceholderRecord;
}

export interface PropertiesEntry {
  id: string;
  component: ComponentType<any>;
  isEdited?: (input: Element | null) => boolean;
  [prop: string]: unknown;
}

export interface ListGroupItemRecord {
  id: string;
  label: string;
  entries: PropertiesEntry[];
  autoFocusEntry?: string;
  remove?: (event: MouseEvent) => void;
  [prop: string]: unknown;
}

export interface PropertiesGroup {
  id: string;
  label: Renderable;
  component?: ComponentType<any>;
  entries?: PropertiesEntry[];
  items?: (ListGroupItemRecord | null | undefined)[];
  add?: (event: MouseEvent) => void;
  shouldOpen?: boolean;
  tooltip?: Renderable;
  [prop: string]: unknown;
}

export type MenuItem =
  | { separator: true }
  | { entry: Renderable; action: () => void }
  | { entry: Renderable; action?: undefined };

/** A plain object; the library reads and writes only `groups.<groupId>.open`. */
export type Layout = Record<string, any>;

export type ErrorsMap = Record<string, string | null | undefined>;

export type ContentMap = Record<string, (element: any) => Renderable | null | undefined>;

export type Translate = (template: string, replacements?: Record<string, unknown>) => string;

/** A debounced function as the panel's delay service hands it out. */
export type Debounced<F extends (...args: any[]) => any> = F & {
  flush?: () => void;
  cancel?: () => void;
};

/** The delay service: given a function, the function to call in its place. */
export type DebounceFunction = <F extends (...args: any[]) => any>(fn: F) => Debounced<F>;
