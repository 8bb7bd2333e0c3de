// Release notes come from the update server as HTML. They are shown as formatted text through
// an allow-list: nothing in them can run, load or post anything, and links go only to http(s).

const ALLOWED_TAGS = [
  "p",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "code",
  "pre",
  "blockquote",
  "a",
];

type Purifier = {
  isSupported: boolean;
  sanitize(html: string, options: Record<string, unknown>): string;
  addHook(name: string, hook: (node: Element) => void): void;
};

let purifier: Promise<Purifier> | null = null;

function isWebLink(href: string | null): boolean {
  if (!href) return false;
  try {
    const url = new URL(href);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

// DOMPurify is loaded with the first release notes: nothing of it is needed at start-up.
function loadPurifier(): Promise<Purifier> {
  purifier ??= import("dompurify").then(({ default: createPurifier }) => {
    const instance = createPurifier(window) as unknown as Purifier;
    instance.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName !== "A") return;
      // A link that does not lead to the web keeps its text and loses its tag.
      if (!isWebLink(node.getAttribute("href"))) node.replaceWith(...Array.from(node.childNodes));
    });
    return instance;
  });
  return purifier;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => `&${{ "&": "amp", "<": "lt", ">": "gt", '"': "quot", "'": "#39" }[char]};`,
  );

/** The release-note HTML reduced to the allowed formatting and web links. */
export async function sanitizeReleaseNotes(html: string): Promise<string> {
  const instance = await loadPurifier();
  // Where the sanitiser cannot work it would hand the text back unchanged: show it as text.
  if (!instance.isSupported) return escapeHtml(html);
  return instance.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ["href"],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
