/** The root element's start tag of an XML text: where it sits and its text. */
export interface RootTag {
  start: number;
  end: number;
  text: string;
}

/** Finds the root start tag after the prolog (declaration, comments, processing instructions, doctype). */
export function findRootTag(xml: string): RootTag | undefined {
  let i = 0;
  const n = xml.length;
  while (i < n) {
    const lt = xml.indexOf("<", i);
    if (lt < 0) return undefined;
    if (xml.startsWith("<?", lt)) {
      const close = xml.indexOf("?>", lt + 2);
      if (close < 0) return undefined;
      i = close + 2;
    } else if (xml.startsWith("<!--", lt)) {
      const close = xml.indexOf("-->", lt + 4);
      if (close < 0) return undefined;
      i = close + 3;
    } else if (xml.startsWith("<!", lt)) {
      let depth = 0;
      let j = lt + 2;
      for (; j < n; j++) {
        const c = xml[j];
        if (c === "[") depth++;
        else if (c === "]") depth--;
        else if (c === ">" && depth <= 0) break;
      }
      i = j + 1;
    } else {
      let quote = "";
      for (let j = lt + 1; j < n; j++) {
        const c = xml[j];
        if (quote) {
          if (c === quote) quote = "";
        } else if (c === '"' || c === "'") quote = c;
        else if (c === ">") return { start: lt, end: j + 1, text: xml.slice(lt, j + 1) };
      }
      return undefined;
    }
  }
  return undefined;
}

const DECLARATION = /(\sxmlns(?::[^\s=]+)?\s*=\s*)(["'])([^"']*)\2/g;

/** True when the root start tag declares `uri` under any prefix or as the default namespace. */
export function rootBinds(xml: string, uri: string): boolean {
  const root = findRootTag(xml);
  if (!root) return false;
  for (const m of root.text.matchAll(DECLARATION)) if (m[3] === uri) return true;
  return false;
}

const ROOT_NAME = /^<([^\s/>]+)/;
const BINDING = /\sxmlns(?::([^\s=]+))?\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The namespace of the root element itself: the one its own prefix (or the default) is bound
 * to on the root start tag. Declarations of other namespaces there, used or not, do not count.
 */
export function rootNamespace(xml: string): string | undefined {
  const root = findRootTag(xml);
  const name = root && ROOT_NAME.exec(root.text)?.[1];
  if (!root || !name) return undefined;
  const colon = name.indexOf(":");
  const prefix = colon < 0 ? "" : name.slice(0, colon);
  let uri: string | undefined;
  for (const m of root.text.matchAll(BINDING)) if ((m[1] ?? "") === prefix) uri = m[2] ?? m[3];
  return uri;
}

/** Rewrites every root-level declaration whose value is exactly `from`, in either quote style. */
export function rewriteRootNamespace(xml: string, from: string, to: string): string {
  const root = findRootTag(xml);
  if (!root) return xml;
  const text = root.text.replace(DECLARATION, (all, head: string, quote: string, value: string) =>
    value === from ? `${head}${quote}${to}${quote}` : all,
  );
  return xml.slice(0, root.start) + text + xml.slice(root.end);
}
