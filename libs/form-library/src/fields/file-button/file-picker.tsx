/*
 * Lets the user choose files and keeps them in the file registry, while the form value holds only
 * the key they are stored under. A hidden native input does the choosing, a visible button opens
 * it, and two effects keep the value and the input in step with the registry. Without a registry
 * both controls are disabled and the handler does nothing.
 */
import { Ids } from "@quenrow/zint";
import { useEffect, useRef } from "preact/hooks";
import { FILE_KEY_PREFIX } from "../../core/file-registry";
import { ID_SEED } from "../../model/keys";
import { formFieldClasses } from "../../render/classes";
import { Errors, Label } from "../../render/components";
import {
  useExpressionEvaluation,
  useService,
  useSingleLineTemplateEvaluation,
} from "../../render/hooks";

const fileKeyIds = new Ids(ID_SEED);

/** The text beside "Browse": none, the one file's name, or the count. */
export function selectedFilesText(files: File[]): string {
  if (!files.length) return "No files selected";
  if (files.length === 1) return files[0].name;
  return `${files.length} files selected`;
}

/** Chooses files; the value is a "files::" key of the file registry. */
export function FilePicker(props: any) {
  const { field, value, errors, domId, disabled, readonly, onChange } = props;
  const fileRegistry = useService("fileRegistry", false);
  const input = useRef<HTMLInputElement>(null);
  const accept = useSingleLineTemplateEvaluation(field.accept ?? "");
  const multiple = useExpressionEvaluation(field.multiple) === true;
  const files: File[] = fileRegistry && value ? fileRegistry.getFiles(value) : [];
  const inactive = disabled || readonly || !fileRegistry;

  // A key the registry doesn't know is cleared to null, so the form doesn't hold a key with no
  // files behind it.
  useEffect(() => {
    if (fileRegistry && value && !fileRegistry.hasKey(value)) onChange({ value: null });
  }, [fileRegistry, value, files.length]);

  // The list of a file input can't be edited in place, so the stored files are copied into a
  // DataTransfer whose list is then assigned. The dependencies are the count and the key, as
  // `files` can be a new array on each render.
  useEffect(() => {
    if (!input.current || typeof DataTransfer === "undefined") return;
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(file);
    input.current.files = transfer.files;
  }, [files.length, value]);

  const onFiles = (list: FileList | null) => {
    if (!fileRegistry) return;
    const chosen = [...(list ?? [])];
    if (!chosen.length) {
      // An empty choice changes nothing while the value is "" or undefined; otherwise the stored
      // files are dropped before the value becomes null.
      if (value !== "" && value !== undefined) {
        if (value) fileRegistry.deleteFiles(value);
        onChange({ value: null });
      }
      return;
    }
    // An existing key is reused, so a new choice doesn't leave the earlier files behind under an
    // old key. The files are stored before the change is reported, because the first effect clears
    // a key the registry doesn't know.
    const key = value || `${FILE_KEY_PREFIX}${fileKeyIds.next()}`;
    fileRegistry.setFiles(key, chosen);
    onChange({ value: key });
  };

  return (
    <div class={formFieldClasses("filepicker", { errors, disabled, readonly })}>
      <Label htmlFor={domId} label={field.label} required={!!field.validate?.required} />
      <input
        type="file"
        class="qel-hidden"
        hidden
        ref={input}
        id={domId}
        name={domId}
        disabled={inactive}
        multiple={multiple}
        accept={accept || undefined}
        required={!!field.validate?.required}
        onChange={(event: any) => onFiles(event.target.files)}
      />
      <div class="qel-filepicker-container qel-file-picker">
        <button
          type="button"
          class="qel-button qel-filepicker-button"
          disabled={inactive}
          onClick={() => input.current?.click()}
        >
          Browse
        </button>
        <span class="qel-form-field-label">{selectedFilesText(files)}</span>
      </div>
      <Errors id={`${domId}-error-message`} errors={errors} />
    </div>
  );
}
