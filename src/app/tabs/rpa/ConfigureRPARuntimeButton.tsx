/*
 * Shows the worker status as a status bar button and, while `open` is true, an overlay with the
 * runtime configuration anchored to it. A click toggles the flag, and the editor's
 * `dialog.config.open` event sets it, so code that holds the editor can open the same overlay.
 */
import { RPARuntimeConfigView, type RPAScriptEditor, RPAWorkerStatus } from "@quenrow/rpa-editor";
import { useEffect, useRef, useState } from "preact/hooks";
import { Overlay } from "../../../shared/ui";
import { Fill } from "../../slot-fill";

/** The worker status in the status bar; a click opens the runtime configuration. */
export function ConfigureRPARuntimeButton({ editor }: { editor: RPAScriptEditor }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Kept in a constant so that `on` and `off` get the same function when the editor changes.
    const show = () => setOpen(true);
    editor.eventBus.on("dialog.config.open", show);
    return () => editor.eventBus.off("dialog.config.open", show);
  }, [editor]);
  return (
    <Fill slot="status-bar__file" group="8_deploy" priority={40}>
      <button
        type="button"
        ref={button}
        class={open ? "btn btn--active" : "btn"}
        title="Configure RPA Runtime"
        onClick={() => setOpen(!open)}
      >
        <RPAWorkerStatus editor={editor} />
      </button>
      {open && (
        <Overlay
          anchor={button.current}
          onClose={() => setOpen(false)}
          minWidth={600}
          className="rpa-runtime-overlay"
        >
          <RPARuntimeConfigView editor={editor} />
        </Overlay>
      )}
    </Fill>
  );
}
