/** An RPA file: one Robot Framework script, its attached files and its target platform. */
export interface RPAFile {
  id?: string;
  name?: string;
  executionPlatform?: string;
  executionPlatformVersion?: string;
  script?: string;
  versionTag?: string;
  /** Attached name → Base64 of the gzip compression of the bytes. */
  files?: Record<string, string>;
  [key: string]: unknown;
}

/** The largest attached file, and the size above which the whole file draws a lint warning. */
export const MAX_FILE_SIZE = 2097152;

/** The name under which the editor shows the main script. */
export const MAIN_FILE = "main.robot";

/** Reads an RPA file's text; anything but a JSON object is refused. */
export function parseRPAFile(text: string): RPAFile {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new Error("RPA file must be a JSON object");
  }
  return value as RPAFile;
}

/** Writes the whole object with two-space indentation and no trailing line break. */
export function serializeRPAFile(file: RPAFile): string {
  return JSON.stringify(file, null, 2);
}

/**
 * A writer of the same text as `serializeRPAFile` that keeps the text of each object-valued
 * field (the attached files: megabytes of Base64) while the field holds the same object, so a
 * keystroke in the script does not write them again. The editor replaces such a field on
 * every change and never changes it in place, which is what makes the reuse sound.
 */
export function createRPAFileWriter(): (file: RPAFile) => string {
  let kept = new Map<string, { value: object; text: string }>();
  return (file) => {
    const next = new Map<string, { value: object; text: string }>();
    const parts: string[] = [];
    for (const key of Object.keys(file)) {
      const value = file[key];
      let text: string | undefined;
      if (value !== null && typeof value === "object") {
        const previous = kept.get(key);
        // JSON texts hold no raw line breaks, so every one starts a line to indent
        text =
          previous?.value === value
            ? previous.text
            : JSON.stringify(value, null, 2).replaceAll("\n", "\n  ");
        next.set(key, { value, text });
      } else {
        // undefined and functions have no text: JSON leaves such fields out
        text = JSON.stringify(value);
      }
      if (text !== undefined) parts.push(`  ${JSON.stringify(key)}: ${text}`);
    }
    kept = next;
    return parts.length ? `{\n${parts.join(",\n")}\n}` : "{}";
  };
}

const CHUNK = 0x8000;

/** Base64 (RFC 4648) of bytes, built in chunks. */
export function toBase64(bytes: Uint8Array): string {
  // Chunks keep every argument list short, so megabytes never become one call.
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return btoa(parts.join(""));
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function pipe(bytes: Uint8Array, stream: GenericTransformStream): Promise<Uint8Array> {
  const source = new Blob([bytes as BlobPart]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(source).arrayBuffer());
}

/** Compresses bytes with gzip and answers the Base64 text of the result. */
export async function encodeFileContent(bytes: Uint8Array): Promise<string> {
  return toBase64(await pipe(bytes, new CompressionStream("gzip")));
}

/** The exact inverse of `encodeFileContent`. */
export async function decodeFileContent(text: string): Promise<Uint8Array> {
  return pipe(fromBase64(text), new DecompressionStream("gzip"));
}

/** The editor language of an attached file, by the text after its last point. */
export function getFileLanguage(name: string): "robotframework" | "python" | "plaintext" {
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : name.slice(dot + 1);
  if (extension === "robot" || extension === "resource") return "robotframework";
  if (extension === "py") return "python";
  return "plaintext";
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

const TEXT_KINDS = [
  "txt",
  "json",
  "xml",
  "csv",
  "yaml",
  "py",
  "resource",
  "robot",
  "md",
  "html",
  "htm",
];
const IMAGE_KINDS = ["jpg", "jpeg", "png", "gif", "bmp", "svg", "webp"];

/** How an attached file can be shown: in the code editor, as an image, or not at all. */
export function getFileKind(name: string): "text" | "image" | "unknown" {
  const extension = extensionOf(name);
  if (TEXT_KINDS.includes(extension)) return "text";
  if (IMAGE_KINDS.includes(extension)) return "image";
  return "unknown";
}

const ICON_IMAGE = ["png", "jpg", "jpeg", "gif", "bmp", "tiff", "webp", "svg"];
const ICON_SCRIPT = ["resource", "py"];
const ICON_DOCUMENT = ["txt", "md", "json", "xml", "yaml", "yml", "log", "csv"];

/** The icon key of an attached file's list entry. */
export function getFileIcon(name: string): "image" | "script" | "document" | "unknown" {
  const extension = extensionOf(name);
  if (ICON_IMAGE.includes(extension)) return "image";
  if (ICON_SCRIPT.includes(extension)) return "script";
  if (ICON_DOCUMENT.includes(extension)) return "document";
  return "unknown";
}
