/*
 * Finds out from a file's raw text which engine profile it declares, and counts the field types of
 * a form. Forms are parsed as JSON; other types are read as XML only up to the first start tag,
 * whose attributes carry the profile. Malformed text doesn't raise an error in either case.
 */
import { NS } from "@quenrow/kormel";
import { SaxesParser } from "saxes";
import { ENGINES, type EngineProfile } from "./EngineProfiles";

interface FirstTag {
  name: string;
  attributes: [string, string][];
}

/** Reads the text up to its first start tag and no further; null when there is none. */
export function readFirstTag(text: string): FirstTag | null {
  // With namespace handling off, names arrive as written, prefix included, and profileFromXML
  // resolves the prefix itself.
  const parser = new SaxesParser({ xmlns: false });
  let found: FirstTag | null = null;
  // This event comes before the tag's attributes, so the record exists when they are added.
  parser.on("opentagstart", (tag) => {
    if (!found) found = { name: tag.name, attributes: [] };
  });
  parser.on("attribute", (attribute) => {
    const current = found as FirstTag | null;
    if (current) current.attributes.push([attribute.name, attribute.value]);
  });
  parser.on("opentag", () => {
    // Throwing is what ends the parse; the rest of a large diagram is not read.
    throw STOP;
  });
  try {
    parser.write(text).close();
  } catch {
    // Stopped at the first tag, or the text is not XML: keep what was read.
  }
  return found;
}

const STOP = new Error("first tag read");

function localName(name: string) {
  const colon = name.indexOf(":");
  return colon === -1 ? name : name.slice(colon + 1);
}

function profileFromXML(text: string): EngineProfile {
  const tag = readFirstTag(text);
  if (!tag || localName(tag.name).toLowerCase() !== "definitions") return {};
  // The prefix is looked up by namespace, since a file may bind any. With xmlns:m bound to it, the
  // attribute sought is m:executionPlatform.
  const declaration = tag.attributes.find(
    ([name, value]) => value === NS.MODELER && (name === "xmlns" || name.startsWith("xmlns:")),
  );
  if (!declaration) return {};
  const prefix = declaration[0] === "xmlns" ? "" : `${declaration[0].slice("xmlns:".length)}:`;
  const attribute = (name: string) => tag.attributes.find(([key]) => key === name)?.[1];
  const platform = attribute(`${prefix}executionPlatform`);
  if (!platform) return {};
  return {
    executionPlatform: platform,
    executionPlatformVersion: attribute(`${prefix}executionPlatformVersion`) || null,
  };
}

/** The profile a file's raw text declares; never fails. */
export async function detectEngineProfile(
  text: string | null | undefined,
  type: string,
): Promise<EngineProfile | undefined> {
  // Empty text gives an empty profile without the default platform, whereas a form that can't be
  // parsed gives undefined.
  if (!text) return {};
  let profile: EngineProfile;
  if (type === "form") {
    let root: unknown;
    try {
      root = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (root === null || typeof root !== "object") return undefined;
    const { executionPlatform, executionPlatformVersion } = root as Record<string, any>;
    profile = { executionPlatform, executionPlatformVersion };
  } else {
    profile = profileFromXML(text);
  }
  // Applies to XML without a usable declaration too. A version the form gave without a platform is
  // kept.
  if (!profile.executionPlatform) profile.executionPlatform = ENGINES.PLATFORM;
  return profile;
}

/** Counts the components of a form by type, nested ones included. */
export function countFormFieldTypes(text: string | null | undefined): Record<string, number> {
  const counts: Record<string, number> = {};
  if (!text) return counts;
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return counts;
  }
  if (root === null || typeof root !== "object" || Array.isArray(root)) return counts;
  const walk = (components: unknown) => {
    if (!Array.isArray(components)) return;
    for (const component of components) {
      if (!component || typeof component !== "object") continue;
      const { type, components: children } = component as Record<string, unknown>;
      // A component without a type is counted under "undefined".
      counts[String(type)] = (counts[String(type)] ?? 0) + 1;
      // A group counts once itself, then its children: a group holding two textfields gives group
      // 1, textfield 2.
      if (Array.isArray(children) && children.length) walk(children);
    }
  };
  walk((root as Record<string, unknown>).components);
  return counts;
}
