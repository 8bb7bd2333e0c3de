// A file opens with its contents trimmed, for the editors to import and compare;
// the trailing white space it had on disk is kept beside them and written back on
// save, so that opening and saving an untouched file gives back the same bytes.
import type { FileDescriptor } from "../../tabs-provider/types";

/** What a file that never had contents of its own ends with when saved. */
export const NEW_FILE_ENDING = "\n";

/** The white space that `text` ends with ("" when none). */
export function trailingSpaceOf(text: string): string {
  return text.slice(text.trimEnd().length);
}

/**
 * The file with its text contents trimmed and its own trailing white space in
 * `trailingSpace`, a field of the page's own that the host drops. Bytes are
 * answered unchanged; an empty file gets no `trailingSpace`, so that once it
 * has contents it is saved as a new file is.
 */
export function trimContents(file: FileDescriptor): FileDescriptor {
  const { contents } = file;
  if (typeof contents !== "string") return file;
  const trimmed = contents.trim();
  if (!trimmed) return { ...file, contents: trimmed };
  // a record opened before (a reopened tab) already says how its file ends
  const trailingSpace =
    typeof file.trailingSpace === "string" ? file.trailingSpace : trailingSpaceOf(contents);
  return { ...file, contents: trimmed, trailingSpace };
}

/**
 * The text to write for contents that a tab gave: they end with the file's own
 * trailing white space (a new file's ending when it had none), unless they already
 * end with it. Anything but text is written as given.
 */
export function withTrailingSpace(contents: unknown, file: object): unknown {
  if (typeof contents !== "string") return contents;
  const ending = fileEnding(file);
  return contents.endsWith(ending) ? contents : contents + ending;
}

/** The trailing white space that saves of the file end with. */
export function fileEnding(file: object): string {
  const { trailingSpace } = file as { trailingSpace?: unknown };
  return typeof trailingSpace === "string" ? trailingSpace : NEW_FILE_ENDING;
}
