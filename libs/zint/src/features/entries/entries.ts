/**
 * Entry rendering shared by the context pad, palette and popup menu. `html` and `imageHtml`
 * markup is accepted only from provider code; providers must never build it from model
 * values (labels, ids, names): those go into `title`, `label` or `description`, set as text.
 */
export interface EntryAction {
  click?: (event: Event, target?: any, autoActivate?: boolean) => any;
  dragstart?: (event: Event, target?: any, autoActivate?: boolean) => any;
  hover?: (event: Event, target?: any) => (() => void) | undefined;
}

export interface Entry {
  group?: string | { id: string; name?: string };
  className?: string;
  html?: string;
  title?: string;
  imageUrl?: string;
  separator?: boolean;
  action?: EntryAction | ((event: Event, target?: any, autoActivate?: boolean) => any);
  [key: string]: any;
}

export type EntryMap = Record<string, Entry>;
export type EntryUpdater = (entries: EntryMap) => EntryMap;

/** Only http(s), data:image and relative URLs are used as image sources. */
export function isSafeImageUrl(url: string | undefined): boolean {
  if (!url) return false;
  const trimmed = url.trim();
  if (/^data:image\//i.test(trimmed)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed);
  if (!scheme) return !trimmed.startsWith("//");
  return ["http", "https"].includes(scheme[1].toLowerCase());
}

// Parsed markup by document and text, copied for each use.
const MARKUP_CACHE_SIZE = 500;
const parsedMarkup = new WeakMap<Document, Map<string, DocumentFragment>>();

/**
 * Parses provider markup (constant icons and entry html, never model text) into nodes for
 * `doc`, without scripts; each call answers a copy of the markup parsed once per document.
 */
export function providerMarkup(html: string, doc: Document = document): DocumentFragment {
  let parsed = parsedMarkup.get(doc);
  if (!parsed) parsedMarkup.set(doc, (parsed = new Map()));
  let fragment = parsed.get(html);
  if (!fragment) {
    const template = doc.createElement("template");
    template.innerHTML = html;
    for (const script of template.content.querySelectorAll("script")) script.remove();
    fragment = template.content;
    // Provider markup is a handful of constant icons and entries: parsed once, copied after.
    if (parsed.size >= MARKUP_CACHE_SIZE) parsed.clear();
    parsed.set(html, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}

export function addClasses(element: Element, className?: string): void {
  for (const name of (className ?? "").split(/\s+/)) if (name) element.classList.add(name);
}

export function groupId(group: Entry["group"]): string {
  if (!group) return "default";
  return typeof group === "string" ? group : group.id;
}

export function createImage(url: string): HTMLImageElement | null {
  if (!isSafeImageUrl(url)) return null;
  const image = document.createElement("img");
  image.src = url;
  return image;
}

/** The entry node: `html` from provider code, else an element with classes and an optional image. */
export function createEntryNode(key: string, entry: Entry, tag = "div"): HTMLElement {
  let node: HTMLElement;
  if (entry.html) {
    const fragment = providerMarkup(entry.html);
    const first = fragment.firstElementChild as HTMLElement | null;
    node = first ?? document.createElement(tag);
  } else {
    node = document.createElement(tag);
    const image = entry.imageUrl ? createImage(entry.imageUrl) : null;
    if (image) node.appendChild(image);
  }
  node.classList.add("entry");
  addClasses(node, entry.className);
  node.setAttribute("data-action", key);
  if (entry.title) node.setAttribute("title", entry.title);
  return node;
}

/** Merges provider answers (maps or updaters) in provider order. */
export function mergeEntries(answers: (EntryMap | EntryUpdater | undefined | null)[]): EntryMap {
  let entries: EntryMap = {};
  for (const answer of answers) {
    if (!answer) continue;
    entries = typeof answer === "function" ? answer(entries) : { ...entries, ...answer };
  }
  return entries;
}

/** Runs `action` ("click", "dragstart", "hover") of an entry. */
export function runEntryAction(
  entry: Entry | undefined,
  action: string,
  event: Event,
  target?: any,
  autoActivate?: boolean,
) {
  if (!entry?.action) return undefined;
  const handler =
    typeof entry.action === "function"
      ? action === "click"
        ? entry.action
        : undefined
      : (entry.action as any)[action];
  return handler ? handler(event, target, autoActivate) : undefined;
}

/**
 * Calls `start` once the pointer has moved 5 px with the left button held on an entry, the key
 * of which `keyOf` reads from the event. The browser's own drag of an entry (a `draggable`
 * entry, an image inside one) is cancelled: it would take the pointer, and the drag that
 * follows the pointer would never see another move.
 */
export function delegateDrags(
  root: HTMLElement,
  keyOf: (event: Event) => string | null,
  start: (key: string, event: MouseEvent) => void,
): void {
  let pending: { key: string; x: number; y: number } | null = null;
  root.addEventListener("dragstart", (event) => {
    if (keyOf(event)) event.preventDefault();
  });
  root.addEventListener("mousedown", (event) => {
    const key = keyOf(event);
    if (!key || event.button !== 0) return;
    event.stopPropagation();
    pending = { key, x: event.clientX, y: event.clientY };
    const move = (moveEvent: MouseEvent) => {
      if (!pending) return;
      if (Math.hypot(moveEvent.clientX - pending.x, moveEvent.clientY - pending.y) < 5) return;
      const started = pending.key;
      pending = null;
      document.removeEventListener("mousemove", move, true);
      start(started, moveEvent);
    };
    const up = () => {
      pending = null;
      document.removeEventListener("mousemove", move, true);
      document.removeEventListener("mouseup", up, true);
    };
    document.addEventListener("mousemove", move, true);
    document.addEventListener("mouseup", up, true);
  });
}

/**
 * Delegates clicks, drags (after 5 px of movement with the button held) and hovers of
 * `.entry[data-action]` nodes inside `root`.
 */
export function delegateEntries(
  root: HTMLElement,
  trigger: (key: string, action: string, event: Event) => any,
): void {
  let leave: (() => void) | undefined;
  const keyOf = (event: Event) =>
    (event.target as Element | null)
      ?.closest?.(".entry[data-action]")
      ?.getAttribute("data-action") ?? null;

  root.addEventListener("click", (event) => {
    const key = keyOf(event);
    if (!key) return;
    event.stopPropagation();
    trigger(key, "click", event);
  });
  delegateDrags(root, keyOf, (key, event) => trigger(key, "dragstart", event));
  root.addEventListener("mouseover", (event) => {
    const key = keyOf(event);
    if (!key) return;
    const related = (event.relatedTarget as Element | null)?.closest?.(".entry[data-action]");
    if (related?.getAttribute("data-action") === key) return;
    leave?.();
    leave = trigger(key, "hover", event) ?? undefined;
  });
  root.addEventListener("mouseout", (event) => {
    const key = keyOf(event);
    if (!key) return;
    const related = (event.relatedTarget as Element | null)?.closest?.(".entry[data-action]");
    if (related?.getAttribute("data-action") === key) return;
    leave?.();
    leave = undefined;
  });
}
