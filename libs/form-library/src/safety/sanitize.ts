import createDOMPurify from "dompurify";

/** Replaces the characters that could open markup or template syntax by entities. */
export function escapeHTML(text: string): string {
  const map: Record<string, string> = {
    "&": "&amp;",
    "<": "&lt;",
    ">": "&gt;",
    '"': "&quot;",
    "'": "&#039;",
    "{": "&#123;",
    "}": "&#125;",
    ":": "&#58;",
    ";": "&#59;",
  };
  return String(text).replace(/[&<>"'{}:;]/g, (c) => map[c]);
}

/** The URL when it is an http, https or data URL (any letter case), else "". */
export function sanitizeImageSource(src: unknown): string {
  const text = typeof src === "string" ? src.trim() : "";
  return /^(https?|data):/i.test(text) ? text : "";
}

/** Whether an iframe address is https with at least one "/" after the scheme. */
export function isSafeIframeUrl(url: unknown): boolean {
  return typeof url === "string" && /^https:\/+/i.test(url.trim());
}

const TEXT_VIEW_TAGS = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "span",
  "em",
  "a",
  "p",
  "div",
  "ul",
  "ol",
  "li",
  "hr",
  "blockquote",
  "img",
  "pre",
  "code",
  "br",
  "strong",
  "table",
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
];
const TEXT_VIEW_ATTRIBUTES = [
  "align",
  "alt",
  "class",
  "href",
  "id",
  "name",
  "rel",
  "target",
  "src",
];

// Blanks a browser ignores inside a scheme, removed before the link rule is applied.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these controls are what is removed
const LINK_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const SAFE_LINK =
  /^(?:(?:ftps?|https?|mailto|tel|callto|cid|xmpp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: any = null;

function textViewPurifier(): any {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook("uponSanitizeAttribute", (_node: Element, data: any) => {
    const name = data.attrName;
    data.attrValue = String(data.attrValue ?? "").trim();
    if (name === "target" && data.attrValue !== "_blank") data.keepAttr = false;
    if (name === "href") {
      const href = data.attrValue.replace(LINK_BLANKS, "");
      if (!SAFE_LINK.test(href)) data.keepAttr = false;
      else data.attrValue = href;
    }
    if (name === "src" && !sanitizeImageSource(data.attrValue)) data.keepAttr = false;
    if (name === "class") {
      const kept = data.attrValue
        .split(/\s+/)
        .filter((token: string) => /^language-[\w-]+$/.test(token));
      if (!kept.length) data.keepAttr = false;
      else data.attrValue = kept.join(" ");
    }
  });
  purifier.addHook("afterSanitizeAttributes", (node: Element) => {
    if (node.getAttribute?.("target") === "_blank") node.setAttribute("rel", "noopener");
  });
  return purifier;
}

const TEXT_VIEW_SETTINGS = {
  // Text nodes are listed too: an explicit tag list replaces the default one that holds them.
  ALLOWED_TAGS: [...TEXT_VIEW_TAGS, "#text"],
  ALLOWED_ATTR: TEXT_VIEW_ATTRIBUTES,
  KEEP_CONTENT: false,
  SANITIZE_DOM: true,
  ALLOW_DATA_ATTR: false,
  SAFE_FOR_TEMPLATES: false,
};

/** Safe markup of a text view: only the listed tags and attributes, links and sources checked. */
export function sanitizeHTML(markup: string): string {
  return textViewPurifier().sanitize(String(markup ?? ""), TEXT_VIEW_SETTINGS);
}

/** Cleans a node of a text view in place. */
export function cleanNode<T extends Node>(node: T): T {
  return textViewPurifier().sanitize(node, { ...TEXT_VIEW_SETTINGS, IN_PLACE: true });
}

let htmlPurifier: any = null;

function htmlViewPurifier(): any {
  if (htmlPurifier) return htmlPurifier;
  htmlPurifier = createDOMPurify(window);
  htmlPurifier.addHook("uponSanitizeAttribute", (_node: Element, data: any) => {
    if (data.attrName === "src" && !sanitizeImageSource(data.attrValue)) data.keepAttr = false;
  });
  return htmlPurifier;
}

const HTML_VIEW_FORBIDDEN = [
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "option",
  "iframe",
  "frame",
  "object",
  "embed",
  "base",
  "meta",
  "link",
];

/** Safe markup of an HTML view: the HTML profile without form controls, frames and page links. */
export function sanitizeMarkup(markup: string, { sanitizeStyleTags = true } = {}): string {
  return htmlViewPurifier().sanitize(String(markup ?? ""), {
    USE_PROFILES: { html: true },
    FORCE_BODY: true,
    FORBID_TAGS: sanitizeStyleTags ? [...HTML_VIEW_FORBIDDEN, "style"] : HTML_VIEW_FORBIDDEN,
  });
}
