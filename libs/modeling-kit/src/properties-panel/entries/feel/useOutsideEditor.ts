import type { Ref } from "preact";
import { useImperativeHandle, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { EditorHandle } from "./types";

interface OutsideEditor {
  focus(position?: number): void;
  setValue(text: string): void;
  setReadOnly(readOnly: boolean): void;
}

/**
 * What both editor widgets share: the editor is made once after the first
 * render, a focus asked for before that is applied once it exists, the value
 * prop reaches the editor only when it differs from what the editor holds,
 * and `disabled` makes it read-only.
 */
export function useOutsideEditor<E extends OutsideEditor>(options: {
  ref: Ref<EditorHandle>;
  value: string;
  disabled?: boolean;
  create: (element: HTMLDivElement, onChange: (text: string) => void) => E;
  onInput: (text: string) => void;
  onRemove: () => void;
}) {
  const { ref, value, disabled } = options;
  const element = useRef<HTMLDivElement>(null);
  const editor = useRef<E | null>(null);
  const localText = useRef(value);
  const pendingFocus = useRef<number | null>(null);
  const [edited, setEdited] = useState(value !== "");
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    const host = element.current!;
    const onChange = (text: string) => {
      localText.current = text;
      setEdited(text !== "");
      latest.current.onInput(text);
    };
    editor.current = latest.current.create(host, onChange);
    // A click on the element's empty space below the text focuses the editor too.
    const focusOnClick = () => editor.current?.focus();
    host.addEventListener("click", focusOnClick);
    if (pendingFocus.current !== null) {
      editor.current.focus(pendingFocus.current);
      pendingFocus.current = null;
    }
    return () => {
      host.removeEventListener("click", focusOnClick);
      latest.current.onRemove();
      editor.current = null;
      host.replaceChildren();
    };
  }, []);

  useLayoutEffect(() => {
    if (editor.current && value !== localText.current) {
      localText.current = value;
      setEdited(value !== "");
      editor.current.setValue(value);
    }
  }, [value]);

  useLayoutEffect(() => {
    editor.current?.setReadOnly(!!disabled);
  }, [disabled]);

  useImperativeHandle(
    ref,
    () => ({
      focus(position?: number) {
        if (editor.current) editor.current.focus(position);
        else pendingFocus.current = position ?? Number.POSITIVE_INFINITY;
      },
      get isConnected() {
        return !!element.current?.isConnected;
      },
    }),
    [],
  );

  return { element, editor, edited };
}
