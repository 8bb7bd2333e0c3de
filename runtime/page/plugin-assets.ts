// Plug-ins name their own files as "app-plugins://<name>/<path>", the address a desktop
// runtime maps to the plug-in's folder. The browser cannot open that scheme, and the page
// server serves those files under "/app-plugins/<name>/<path>" instead. So the page half
// rewrites the address wherever a plug-in can hand it to the browser: the sources of
// images and scripts, the targets of links (style sheets, icons), and fetches. Setters are
// wrapped so that an element made by a script never asks for the scheme; markup parsed
// from text is caught by an observer as soon as it joins the document.

const SCHEME = /^app-plugins:\/\/\/?/i;

type PageWindow = Window & typeof globalThis;

/** Where the page server serves what a plug-in address names: the address itself otherwise. */
export function pluginAssetAddress(address: string): string {
  return SCHEME.test(address) ? address.replace(SCHEME, "/app-plugins/") : address;
}

/** The element properties and attributes that carry an address the browser loads. */
const ADDRESSED: Array<[string, "src" | "href"]> = [
  ["HTMLImageElement", "src"],
  ["HTMLScriptElement", "src"],
  ["HTMLSourceElement", "src"],
  ["HTMLLinkElement", "href"],
];

function addressAttribute(element: Element): "src" | "href" | null {
  const win = element.ownerDocument.defaultView as unknown as Record<string, unknown> | null;
  if (!win) return null;
  for (const [type, attribute] of ADDRESSED) {
    const kind = win[type] as (new () => Element) | undefined;
    if (kind && element instanceof kind) return attribute;
  }
  return null;
}

function rewriteElement(element: Element): void {
  const attribute = addressAttribute(element);
  const value = attribute && element.getAttribute(attribute);
  if (attribute && value && SCHEME.test(value)) {
    element.setAttribute(attribute, pluginAssetAddress(value));
  }
}

function wrapSetters(win: PageWindow): void {
  const scope = win as unknown as Record<string, { prototype: object } | undefined>;
  for (const [type, property] of ADDRESSED) {
    const prototype = scope[type]?.prototype;
    const descriptor = prototype && Object.getOwnPropertyDescriptor(prototype, property);
    if (!prototype || !descriptor?.set) continue;
    const set = descriptor.set;
    Object.defineProperty(prototype, property, {
      ...descriptor,
      set(this: Element, value: unknown) {
        set.call(this, typeof value === "string" ? pluginAssetAddress(value) : value);
      },
    });
  }
  const elementPrototype = win.Element.prototype;
  const setAttribute = elementPrototype.setAttribute;
  elementPrototype.setAttribute = function (this: Element, name: string, value: string) {
    const lower = String(name).toLowerCase();
    const rewritten =
      (lower === "src" || lower === "href") && addressAttribute(this) === lower
        ? pluginAssetAddress(String(value))
        : value;
    return setAttribute.call(this, name, rewritten);
  };
}

function wrapFetch(win: PageWindow): void {
  const fetch = win.fetch;
  if (typeof fetch !== "function") return;
  win.fetch = function pluginAwareFetch(input: RequestInfo | URL, init?: RequestInit) {
    if (typeof input === "string" || input instanceof URL) {
      return fetch.call(win, pluginAssetAddress(String(input)), init);
    }
    if (SCHEME.test(input.url)) {
      return fetch.call(win, new win.Request(pluginAssetAddress(input.url), input), init);
    }
    return fetch.call(win, input, init);
  };
  const open = win.XMLHttpRequest?.prototype.open;
  if (open) {
    win.XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ) {
      return (open as (...args: unknown[]) => void).call(
        this,
        method,
        pluginAssetAddress(String(url)),
        ...rest,
      );
    } as typeof open;
  }
}

function observe(doc: Document): void {
  const visit = (node: Node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    rewriteElement(element);
    for (const inner of element.querySelectorAll("img, script, source, link"))
      rewriteElement(inner);
  };
  const observer = new (doc.defaultView as PageWindow).MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") rewriteElement(record.target as Element);
      else for (const node of record.addedNodes) visit(node);
    }
  });
  observer.observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["src", "href"],
  });
  visit(doc.documentElement);
}

/** Makes "app-plugins://" addresses work in the window's document; call once, before page scripts. */
export function installPluginAssets(win: Window): void {
  wrapSetters(win as PageWindow);
  wrapFetch(win as PageWindow);
  observe(win.document);
}
