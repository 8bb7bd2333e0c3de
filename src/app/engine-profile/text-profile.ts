// The engine profile of a model file read from and written into its text, for the editors
// that hold the file as text. A write changes only the attributes or fields of the profile
// and leaves every other character as it was, so the change is a small edit the editor's
// undo can take back and a reader of the file's history sees only those values change.
import { NS } from "@quenrow/kormel";
import { parse as parseJSONPositions } from "json-source-map";
import { readFirstTag } from "./detect";
import {
  type EngineProfile,
  getEngineProfileFromDefinitions,
  getEngineProfileFromObject,
} from "./EngineProfiles";

/** Reads and writes the engine profile of a file's text. */
export interface TextEngineProfile {
  /** The text's profile completed with the default one; null when the text is unreadable. */
  read(text: string): EngineProfile | null;
  /** The text with the profile written into it; null when it has no place for one. */
  write(text: string, profile: EngineProfile): string | null;
}

const PLATFORM = "executionPlatform";
const VERSION = "executionPlatformVersion";

function localName(name: string) {
  return name.slice(name.indexOf(":") + 1);
}

/** The prefix (with its colon, or empty) bound to the modeler namespace on the tag, if any. */
function modelerPrefix(attributes: [string, string][]): string | undefined {
  const declaration = attributes.find(
    ([name, value]) => value === NS.MODELER && (name === "xmlns" || name.startsWith("xmlns:")),
  );
  if (!declaration) return undefined;
  return declaration[0] === "xmlns" ? "" : `${declaration[0].slice("xmlns:".length)}:`;
}

function readDefinitions(text: string) {
  const tag = readFirstTag(text);
  if (!tag || localName(tag.name).toLowerCase() !== "definitions") return null;
  return tag;
}

// Declarations, comments and the document type come before the first element.
const SKIPPED: [string, string][] = [
  ["<?", "?>"],
  ["<!--", "-->"],
  ["<!", ">"],
];

/** Where the first start tag of an XML text lies: from its "<" to behind its ">". */
function firstTagRange(text: string): { start: number; end: number } | null {
  let index = 0;
  while (index < text.length) {
    const start = text.indexOf("<", index);
    if (start === -1) return null;
    const skip = SKIPPED.find(([open]) => text.startsWith(open, start));
    if (skip) {
      const end = text.indexOf(skip[1], start);
      if (end === -1) return null;
      index = end + skip[1].length;
    } else {
      let quote = "";
      for (let at = start + 1; at < text.length; at++) {
        const char = text[at];
        if (quote) {
          if (char === quote) quote = "";
        } else if (char === '"' || char === "'") quote = char;
        else if (char === ">") return { start, end: at + 1 };
      }
      return null;
    }
  }
  return null;
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");

/** Sets, adds or (with a null value) removes one attribute in the text of a start tag. */
function setAttribute(tag: string, name: string, value: string | null): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const existing = new RegExp(`(\\s+)${escaped}\\s*=\\s*("[^"]*"|'[^']*')`).exec(tag);
  if (existing) {
    const replacement = value === null ? "" : `${existing[1]}${name}="${escapeAttribute(value)}"`;
    return (
      tag.slice(0, existing.index) + replacement + tag.slice(existing.index + existing[0].length)
    );
  }
  if (value === null) return tag;
  const close = tag.endsWith("/>") ? tag.length - 2 : tag.length - 1;
  const before = tag.slice(0, close).replace(/\s+$/, "");
  return `${before} ${name}="${escapeAttribute(value)}"${tag.slice(before.length)}`;
}

/** A prefix for the modeler namespace that the tag does not bind to anything else. */
function freePrefix(attributes: [string, string][]): string {
  const taken = new Set(attributes.map(([name]) => name));
  let prefix = "modeler";
  for (let n = 1; taken.has(`xmlns:${prefix}`); n++) prefix = `modeler${n}`;
  return prefix;
}

/** The profile of a BPMN or DMN text, in the attributes of its definitions element. */
export function xmlEngineProfile(defaultProfile: EngineProfile): TextEngineProfile {
  return {
    read(text) {
      const tag = readDefinitions(text);
      if (!tag) return null;
      const prefix = modelerPrefix(tag.attributes);
      const definitions = {
        get(name: string) {
          if (prefix === undefined) return undefined;
          const wanted = `${prefix}${localName(name)}`;
          return tag.attributes.find(([key]) => key === wanted)?.[1];
        },
      };
      return getEngineProfileFromDefinitions(definitions, defaultProfile);
    },
    write(text, { executionPlatform, executionPlatformVersion }) {
      const tag = readDefinitions(text);
      const range = firstTagRange(text);
      if (!tag || !range) return null;
      let element = text.slice(range.start, range.end);
      let prefix = modelerPrefix(tag.attributes);
      if (prefix === undefined) {
        const name = freePrefix(tag.attributes);
        element = setAttribute(element, `xmlns:${name}`, NS.MODELER);
        prefix = `${name}:`;
      }
      element = setAttribute(element, `${prefix}${PLATFORM}`, executionPlatform || null);
      element = setAttribute(element, `${prefix}${VERSION}`, executionPlatformVersion || null);
      return text.slice(0, range.start) + element + text.slice(range.end);
    },
  };
}

interface Pointer {
  key?: { pos: number };
  value: { pos: number };
  valueEnd: { pos: number };
}

function parseRoot(text: string) {
  try {
    const { data, pointers } = parseJSONPositions(text) as {
      data: unknown;
      pointers: Record<string, Pointer>;
    };
    if (data === null || typeof data !== "object" || Array.isArray(data)) return null;
    return { data: data as Record<string, unknown>, pointers };
  } catch {
    return null;
  }
}

/** The indent of the root object's members, guessed from its first member. */
function memberIndent(text: string, pointers: Record<string, Pointer>): string {
  const first = Object.entries(pointers).find(([path]) => /^\/[^/]*$/.test(path))?.[1];
  if (!first?.key) return "  ";
  const lineStart = text.lastIndexOf("\n", first.key.pos) + 1;
  return /^[ \t]*/.exec(text.slice(lineStart))?.[0] ?? "  ";
}

/** Sets or adds one member of the root object, or removes it for an undefined value. */
function setMember(text: string, key: string, value: string | undefined): string {
  const root = parseRoot(text);
  if (!root) return text;
  const pointer = root.pointers[`/${key}`];
  if (pointer && value !== undefined) {
    return (
      text.slice(0, pointer.value.pos) + JSON.stringify(value) + text.slice(pointer.valueEnd.pos)
    );
  }
  if (!pointer && value === undefined) return text;
  if (pointer) {
    // A removal rewrites the object: commas and line breaks around the member differ by place.
    const { [key]: _removed, ...rest } = root.data;
    const indent = memberIndent(text, root.pointers);
    const trailing = /\s*$/.exec(text)?.[0] ?? "";
    return JSON.stringify(rest, null, indent) + trailing;
  }
  const end = root.pointers[""].valueEnd.pos - 1;
  const members = Object.keys(root.data).length;
  const indent = memberIndent(text, root.pointers);
  const body = text.slice(0, end).replace(/\s*$/, "");
  const member = `${members ? "," : ""}\n${indent}${JSON.stringify(key)}: ${JSON.stringify(value)}`;
  return `${body}${member}\n${text.slice(end)}`;
}

/** The profile of a form or RPA text, in the fields of its root object. */
export function jsonEngineProfile(defaultProfile: EngineProfile): TextEngineProfile {
  return {
    read(text) {
      const root = parseRoot(text);
      return root && getEngineProfileFromObject(root.data, defaultProfile);
    },
    write(text, { executionPlatform, executionPlatformVersion }) {
      if (!parseRoot(text)) return null;
      const withPlatform = setMember(text, PLATFORM, executionPlatform || undefined);
      return setMember(withPlatform, VERSION, executionPlatformVersion || undefined);
    },
  };
}
