/*
 * Puts a toggle button into the status bar's file slot and shows the RPA run dialog in an overlay
 * anchored to it. The dialog opens on a click or on the editor's `dialog.run.open` event. A second
 * click, the overlay's own closing and a submit all go through `close`, which hides the dialog and
 * sees to it that the output panel is shown.
 */
import { RPARunDialog, type RPAScriptEditor } from "@quenrow/rpa-editor";
import { useEffect, useRef, useState } from "preact/hooks";
import { Overlay } from "../../../shared/ui";
import { Fill } from "../../slot-fill";
import type { ActionHandler, AppLayout } from "../types";

const ROBOT_ICON = (
  <svg
    width="16"
    height="16"
    viewBox="0 0 16 16"
    fill="none"
    stroke="currentColor"
    aria-hidden="true"
  >
    <rect x="3" y="5" width="10" height="8" rx="1.5" />
    <circle cx="6" cy="9" r="1" />
    <circle cx="10" cy="9" r="1" />
    <path d="M8 5V2" />
  </svg>
);

/** Opens the run dialog; closing it shows the Testing panel. */
export function TestRPAScriptButton(props: {
  editor: RPAScriptEditor;
  onAction: ActionHandler;
  layout?: AppLayout;
}) {
  const { editor, onAction, layout } = props;
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Rewritten on each render so that `close` reads the latest layout, even when called from an
  // older render.
  const panel = useRef(layout?.panel);
  panel.current = layout?.panel;
  useEffect(() => {
    const show = () => setOpen(true);
    editor.eventBus.on("dialog.run.open", show);
    return () => editor.eventBus.off("dialog.run.open", show);
  }, [editor]);
  const close = () => {
    setOpen(false);
    const shown = panel.current;
    // `open-panel` is sent when the panel is closed or open on another tab; with `RPA-output`
    // already showing, nothing is sent.
    if (!(shown?.open && shown.tab === "RPA-output")) onAction("open-panel", { tab: "RPA-output" });
  };
  return (
    <Fill slot="status-bar__file" group="8_deploy" priority={30}>
      <button
        type="button"
        ref={button}
        class={open ? "btn btn--active" : "btn"}
        title="Test RPA script"
        onClick={() => (open ? close() : setOpen(true))}
      >
        {ROBOT_ICON}
      </button>
      {open && (
        <Overlay anchor={button.current} onClose={close} className="rpa-run-overlay">
          <RPARunDialog editor={editor} onSubmit={close} />
        </Overlay>
      )}
    </Fill>
  );
}
