/*
 * Renders a multi-line text field that uses the typing rules of useTextInput and can grow with its
 * content. The DOM node is kept both in a ref, for the input handler, and in state, so that
 * visibility tracking and the layout effect run again once it is attached. Height is fitted after
 * each input event and whenever the text, the visibility or the node changes.
 */
import { memo } from "preact/compat";
import { useCallback, useLayoutEffect, useState } from "preact/hooks";
import { classes } from "../groups/dom";
import { useElementVisible } from "../hooks/useElementVisible";
import { useShowEntryEvent } from "../hooks/useShowEntryEvent";
import { EntryLabel, inputId } from "./EntryShell";
import { type TextFieldProps, useTextInput } from "./TextField";

export interface TextAreaProps extends TextFieldProps {
  rows?: number;
  monospace?: boolean;
  autoResize?: boolean;
}

/** Fits the height to the content; a hidden text area has nothing to measure. */
function resize(node: HTMLTextAreaElement | null) {
  if (!node || node.getClientRects().length === 0) return;
  // The height is released first because scrollHeight is not smaller than the current box, so the
  // area could otherwise grow but not shrink. A scrollHeight of 48 then gives 50px.
  node.style.height = "auto";
  node.style.height = `${node.scrollHeight + 2}px`;
}

/** Skips re-renders while its props stay the same (entries hand it fixed callbacks). */
export const TextArea = memo(function TextArea(props: TextAreaProps) {
  const { id, label, disabled, placeholder, onFocus, tooltip, element } = props;
  const { rows, monospace, autoResize = true } = props;
  const ref = useShowEntryEvent<HTMLTextAreaElement>(id);
  const [node, setNode] = useState<HTMLTextAreaElement | null>(null);
  const visible = useElementVisible(node);
  const { text, handlers } = useTextInput(props, () => {
    if (autoResize) resize(ref.current);
  });

  // Kept stable on purpose: a new function on each render would detach and attach the ref again,
  // setting state every time.
  const setRefs = useCallback(
    (element: HTMLTextAreaElement | null) => {
      ref.current = element;
      setNode(element);
    },
    [ref],
  );

  // Covers what the input handler can't: the first layout, text set from outside, and an area that
  // was hidden, and so skipped by resize, becoming visible.
  useLayoutEffect(() => {
    if (autoResize) resize(node);
  }, [autoResize, visible, node, text]);

  return (
    <div class="vorn-properties-panel-textarea">
      <EntryLabel id={id} label={label} tooltip={tooltip} element={element} />
      <textarea
        ref={setRefs}
        id={inputId(id)}
        name={id}
        spellcheck={false}
        data-gramm="false"
        disabled={disabled}
        class={classes(
          "vorn-properties-panel-input",
          monospace && "vorn-properties-panel-input-monospace",
          autoResize && "auto-resize",
        )}
        rows={rows ?? (autoResize ? 1 : 2)}
        placeholder={placeholder}
        value={text}
        onFocus={onFocus}
        {...handlers}
      />
    </div>
  );
});
