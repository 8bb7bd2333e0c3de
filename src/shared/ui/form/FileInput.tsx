/*
 * Collects files into a form field over several picks and lets the user remove them one by one.
 * The list lives in the form: a pick or a removal builds a new array for setFieldValue and leaves
 * the old one unchanged. Errors come from the form too, looked up once for the field and once for
 * each file's index.
 */
import type { ComponentChildren } from "preact";
import { BpmnFileIcon, DeleteIcon, DmnFileIcon, ErrorIcon, FormFileIcon, PlusIcon } from "../icons";
import type { FieldBinding, FormState } from "./form-state";
import { getIn } from "./form-state";

export interface ChosenFile {
  name: string;
  lastModified: number;
  /**
   * The browser's File object itself, not its text.
   */
  contents: File;
}

export interface FileInputProps {
  field: FieldBinding;
  form: FormState;
  label?: string;
  [prop: string]: unknown;
}

/**
 * Name and time together identify a file, so the same file saved again later counts as a new one.
 */
const fileKey = (file: { name: string; lastModified: number }) =>
  `${file.name}_${file.lastModified}`;

/** The list of `current` followed by the picked files that are not in it yet. */
export function appendFiles(current: ChosenFile[], picked: ArrayLike<File>): ChosenFile[] {
  const keys = new Set(current.map(fileKey));
  const added: ChosenFile[] = [];
  for (const file of Array.from(picked)) {
    const chosen = { name: file.name, lastModified: file.lastModified, contents: file };
    if (keys.has(fileKey(chosen))) continue;
    // Catches duplicates within one pick as well: with a_1 in the list, picking a_1, b_2 and b_2
    // adds b_2 once.
    keys.add(fileKey(chosen));
    added.push(chosen);
  }
  return [...current, ...added];
}

/** Picks files to go with a form; the chosen files show as a list below. */
export function FileInput({ field, form, label }: FileInputProps) {
  const files = (field.value as ChosenFile[] | undefined) ?? [];
  return (
    <>
      <input
        id={field.name}
        name={field.name}
        type="file"
        class="form-control"
        multiple
        onBlur={field.onBlur}
        onChange={(event) => {
          const input = event.currentTarget as HTMLInputElement;
          form.setFieldValue(field.name, appendFiles(files, input.files ?? []));
          // Cleared so that picking the same file again, for example after removing it, still
          // fires a change event. It must follow appendFiles, because clearing also empties the
          // input's file list.
          input.value = "";
        }}
      />
      <label for={field.name} aria-label={label}>
        <PlusIcon />
      </label>
      <FileList
        name={field.name}
        files={files}
        errors={form.errors}
        onRemove={(file) =>
          form.setFieldValue(
            field.name,
            files.filter((other) => other !== file),
          )
        }
      />
    </>
  );
}

function FileList({
  name,
  files,
  errors,
  onRemove,
}: {
  name: string;
  files: ChosenFile[];
  errors: Record<string, unknown>;
  onRemove: (file: ChosenFile) => void;
}) {
  const invalid = getIn(errors, name) !== undefined;
  return (
    <ul class={invalid ? "file-list is-invalid" : "file-list"}>
      {files.map((file, index) => (
        <FileListItem
          key={fileKey(file)}
          file={file}
          error={getIn(errors, `${name}[${index}]`) as ComponentChildren}
          onRemove={() => onRemove(file)}
        />
      ))}
    </ul>
  );
}

/**
 * Keys are in lower case to match what fileExtension returns.
 */
const FILE_ICONS: Record<string, () => preact.JSX.Element> = {
  bpmn: () => <BpmnFileIcon className="bpmn-file-icon" />,
  dmn: () => <DmnFileIcon className="dmn-file-icon" />,
  form: () => <FormFileIcon className="form-file-icon" />,
};

/** The text after the name's last point, in lower case; a name without a point is taken whole. */
export function fileExtension(name: string): string {
  // Without a point lastIndexOf gives -1, so the slice starts at 0; "Order.BPMN" gives "bpmn".
  return name.slice(name.lastIndexOf(".") + 1).toLowerCase();
}

export function FileListItem({
  file,
  error,
  onRemove,
}: {
  file: ChosenFile;
  error?: ComponentChildren;
  onRemove: () => void;
}) {
  const hasError = error !== undefined && error !== null && error !== "";
  // The error's last character is cut before the colon: "Too large." on a.form gives "Too large:
  // a.form".
  const title = hasError ? `${String(error).slice(0, -1)}: ${file.name}` : file.name;
  // Undefined for an extension that is not in the table; the item then shows the default icon.
  const Icon = FILE_ICONS[fileExtension(file.name)];
  return (
    <li class={hasError ? "file-list-item is-invalid" : "file-list-item"} title={title}>
      <span class="file-list-item-content">
        {hasError ? (
          <ErrorIcon class="error-icon" />
        ) : Icon ? (
          <Icon />
        ) : (
          <div class="default_file-icon" />
        )}
        <span class="file-list-item-name">{file.name}</span>
        <button type="button" class="remove" aria-label={`Remove ${file.name}`} onClick={onRemove}>
          <DeleteIcon aria-hidden="true" />
        </button>
      </span>
    </li>
  );
}
