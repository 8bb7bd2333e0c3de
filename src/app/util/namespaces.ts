import { SaxesParser } from "saxes";

export interface NamespaceUsages {
  prefixes: string[];
  uri: string;
}

/**
 * Whether the root element declares a namespace URI (or carries it as its
 * target namespace), and under which prefixes. Only the root element is read.
 */
export function findNamespaceUsages(xml: string, uri: string): NamespaceUsages | false {
  const prefixes: string[] = [];
  let isTarget = false;
  let done = false;
  // Namespace processing off: the root's declarations are read as plain attributes.
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on("error", () => {
    done = true;
  });
  parser.on("opentag", (tag) => {
    if (done) return;
    done = true;
    for (const [name, attribute] of Object.entries(tag.attributes)) {
      const value = String(attribute);
      if (value !== uri) continue;
      if (name === "targetNamespace") isTarget = true;
      else if (name === "xmlns") prefixes.push("");
      else if (name.startsWith("xmlns:")) prefixes.push(name.slice("xmlns:".length));
    }
  });
  try {
    // Feed in slices so that reading stops right after the root tag.
    for (let at = 0; at < xml.length && !done; at += 4096) parser.write(xml.slice(at, at + 4096));
  } catch {
    // a malformed document ends the search with what was found
  }
  return prefixes.length || isTarget ? { prefixes, uri } : false;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const NAME = "[A-Za-z0-9._-]+";

/**
 * Rewrites the usages of a namespace in the text to another URI and prefix:
 * declarations, the target namespace, prefixed attribute and element names.
 * A root that ends up declaring the new prefix twice keeps only the first
 * declaration, so the result stays well-formed.
 */
export function replaceNamespaceUsages(
  xml: string,
  usages: NamespaceUsages | false,
  target: { prefix: string; uri: string },
): string {
  if (!usages) return xml;
  // XML quotes attribute values with either mark; the rewritten value keeps the one it had.
  const oldValue = `(["'])${escapeRegExp(usages.uri)}\\2`;
  let out = xml.replace(
    new RegExp(`(\\s)xmlns:${NAME}=${oldValue}`, "g"),
    (_m, space, quote) => `${space}xmlns:${target.prefix}=${quote}${target.uri}${quote}`,
  );
  out = out.replace(
    new RegExp(`(\\s)targetNamespace=${oldValue}`, "g"),
    (_m, space, quote) => `${space}targetNamespace=${quote}${target.uri}${quote}`,
  );
  for (const prefix of usages.prefixes) {
    const old = escapeRegExp(prefix);
    out = out.replace(
      new RegExp(`(\\s)${old}:(${NAME})`, "g"),
      (_m, space, name) => `${space}${target.prefix}:${name}`,
    );
    out = out.replace(
      new RegExp(`(<\\/?)${old}:(${NAME})([>\\s/])`, "g"),
      (_m, open, name, after) => `${open}${target.prefix}:${name}${after}`,
    );
  }
  return dropDuplicateDeclarations(out, target.prefix);
}

/** Keeps the first declaration of a prefix on the root element and drops later ones. */
function dropDuplicateDeclarations(xml: string, prefix: string): string {
  const root = /<(?![?!])[^>]*>/.exec(xml);
  if (!root) return xml;
  let seen = false;
  const tag = root[0].replace(
    new RegExp(`\\s+xmlns:${escapeRegExp(prefix)}=(?:"[^"]*"|'[^']*')`, "g"),
    (declaration) => {
      if (!seen) {
        seen = true;
        return declaration;
      }
      return "";
    },
  );
  return xml.slice(0, root.index) + tag + xml.slice(root.index + root[0].length);
}
