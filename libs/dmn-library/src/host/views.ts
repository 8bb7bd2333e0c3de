// The views a DMN model offers and the plain tests that compare two view lists. View discovery
// runs after every edit that touches a decision, so it matches by maps, never by nested loops.
import { is } from "../model";

/** One view of a DMN model: the definitions' diagram or the logic of one DRG element. */
export interface DmnView {
  element: any;
  id: string;
  name?: string;
  type: string;
}

/** A viewer class the host can build: one options record in, the viewer contract out. */
export type DmnViewerConstructor = new (options: any) => any;

/** One view provider: its view type, its viewer class and the elements it opens. */
export interface DmnViewProvider {
  id: string;
  constructor: DmnViewerConstructor;
  opens: string | ((element: any) => boolean);
}

/** Both present and of the same element (identity) or the same id, or both absent. */
export function isSameView(a: DmnView | null | undefined, b: DmnView | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.element === b.element || a.id === b.id;
}

/** Either side absent, or the names differ. */
export function isNameChanged(
  a: DmnView | null | undefined,
  b: DmnView | null | undefined,
): boolean {
  return !a || !b || a.name !== b.name;
}

function opens(provider: DmnViewProvider, element: any): boolean {
  return typeof provider.opens === "string"
    ? element?.$type === provider.opens
    : provider.opens(element);
}

/** The views of the definitions and their DRG elements, in document order. */
export function discoverViews(definitions: any, providers: DmnViewProvider[]): DmnView[] {
  const views: DmnView[] = [];
  for (const element of [definitions, ...(definitions?.drgElement ?? [])]) {
    const provider = providers.find((candidate) => opens(candidate, element));
    if (provider) {
      views.push({ element, id: element.id, name: element.name, type: provider.id });
    }
  }
  return views;
}

/** The first view that is the same as `previous`, else the first of its type, else the first. */
export function findInitialView(views: DmnView[], previous?: DmnView): DmnView | undefined {
  if (previous) {
    const same = views.find((view) => isSameView(view, previous));
    if (same) return same;
    const ofType = views.find((view) => view.type === previous.type);
    if (ofType) return ofType;
  }
  return views[0];
}

/** The view of the new list that is the same as `view`, found by element, then by id. */
export function findSameView(views: DmnView[], view: DmnView): DmnView | undefined {
  return views.find((candidate) => isSameView(candidate, view));
}

/**
 * Whether a new list differs from the old one: another length, or a new view without an old
 * one that is the same view with the same name. A change of type alone is no change.
 */
export function isViewListChanged(oldViews: DmnView[], newViews: DmnView[]): boolean {
  if (oldViews.length !== newViews.length) return true;
  const byElement = new Map<any, DmnView[]>();
  const byId = new Map<string, DmnView[]>();
  const add = (map: Map<any, DmnView[]>, key: any, view: DmnView) => {
    const list = map.get(key);
    if (list) list.push(view);
    else map.set(key, [view]);
  };
  for (const view of oldViews) {
    add(byElement, view.element, view);
    add(byId, view.id, view);
  }
  const unchanged = (candidates: DmnView[] | undefined, view: DmnView) =>
    !!candidates?.some((old) => !isNameChanged(old, view));
  return newViews.some(
    (view) => !unchanged(byElement.get(view.element), view) && !unchanged(byId.get(view.id), view),
  );
}

/** Whether the definitions view is the one `hasDi`-less models should skip. */
export function isDefinitionsView(view: DmnView | undefined): boolean {
  return !!view && is(view.element, "dmn:Definitions");
}
