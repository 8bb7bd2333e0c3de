import {
  ArrowIcon,
  CreateIcon,
  createDebounceInput,
  type DebounceFunction,
  isTextFieldEntryEdited,
  PropertiesPanel,
  TextFieldEntry,
  useLayoutState,
} from "@quenrow/modeling-kit";
import { createContext } from "preact";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import type { RPAEventBus } from "../editor/event-bus";
import {
  encodeFileContent,
  getFileIcon,
  MAIN_FILE,
  MAX_FILE_SIZE,
  type RPAFile,
} from "../file/rpa-file";
import { RPAFileIcon, RPAFileIcons } from "../files/icons";
import { isReservedFileName, validateFileName, validateScriptId } from "../files/validate";

interface PanelContextValue {
  eventBus: RPAEventBus;
  debounce: DebounceFunction;
  readOnly: boolean;
}

/** The bus, debounce and read-only flag the panel's entries share. */
export const RPAPanelContext = createContext<PanelContextValue>(
  null as unknown as PanelContextValue,
);

export interface RPAPropertiesPanelProps {
  element: RPAFile;
  eventBus: RPAEventBus;
  layout?: Record<string, unknown>;
  debounce?: DebounceFunction;
  readOnly?: boolean;
}

/** A property of the file, read again after every "model.changed". */
export function useModelProperty<T>(element: RPAFile, name: string, fallback: T): T {
  const { eventBus } = useContext(RPAPanelContext);
  const [value, setValue] = useState<T>(() => (element[name] as T) ?? fallback);
  useEffect(() => {
    const listener = (file: RPAFile) => setValue((file[name] as T) ?? fallback);
    eventBus.on("model.changed", listener);
    return () => eventBus.off("model.changed", listener);
  }, [eventBus, name, fallback]);
  return value;
}

const NO_FILES: Record<string, string> = {};
const headerProvider = {
  getElementLabel: () => null,
  getTypeLabel: () => "RPA Script",
  getElementIcon: () => () => (
    <img
      class="vorn-properties-panel-header-template-icon"
      src={RPAFileIcons.robot}
      width={32}
      height={32}
      alt=""
    />
  ),
};

function textEntry(id: string, key: string, label: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    isEdited: isTextFieldEntryEdited,
    component: function ScriptTextEntry({ element }: { element: RPAFile }) {
      const { eventBus, debounce, readOnly } = useContext(RPAPanelContext);
      return (
        <TextFieldEntry
          id={id}
          element={element}
          label={label}
          debounce={debounce}
          disabled={readOnly}
          getValue={(file) => (file[key] as string | undefined) ?? ""}
          setValue={(value, error) => {
            if (error) return;
            eventBus.fire("property.change", { key, value: value || undefined });
          }}
          {...extra}
        />
      );
    },
  };
}

// Built once: entry components made per render would remount and drop a pending input.
const GROUPS = [
  {
    id: "general",
    label: "General",
    entries: [
      textEntry("script-name", "name", "Name"),
      textEntry("script-id", "id", "Id", { validate: validateScriptId }),
      textEntry("version-tag", "versionTag", "Version tag", {
        tooltip: "Version tag by which this script can be referenced.",
      }),
    ],
  },
  { id: "files", label: "Files", component: RPAFilesGroup },
];

/** The properties panel of an RPA file: General and its attached Files. */
export function RPAPropertiesPanel(props: RPAPropertiesPanelProps) {
  const { element, eventBus, readOnly = false } = props;
  const debounce = useRef(props.debounce ?? createDebounceInput()).current;
  const [, setTick] = useState(0);
  // The fields re-read the file after a change of what they show; a keystroke in the script
  // (or an attachment's text, which the Files group follows itself) renders nothing here.
  useEffect(() => {
    const listener = ({ key }: { key: string }) => {
      if (key !== "script" && key !== "files") setTick((tick) => tick + 1);
    };
    eventBus.on("property.change", listener);
    return () => eventBus.off("property.change", listener);
  }, [eventBus]);
  const layout = useRef({
    groups: { general: { open: true }, files: { open: false } },
    ...(props.layout ?? {}),
  }).current;
  return (
    <RPAPanelContext.Provider value={{ eventBus, debounce, readOnly }}>
      <PropertiesPanel
        element={element}
        headerProvider={headerProvider}
        groups={GROUPS}
        layoutConfig={layout}
        eventBus={eventBus as never}
      />
    </RPAPanelContext.Provider>
  );
}

/** The Files group: the library's group look, with Add and the count in its header. */
export function RPAFilesGroup({
  id,
  label,
  element,
}: {
  id: string;
  label: string;
  element: RPAFile;
}) {
  const [open, setOpen] = useLayoutState(["groups", id, "open"], false);
  const files = useModelProperty(element, "files", NO_FILES);
  const empty = Object.keys(files).length === 0;
  return (
    <div class="vorn-properties-panel-group" data-group-id={`group-${id}`}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the toggle button inside is the keyboard path */}
      <div
        class={`vorn-properties-panel-group-header${empty ? " empty" : ""}${open ? " open" : ""}`}
        onClick={() => setOpen(!open)}
      >
        <div class="vorn-properties-panel-group-header-title">{label}</div>
        <div class="vorn-properties-panel-group-header-buttons">
          <RPAAddFileButton element={element} setOpen={setOpen} showLabel={empty} />
          <RPAFileCountBadge element={element} />
          {!empty && (
            <button
              type="button"
              title="Toggle section"
              class="vorn-properties-panel-group-header-button vorn-properties-panel-arrow"
            >
              <ArrowIcon
                class={
                  open ? "vorn-properties-panel-arrow-down" : "vorn-properties-panel-arrow-right"
                }
              />
            </button>
          )}
        </div>
      </div>
      <div class={`vorn-properties-panel-group-entries${open ? " open" : ""}`}>
        <RPAFileList element={element} />
      </div>
    </div>
  );
}

/** The number of attached files; nothing while there are none. */
export function RPAFileCountBadge({ element }: { element: RPAFile }) {
  const count = Object.keys(useModelProperty(element, "files", NO_FILES)).length;
  if (!count) return null;
  return (
    <div class="vorn-properties-panel-list-badge" title={`List contains ${count} items`}>
      {count}
    </div>
  );
}

function readFile(file: File): Promise<Uint8Array> {
  return file.arrayBuffer().then((buffer) => new Uint8Array(buffer));
}

/** Adds picked files from disk; refused ones are reported and the rest are added. */
export function RPAAddFileButton(props: {
  element: RPAFile;
  setOpen(open: boolean): void;
  showLabel: boolean;
}) {
  const { eventBus, readOnly } = useContext(RPAPanelContext);
  const input = useRef<HTMLInputElement>(null);
  if (readOnly) return null;
  const notify = (title: string, content: string) =>
    eventBus.fire("notification.show", { type: "error", title, content });
  const onPicked = async () => {
    const picked = [...(input.current?.files ?? [])];
    const files = { ...(props.element.files ?? {}) };
    let contents: Uint8Array[];
    try {
      contents = await Promise.all(
        picked.map((file) =>
          readFile(file).catch((error) => {
            notify("File Read Error", `File ${file.name} could not be read.`);
            throw error;
          }),
        ),
      );
    } catch {
      if (input.current) input.current.value = "";
      return;
    }
    for (const [index, file] of picked.entries()) {
      if (file.size > MAX_FILE_SIZE) {
        notify("File Size Error", `File ${file.name} is too large. Maximum size is 2MB.`);
        continue;
      }
      if (isReservedFileName(file.name)) {
        notify("File Name Error", `File ${file.name} uses a reserved name.`);
        continue;
      }
      files[file.name] = await encodeFileContent(contents[index]);
    }
    eventBus.fire("property.change", { key: "files", value: files });
    if (input.current) input.current.value = "";
    props.setOpen(true);
  };
  return (
    <>
      <button
        type="button"
        class="vorn-properties-panel-group-header-button vorn-properties-panel-add-entry"
        title="Create new File"
        onClick={(event) => {
          event.stopPropagation();
          input.current?.click();
        }}
      >
        <CreateIcon />
        {props.showLabel && <span class="vorn-properties-panel-add-entry-label">Add</span>}
      </button>
      <input
        ref={input}
        type="file"
        multiple
        hidden
        onClick={(event) => event.stopPropagation()}
        onChange={onPicked}
      />
    </>
  );
}

/** The main script entry and the attached files, sorted; clicks select a file. */
export function RPAFileList({ element }: { element: RPAFile }) {
  const { eventBus } = useContext(RPAPanelContext);
  const files = useModelProperty(element, "files", NO_FILES);
  const [selected, setSelected] = useState(MAIN_FILE);
  const names = Object.keys(files).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (!names.length) return null;
  const select = (name: string) => {
    setSelected(name);
    eventBus.fire("file.selected", { name });
  };
  return (
    <ul class="rrpa-file-list">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: list entries mirror the tree's mouse selection */}
      <li
        class={`rrpa-file-item${selected === MAIN_FILE ? " selected" : ""}`}
        onClick={() => select(MAIN_FILE)}
      >
        <RPAFileIcon icon="script" />
        <span class="rrpa-file-name">Main RPA script file</span>
      </li>
      {names.map((name) => (
        <RPAFileItem
          key={name}
          name={name}
          names={names}
          selected={selected === name}
          onSelect={() => select(name)}
        />
      ))}
    </ul>
  );
}

/** One attached file: icon, name, actions and the rename form. */
export function RPAFileItem(props: {
  name: string;
  names: string[];
  selected: boolean;
  onSelect(): void;
}) {
  const { eventBus } = useContext(RPAPanelContext);
  const { name, names } = props;
  const [renaming, setRenaming] = useState(false);
  const [draft, setDraft] = useState(name);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!renaming) return;
    field.current?.focus();
    field.current?.select();
  }, [renaming]);
  const error = renaming ? validateFileName(draft, name, names) : undefined;
  // Enter closes the input, and closing it blurs it: one edit must rename only once.
  const closed = useRef(false);
  const commit = () => {
    if (closed.current) return;
    closed.current = true;
    if (!validateFileName(draft, name, names) && draft !== name) {
      eventBus.fire("file.rename", { oldName: name, newName: draft });
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: list entries mirror the tree's mouse selection
    <li class={`rrpa-file-item${props.selected ? " selected" : ""}`} onClick={props.onSelect}>
      <RPAFileIcon icon={getFileIcon(name)} />
      {renaming ? (
        <span class="rrpa-rename">
          <input
            ref={field}
            name="fileName"
            aria-label="Rename file"
            class={error ? "invalid" : ""}
            value={draft}
            onClick={(event) => event.stopPropagation()}
            onInput={(event) => setDraft((event.currentTarget as HTMLInputElement).value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") {
                commit();
                setRenaming(false);
              } else if (event.key === "Escape") {
                closed.current = true;
                setRenaming(false);
              }
            }}
            onBlur={() => {
              commit();
              setRenaming(false);
            }}
          />
          {error && <span class="rrpa-validation-error">{error}</span>}
        </span>
      ) : (
        <span class="rrpa-file-name" title={name}>
          {name}
        </span>
      )}
      <RPAFileActionsMenu
        onAction={(action) => {
          if (action === "save") eventBus.fire("file.download", { name });
          else if (action === "rename") {
            setDraft(name);
            closed.current = false;
            setRenaming(true);
          } else if (action === "delete") eventBus.fire("file.delete", { name });
          else console.warn(`Unknown action: ${action}`);
        }}
      />
    </li>
  );
}

/** The menu of one attached file: Save, Rename, Delete (only Save when read-only). */
export function RPAFileActionsMenu({ onAction }: { onAction(action: string): void }) {
  const { readOnly } = useContext(RPAPanelContext);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!open) return;
    const outside = (event: Event) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", outside, true);
    return () => document.removeEventListener("mousedown", outside, true);
  }, [open]);
  const actions = readOnly ? ["Save"] : ["Save", "Rename", "Delete"];
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps clicks from selecting the item
    <span class="rrpa-file-actions" ref={root} onClick={(event) => event.stopPropagation()}>
      <button type="button" aria-label="Open actions menu" onClick={() => setOpen(!open)}>
        <img src={RPAFileIcons.dots} width={16} height={16} alt="" />
      </button>
      {open && (
        <div class="rrpa-file-actions-menu" role="menu">
          {actions.map((label) => (
            <button
              type="button"
              key={label}
              role="menuitem"
              class={`rrpa-file-action rrpa-file-action-${label.toLowerCase()}`}
              onClick={() => {
                setOpen(false);
                onAction(label.toLowerCase());
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </span>
  );
}
