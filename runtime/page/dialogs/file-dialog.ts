/*
 * Builds a file browser out of DOM elements and settles one promise with the chosen path or paths,
 * or with a cancellation. `show` fetches a folder into the shared `listing`, `render` derives the
 * visible rows from it, and `pick` and `paint` keep selection and cursor on those rows. The accept
 * button, Enter and a double click on a file lead to `acceptNow`, and each answer ends in
 * `finish`, which closes the layer and resolves once. The first listing starts after the listeners
 * are attached, and its promise `ready` lets an early accept wait for it.
 */
import type { FolderEntry, FolderListing } from "../../shared";
import { entryIcon } from "./icons";
import { el, openLayer } from "./layer";
import { messageBox } from "./message-box";

/** The host's folders, as the dialogs may see them: names and kinds. */
export interface FolderSource {
  /**
   * An empty `name` in the result means that the path itself is a folder. Otherwise `folder` is
   * the parent that was listed and `name` the last part of the path, which need not exist. The
   * dialog relies on this to tell folders, existing files and new names apart. Without a path the
   * source picks the starting folder, and the message of a rejection is shown to the user.
   */
  list(path?: string): Promise<FolderListing>;
  makeFolder(path: string): Promise<string>;
}

export interface FileDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  /**
   * Extensions carry no leading point and are compared without regard to case; "*" lets all files
   * through. An empty array counts as no filters.
   */
  filters?: Array<{ name: string; extensions: string[] }>;
  properties?: string[];
}

export type OpenAnswer = { canceled: boolean; filePaths: string[] };
/**
 * `filePath` is set only when `canceled` is false.
 */
export type SaveAnswer = { canceled: boolean; filePath?: string };

/**
 * Takes the function that cancels a dialog and gives back one that withdraws it, which the dialog
 * calls when it finishes.
 */
type Register = (cancel: () => void) => () => void;

/**
 * Milliseconds since the last key after which type-ahead starts a new prefix.
 */
const TYPE_AHEAD_RESET = 800;

function isAbsolutePath(path: string): boolean {
  // Both path styles count, with slash or backslash: "/w" and "C:\x" are absolute, while "C:x" is
  // not and would be joined to the listed folder.
  return path.startsWith("/") || path.startsWith("\\") || /^[A-Za-z]:[\\/]/.test(path);
}

function matchesFilter(name: string, extensions: string[] | undefined): boolean {
  if (!extensions || extensions.includes("*")) return true;
  const lower = name.toLowerCase();
  // The point is part of the comparison, so "form" matches "b.form" but not "platform".
  return extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`));
}

/**
 * The name with the extension of the chosen filter: the extension of another of the
 * filters is replaced, any other name keeps its whole text as the stem. A filter of
 * every file ("*") leaves the name alone.
 */
export function withExtension(
  name: string,
  filters: Array<{ name?: string; extensions: string[] }>,
  chosen: number,
): string {
  // Only the first extension of the chosen filter is ever added. An index without a filter gives
  // undefined, and the name stays as it is.
  const extension = filters[chosen]?.extensions[0];
  if (!name || !extension || extension === "*") return name;
  const dot = name.lastIndexOf(".");
  // A leading point doesn't start an extension: ".png" has none here and becomes ".png.svg" when
  // "svg" is chosen.
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
  const known = filters.some((filter) =>
    filter.extensions.some((ext) => ext !== "*" && ext.toLowerCase() === current),
  );
  return `${known ? name.slice(0, dot) : name}.${extension}`;
}

/**
 * The open and save dialogs: a folder browser over the host's folders with a
 * location field, the file list (arrows, type-ahead, Enter, Backspace),
 * filters, hidden files, a new-folder button and, for saving, a name field
 * with the overwrite question.
 */
export function fileDialog(
  doc: Document,
  kind: "open" | "save",
  options: FileDialogOptions,
  source: FolderSource,
  register: Register,
): Promise<OpenAnswer | SaveAnswer> {
  const properties = options.properties ?? [];
  const multiple = kind === "open" && properties.includes("multiSelections");
  const wantsFolders = kind === "open" && properties.includes("openDirectory");
  // Files are left out only when "openDirectory" comes without "openFile"; with both, either kind
  // can be answered.
  const wantsFiles = kind === "save" || !wantsFolders || properties.includes("openFile");
  const canMakeFolders = kind === "save" || properties.includes("createDirectory");
  const filters = options.filters?.length ? options.filters : null;

  return new Promise((resolve) => {
    let listing: FolderListing | null = null;
    let shown: FolderEntry[] = [];
    let cursor = -1;
    // Holds names, not indexes, so a selected entry stays selected when a filter change moves it
    // to another row.
    const selected = new Set<string>();
    let showHidden = properties.includes("showHiddenFiles");
    let filterIndex = 0;
    let typed = "";
    let typedAt = 0;
    // Set while `show` or the check of a save target waits for the source; `acceptNow` does
    // nothing meanwhile.
    let busy = false;
    let done = false;

    const cancel = () =>
      finish(kind === "save" ? { canceled: true } : { canceled: true, filePaths: [] });
    // `layer` and `unregister` are constants assigned further down, so nothing may call this
    // before both exist.
    const finish = (answer: OpenAnswer | SaveAnswer) => {
      // A second ending is possible, for instance when Escape comes while a save target is still
      // being checked, so only the first answer counts.
      if (done) return;
      done = true;
      layer.close();
      unregister();
      resolve(answer);
    };
    const title =
      options.title ??
      (kind === "save" ? "Save File" : wantsFolders && !wantsFiles ? "Open Folder" : "Open File");
    const layer = openLayer(doc, title, (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        cancel();
      }
    });
    const { box } = layer;
    box.classList.add(`quenrow-runtime-${kind}-dialog`);
    box.style.width = "640px";
    box.append(el(doc, "strong", { text: title }));

    const bar = el(doc, "div", { style: { display: "flex", gap: "6px" } });
    const up = el(doc, "button", { text: "Up", className: "quenrow-runtime-up" });
    up.type = "button";
    up.setAttribute("aria-label", "Parent folder");
    const location = el(doc, "input", {
      className: "quenrow-runtime-location",
      style: { flex: "1", font: "13px monospace" },
    });
    location.setAttribute("aria-label", "Location");
    bar.append(up, location);
    let newFolder: HTMLButtonElement | null = null;
    if (canMakeFolders) {
      newFolder = el(doc, "button", {
        text: "New Folder",
        className: "quenrow-runtime-new-folder",
      });
      newFolder.type = "button";
      bar.append(newFolder);
    }
    box.append(bar);

    const list = el(doc, "ul", {
      className: "quenrow-runtime-files",
      style: {
        listStyle: "none",
        margin: "0",
        padding: "0",
        border: "1px solid #bbb",
        height: "260px",
        overflowY: "auto",
        outline: "none",
      },
    });
    list.setAttribute("role", "listbox");
    list.setAttribute("aria-label", "Files");
    list.tabIndex = 0;
    if (multiple) list.setAttribute("aria-multiselectable", "true");
    box.append(list);

    let nameField: HTMLInputElement | null = null;
    let nameTyped = false;
    if (kind === "save") {
      const label = el(doc, "label", { text: "Name: " });
      nameField = el(doc, "input", { className: "quenrow-runtime-name", style: { width: "60%" } });
      // The proposed name is there from the start, so what the user types while the folder
      // is still being listed is never mixed with it or replaced by it.
      nameField.value = options.defaultPath?.split(/[\\/]/).pop() ?? "";
      nameField.addEventListener("input", () => {
        // Only the user's input sets this. Assigning `value` from code fires no input event, so a
        // name proposed by a listing doesn't count as typed.
        nameTyped = true;
      });
      label.append(nameField);
      box.append(label);
    }

    const extras = el(doc, "div", {
      style: { display: "flex", gap: "12px", alignItems: "center" },
    });
    let filterSelect: HTMLSelectElement | null = null;
    if (filters) {
      filterSelect = el(doc, "select", { className: "quenrow-runtime-filter" });
      filterSelect.setAttribute("aria-label", "File type");
      // A filter "JPEG image" with jpeg and jpg reads "JPEG image (*.jpeg, *.jpg)"; one that
      // contains "*" shows just "(*)".
      filters.forEach((filter, index) => {
        const all = filter.extensions.includes("*");
        const option = el(doc, "option", {
          text: `${filter.name} (${all ? "*" : filter.extensions.map((e) => `*.${e}`).join(", ")})`,
        });
        option.value = String(index);
        filterSelect!.append(option);
      });
      extras.append(filterSelect);
    }
    const hiddenLabel = el(doc, "label");
    const hiddenBox = el(doc, "input");
    hiddenBox.type = "checkbox";
    hiddenBox.checked = showHidden;
    hiddenLabel.append(hiddenBox, doc.createTextNode(" Show hidden files"));
    extras.append(hiddenLabel);
    box.append(extras);

    const problem = el(doc, "div", {
      className: "quenrow-runtime-problem",
      style: { color: "#a00", minHeight: "1.2em" },
    });
    // As a status region, its changes can be announced by assistive technology without moving the
    // focus.
    problem.setAttribute("role", "status");
    box.append(problem);

    const row = el(doc, "div", {
      style: { display: "flex", justifyContent: "flex-end", gap: "8px" },
    });
    const cancelButton = el(doc, "button", { text: "Cancel" });
    cancelButton.type = "button";
    const accept = el(doc, "button", {
      text: options.buttonLabel ?? (kind === "save" ? "Save" : "Open"),
      className: "quenrow-runtime-accept",
    });
    accept.type = "button";
    row.append(cancelButton, accept);
    box.append(row);

    // `register` must not call `cancel` right away, because `finish` reads `unregister`, which has
    // no value until this statement is complete.
    const unregister = register(cancel);
    // Needs a listing. A root folder already ends with the separator, so "/" and "x" give "/x" and
    // not "//x".
    const join = (name: string) => {
      const folder = listing!.folder;
      return folder.endsWith(listing!.sep) ? folder + name : folder + listing!.sep + name;
    };

    /** Lists the entries that the filter and the hidden-files box let through. */
    const render = () => {
      // Without filters this is undefined, which `matchesFilter` takes as a match. Folders pass
      // whatever the type filter says, or a filtered dialog couldn't be navigated.
      const extensions = filters?.[filterIndex]?.extensions;
      shown = (listing?.entries ?? []).filter(
        (entry) =>
          (showHidden || !entry.name.startsWith(".")) &&
          (entry.kind === "folder" || (wantsFiles && matchesFilter(entry.name, extensions))),
      );
      // Drops names that are no longer visible, so that accepting can't answer with an entry the
      // user doesn't see.
      for (const name of [...selected])
        if (!shown.some((e) => e.name === name)) selected.delete(name);
      list.replaceChildren(
        ...shown.map((entry, index) => {
          const item = el(doc, "li", {
            style: { padding: "2px 8px", cursor: "default", whiteSpace: "nowrap" },
          });
          item.id = `quenrow-runtime-entry-${index}`;
          item.setAttribute("role", "option");
          item.dataset.kind = entry.kind;
          const icon = entryIcon(doc, entry.kind);
          item.append(icon, el(doc, "span", { text: entry.name }));
          item.addEventListener("mousedown", (event) => {
            // Keeps the browser from selecting text on double and shift clicks. It also stops the
            // usual focus change, so the list is focused by hand to make its keys work.
            event.preventDefault();
            list.focus();
            pick(index, { toggle: event.ctrlKey || event.metaKey, extend: event.shiftKey });
          });
          item.addEventListener("dblclick", () => void activate(index));
          return item;
        }),
      );
      paint();
    };

    /**
     * Marks the selection and the cursor on the items in place. The items stay the same
     * elements, so that both clicks of a double click land on one of them.
     */
    const paint = () => {
      // Relies on `list.children` and `shown` having the same order and length, so `shown` may
      // change only together with the rows, as `render` does it.
      shown.forEach((entry, index) => {
        const item = list.children[index] as HTMLElement;
        const isSelected = selected.has(entry.name);
        item.setAttribute("aria-selected", String(isSelected));
        item.style.background = isSelected ? "#cde" : "";
        item.style.outline = index === cursor ? "1px dotted #345" : "";
      });
      if (cursor >= 0 && shown[cursor]) {
        // The focus stays on the list itself; this attribute tells assistive technology which row
        // the cursor is on.
        list.setAttribute("aria-activedescendant", `quenrow-runtime-entry-${cursor}`);
        (list.children[cursor] as HTMLElement).scrollIntoView?.({ block: "nearest" });
      } else {
        list.removeAttribute("aria-activedescendant");
      }
    };

    // Moves the cursor and updates the selection: `toggle` flips the entry, `extend` adds it, and
    // a plain pick leaves it as the only one. Without `multiple` both flags act as a plain pick.
    // An index out of range does nothing, so the -1 that End yields on an empty list is harmless.
    const pick = (
      index: number,
      how: { toggle?: boolean; extend?: boolean; keepName?: boolean } = {},
    ) => {
      if (index < 0 || index >= shown.length) return;
      cursor = index;
      const name = shown[index].name;
      if (multiple && how.toggle) {
        if (selected.has(name)) selected.delete(name);
        else selected.add(name);
      } else if (multiple && how.extend) {
        selected.add(name);
      } else {
        selected.clear();
        selected.add(name);
      }
      // Picking a file while saving offers its name for replacement; picking a folder leaves the
      // field alone.
      if (nameField && !how.keepName && shown[index].kind === "file") nameField.value = name;
      paint();
    };

    // Makes a folder the current one, or the parent folder if `path` names a file. A failed
    // listing gives false instead of a rejection, with the error shown and the previous listing
    // and selection untouched. `keepName` guards the name field against both writes below.
    const show = async (path: string | undefined, keepName = false): Promise<boolean> => {
      busy = true;
      try {
        const next = await source.list(path);
        listing = next;
        location.value = next.folder;
        up.disabled = next.parent === null;
        selected.clear();
        cursor = -1;
        typed = "";
        problem.textContent = "";
        render();
        if (next.name) {
          // The name may be absent from `shown` because it is filtered out, hidden or new. Nothing
          // is picked then, but a save dialog still takes it over as the proposed name.
          const index = shown.findIndex((e) => e.name === next.name);
          // Selecting the listed file keeps a name the user typed meanwhile.
          if (index >= 0) pick(index, { keepName: keepName || nameTyped });
          if (nameField && !keepName && !nameTyped) nameField.value = next.name;
        }
        return true;
      } catch (error) {
        problem.textContent = (error as Error)?.message ?? String(error);
        // Puts the location back to the folder that is still listed; before the first success
        // there is none to go back to.
        if (listing) location.value = listing.folder;
        return false;
      } finally {
        busy = false;
      }
    };

    /** Enter or a double click on an entry: into a folder, or accept a file. */
    const activate = async (index: number) => {
      const entry = shown[index];
      if (!entry) return;
      if (entry.kind === "folder") {
        await show(join(entry.name));
        list.focus();
        return;
      }
      // A plain pick narrows the selection first, so Enter or a double click on a file answers
      // with that file alone, even if several were selected.
      pick(index);
      await acceptNow();
    };

    const acceptNow = async () => {
      // A quick Enter or click still answers once the first folder is listed.
      if (!listing && !done) await ready;
      // Checked after the wait, since the dialog may have been cancelled or the first listing may
      // have failed in the meantime.
      if (busy || !listing || done) return;
      if (kind === "open") {
        // The paths come out in list order, not in the order of selection.
        const chosen = shown.filter((e) => selected.has(e.name));
        // A single folder in a file dialog is entered. Among several selected entries, folders are
        // just left out by the filter below.
        if (chosen.length === 1 && chosen[0].kind === "folder" && !wantsFolders) {
          await show(join(chosen[0].name));
          return;
        }
        const paths = chosen
          .filter((e) => (e.kind === "folder" ? wantsFolders : wantsFiles))
          .map((e) => join(e.name));
        // A folder dialog with nothing usable selected answers with the folder it shows.
        if (paths.length === 0 && wantsFolders) paths.push(listing.folder);
        if (paths.length === 0) {
          problem.textContent = "Choose a file";
          return;
        }
        finish({ canceled: false, filePaths: multiple ? paths : paths.slice(0, 1) });
        return;
      }
      const name = nameField!.value.trim();
      if (!name) {
        problem.textContent = "Enter a file name";
        nameField!.focus();
        return;
      }
      // With "/w" listed, "d.bpmn" becomes "/w/d.bpmn", while "/w/models/d.bpmn" is used whole.
      const target = isAbsolutePath(name) ? name : join(name);
      // The source decides whether the target is a folder, an existing file or a new name. Until
      // it answers, `busy` keeps a second press of Save from starting another check.
      busy = true;
      let found: FolderListing;
      try {
        found = await source.list(target);
      } catch (error) {
        problem.textContent = (error as Error)?.message ?? String(error);
        return;
      } finally {
        busy = false;
      }
      if (!found.name) {
        // The name is a folder: go into it.
        nameField!.value = "";
        await show(found.folder);
        return;
      }
      // Built from `found` and not with `join`, because an absolute name can lie outside the
      // listed folder.
      const path = found.folder.endsWith(found.sep)
        ? found.folder + found.name
        : found.folder + found.sep + found.name;
      // Looks in the source's entries instead of `shown`, so a file that the filter or the
      // hidden-files box leaves out still leads to the question.
      if (found.entries.some((e) => e.name === found.name && e.kind === "file")) {
        const { response } = await messageBox(
          doc,
          {
            type: "question",
            title: "Replace File",
            message: `A file named "${found.name}" already exists. Do you want to replace it?`,
            detail: `The file already exists in "${found.folder}". Replacing it will overwrite its contents.`,
            buttons: ["Cancel", "Replace"],
            defaultId: 0,
            cancelId: 0,
          },
          () => () => {},
        );
        // Response 1 is "Replace". The question gets an empty register function, so cancelling
        // from outside ends only the dialog beneath it, which `done` reveals here.
        if (response !== 1 || done) {
          nameField!.focus();
          return;
        }
      }
      finish({ canceled: false, filePath: path });
    };

    const makeFolder = async () => {
      if (!listing) return;
      const prompt = await folderNamePrompt(doc);
      if (!prompt) return;
      try {
        await source.makeFolder(join(prompt));
        // The rows come from the source, so the folder is listed again; the new entry is then
        // picked by its exact name, if it is visible.
        await show(listing.folder);
        const index = shown.findIndex((e) => e.name === prompt);
        if (index >= 0) pick(index);
      } catch (error) {
        problem.textContent = (error as Error)?.message ?? String(error);
      }
      list.focus();
    };

    list.addEventListener("keydown", (event) => {
      const key = event.key;
      if (key === "ArrowDown" || key === "ArrowUp") {
        event.preventDefault();
        // The first arrow key lands on row 0, whether Up or Down. After that the step is clamped:
        // with 3 rows, Down on row 2 stays there.
        const next =
          cursor < 0
            ? 0
            : Math.min(Math.max(cursor + (key === "ArrowDown" ? 1 : -1), 0), shown.length - 1);
        pick(next, { extend: event.shiftKey });
      } else if (key === "Home" || key === "End") {
        event.preventDefault();
        pick(key === "Home" ? 0 : shown.length - 1);
      } else if (key === " " && multiple && cursor >= 0) {
        // Space toggles only in a multiple selection with a cursor; otherwise it falls through to
        // type-ahead, so names with spaces can be typed.
        event.preventDefault();
        pick(cursor, { toggle: true });
      } else if (key === "Enter") {
        event.preventDefault();
        if (cursor >= 0) void activate(cursor);
        else void acceptNow();
      } else if (key === "Backspace") {
        event.preventDefault();
        // At the top folder `parent` is null and the key does nothing.
        if (listing?.parent) void show(listing.parent).then(() => list.focus());
      } else if (key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
        event.preventDefault();
        const now = Date.now();
        typed = now - typedAt > TYPE_AHEAD_RESET ? key : typed + key;
        typedAt = now;
        const prefix = typed.toLowerCase();
        // One letter searches from the row after the cursor, so pressing it again after the pause
        // steps to the next match. A longer prefix starts at the cursor, so the current row can go
        // on matching: "m" and then a quick "o" stays on "models".
        const start = typed.length === 1 ? cursor + 1 : Math.max(cursor, 0);
        for (let i = 0; i < shown.length; i++) {
          // Wraps round the end: with 5 rows and a start of 4 the order is 4, 0, 1, 2, 3. An empty
          // list never gets here, so there is no division by zero.
          const index = (start + i) % shown.length;
          if (shown[index].name.toLowerCase().startsWith(prefix)) {
            pick(index);
            break;
          }
        }
      }
    });
    location.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      const value = location.value.trim();
      if (!value) return;
      void (async () => {
        // Looked up before anything is shown, so a path that fails leaves the current listing in
        // place and only reports the error.
        const found = await source.list(value).catch((error: Error) => {
          problem.textContent = error?.message ?? String(error);
          return null;
        });
        if (!found) return;
        if (!found.name) {
          await show(found.folder);
          list.focus();
        } else if (kind === "save") {
          // Opening the folder first makes `acceptNow` join the name to the right one:
          // "/w/models/d.bpmn" shows "/w/models" and puts "d.bpmn" into the name field. The
          // question about replacing a file then applies here too.
          await show(found.folder, true);
          nameField!.value = found.name;
          await acceptNow();
        } else {
          // The path itself, not its folder: showing it selects the file it names.
          await show(value);
          // Searches the full entries: under a "bpmn" filter, `show` can't select "b.dmn", but the
          // file is still found here.
          const exists = found.entries.some((e) => e.name === found.name && e.kind === "file");
          if (selected.has(found.name)) await acceptNow();
          // a typed path is the user's choice, also of a file that the type filter hides
          else if (exists && wantsFiles) finish({ canceled: false, filePaths: [join(found.name)] });
          else problem.textContent = `"${found.name}" was not found`;
        }
      })();
    });
    nameField?.addEventListener("keydown", (event) => {
      if (event.key === "Enter") {
        event.preventDefault();
        void acceptNow();
      }
    });
    up.addEventListener("click", () => {
      if (listing?.parent) void show(listing.parent);
    });
    newFolder?.addEventListener("click", () => void makeFolder());
    filterSelect?.addEventListener("change", () => {
      filterIndex = Number(filterSelect!.value);
      // Applies to typed names as well. Since this assignment fires no input event, `nameTyped`
      // keeps its state.
      if (nameField) nameField.value = withExtension(nameField.value, filters!, filterIndex);
      render();
    });
    hiddenBox.addEventListener("change", () => {
      showHidden = hiddenBox.checked;
      render();
    });
    cancelButton.addEventListener("click", cancel);
    accept.addEventListener("click", () => void acceptNow());

    // Leaves the extension out of the selection, so that typing replaces only the stem:
    // "order.png" selects 0 to 5. A name without a point, or with only a leading one, is selected
    // whole.
    const selectStem = (field: HTMLInputElement) => {
      field.focus();
      const dot = field.value.lastIndexOf(".");
      field.setSelectionRange?.(0, dot > 0 ? dot : field.value.length);
    };
    if (nameField) selectStem(nameField);

    // Comes last because its body runs at once up to the first await and uses the elements and
    // functions set up above.
    const ready = (async () => {
      // Remembered to tell later whether the listing has changed the name.
      const proposed = nameField?.value;
      // An empty default path is passed as undefined. A failure isn't retried then, as the second
      // call would be the same.
      if (!(await show(options.defaultPath || undefined)) && options.defaultPath) {
        // The proposed folder is gone: start at home, still proposing the name.
        await show(undefined);
      }
      // The dialog may have been cancelled during the listing, and a closed one must not take the
      // focus.
      if (done) return;
      // The stem is selected again only if the listing brought another name; otherwise a caret the
      // user has already placed would jump.
      if (!nameField) list.focus();
      else if (!nameTyped && nameField.value !== proposed) selectStem(nameField);
    })();
  });
}

/** A small prompt for the new folder's name; null when cancelled. */
function folderNamePrompt(doc: Document): Promise<string | null> {
  return new Promise((resolve) => {
    const finish = (value: string | null) => {
      layer.close();
      resolve(value);
    };
    // The handler uses `input`, which is declared below; this works because keys arrive only after
    // the whole prompt has been built.
    const layer = openLayer(doc, "New Folder", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        finish(null);
      } else if (event.key === "Enter") {
        event.preventDefault();
        // A name of only spaces becomes null and counts as cancelled, so `makeFolder` leaves the
        // source alone.
        finish(input.value.trim() || null);
      }
    });
    const label = el(doc, "label", { text: "Folder name: " });
    const input = el(doc, "input", { className: "quenrow-runtime-folder-name" });
    label.append(input);
    const create = el(doc, "button", { text: "Create" });
    create.type = "button";
    create.addEventListener("click", () => finish(input.value.trim() || null));
    const cancel = el(doc, "button", { text: "Cancel" });
    cancel.type = "button";
    cancel.addEventListener("click", () => finish(null));
    const row = el(doc, "div", {
      style: { display: "flex", justifyContent: "flex-end", gap: "8px" },
    });
    row.append(cancel, create);
    layer.box.append(el(doc, "strong", { text: "New Folder" }), label, row);
    // Focus has no effect on a detached element, so this follows the append.
    input.focus();
  });
}
