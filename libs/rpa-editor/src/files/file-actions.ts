/*
 * Adds saving, deleting, renaming and previewing of attached files to an editor, driven by events
 * on its bus. Entries are read from the shared file object and decoded only when their bytes are
 * needed. Changes go out as "property.change" with a new `files` object, and the editor's own
 * listener stores it before `fire` returns. Both attach functions answer a function that removes
 * their listeners.
 */
import type { RPAEventBus } from "../editor/event-bus";
import { decodeFileContent, getFileKind, MAIN_FILE, type RPAFile } from "../file/rpa-file";

/**
 * The part of the editor used here, declared locally because the editor's module imports this one.
 */
interface EditorLike {
  eventBus: RPAEventBus;
  _value: RPAFile;
  download: (name: string, bytes: Uint8Array) => unknown;
}

/** Saves bytes through a download link, as a browser page does. */
export function downloadBlob(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(
    new Blob([bytes as BlobPart], { type: "application/octet-stream" }),
  );
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // Revoking waits for a later task so that the click can start the download first.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Tells the user an attached entry is not gzip+Base64; the entry itself is left as it is. */
export function notifyDecodeError(eventBus: RPAEventBus, name: string): void {
  eventBus.fire("notification.show", {
    type: "error",
    title: "File Read Error",
    content: `File ${name} could not be decoded.`,
  });
}

async function saveAttachment(editor: EditorLike, name: string) {
  const entry = editor._value.files?.[name];
  if (typeof entry !== "string") {
    console.error(`File ${name} not found.`);
    return;
  }
  let bytes: Uint8Array;
  // Only decoding is guarded, so a failing `download` is not reported as an unreadable file.
  try {
    bytes = await decodeFileContent(entry);
  } catch {
    notifyDecodeError(editor.eventBus, name);
    return;
  }
  await editor.download(name, bytes);
}

/** Saves, deletes and renames attached files on the editor's bus; answers the detach. */
export function attachFileActions(editor: EditorLike): () => void {
  const { eventBus } = editor;
  let selected = MAIN_FILE;
  const onSelected = (payload?: { name?: string }) => {
    if (payload?.name) selected = payload.name;
  };
  const onDownload = ({ name }: { name: string }) => void saveAttachment(editor, name);
  const onDelete = ({ name }: { name: string }) => {
    // Works on a copy because the file writer recognizes a changed `files` by its identity.
    const files = { ...(editor._value.files ?? {}) };
    delete files[name];
    eventBus.fire("property.change", { key: "files", value: files });
    if (selected === name) eventBus.fire("file.selected", { name: MAIN_FILE });
  };
  const onRename = ({ oldName, newName }: { oldName: string; newName: string }) => {
    const files = editor._value.files ?? {};
    // A rename of a name that is gone would store nothing under the new name and drop the old.
    if (!Object.hasOwn(files, oldName) || oldName === newName) return;
    // The encoded entry is copied without decoding. Renaming a.txt to b.txt first stores both
    // names, then "file.delete" lets `onDelete` remove a.txt. Selecting the new name must come
    // before that, or `onDelete` would still see the old name as selected and go back to the main
    // script.
    eventBus.fire("property.change", {
      key: "files",
      value: { ...files, [newName]: files[oldName] },
    });
    if (selected === oldName) eventBus.fire("file.selected", { name: newName });
    eventBus.fire("file.delete", { name: oldName });
  };
  eventBus.on("file.selected", onSelected);
  eventBus.on("file.download", onDownload);
  eventBus.on("file.delete", onDelete);
  eventBus.on("file.rename", onRename);
  return () => {
    eventBus.off("file.selected", onSelected);
    eventBus.off("file.download", onDownload);
    eventBus.off("file.delete", onDelete);
    eventBus.off("file.rename", onRename);
  };
}

/** Shows attached images over the editor, and a save link for files it cannot show. */
export function attachFilePreview(area: HTMLElement, editor: EditorLike): () => void {
  let url: string | undefined;
  let ticket = 0;
  // An object URL holds its bytes in memory until revoked, so the old one is released before
  // another image is shown.
  const clear = () => {
    if (url) URL.revokeObjectURL(url);
    url = undefined;
    area.replaceChildren();
    area.hidden = true;
  };
  clear();
  const onSelected = async (payload?: { name?: string }) => {
    const name = payload?.name;
    if (!name) return;
    // Every selection with a name takes a new ticket, text files included, so an image still
    // decoding is not shown over them.
    const current = ++ticket;
    const kind = name === MAIN_FILE ? "text" : getFileKind(name);
    clear();
    if (kind === "text") return;
    if (kind === "unknown") {
      const message = document.createElement("p");
      message.className = "rrpa-unknown-file-message";
      message.textContent = `Cannot display file: ${name}`;
      const save = document.createElement("a");
      save.className = "rrpa-download-button";
      save.href = "#";
      save.textContent = "Save";
      save.addEventListener("click", (event) => {
        event.preventDefault();
        editor.eventBus.fire("file.download", { name });
      });
      area.append(message, save);
      area.hidden = false;
      return;
    }
    const entry = editor._value.files?.[name];
    if (typeof entry !== "string") return;
    let bytes: Uint8Array;
    try {
      bytes = await decodeFileContent(entry);
    } catch {
      notifyDecodeError(editor.eventBus, name);
      return;
    }
    // If a.png takes ticket 1 and b.png takes 2 before a.png is decoded, a.png stops here.
    if (current !== ticket) return;
    // Browsers recognize the bitmap formats from their bytes, but an SVG needs its type stated to
    // show in an image element.
    const type = name.toLowerCase().endsWith(".svg") ? "image/svg+xml" : "";
    // SVG is shown only through <img>, which runs none of its scripts.
    url = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
    const image = document.createElement("img");
    image.src = url;
    image.alt = name;
    area.append(image);
    area.hidden = false;
  };
  editor.eventBus.on("file.selected", onSelected);
  return () => {
    editor.eventBus.off("file.selected", onSelected);
    // Makes a decoding still under way out of date, so it cannot create a URL that nobody would
    // revoke.
    ticket++;
    clear();
  };
}
