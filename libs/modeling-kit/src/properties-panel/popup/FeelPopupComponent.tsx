import { useEffect, useRef } from "preact/hooks";
import { isCompletionOpen } from "../../feel/editor/completion-status";
import { FeelEditorWidget } from "../entries/feel/FeelEditorWidget";
import { StencoraEditorWidget } from "../entries/feel/StencoraEditorWidget";
import type { EditorHandle, FeelPopupRequest } from "../entries/feel/types";
import { LaunchIcon } from "../icons/index";
import type { EventBusLike } from "../types";
import type { FeelPopupLink } from "./links";
import { Popup } from "./Popup";

/** The popup configuration: the request plus what `FeelPopup` and the renderer add. */
export interface FeelPopupConfig extends FeelPopupRequest {
  links: FeelPopupLink[];
  onClose: () => void;
  position: { left: number; top: number };
  title: string;
  eventBus?: EventBusLike;
}

function focusable(handle: EditorHandle | null | undefined): handle is EditorHandle {
  return !!handle && handle.isConnected !== false;
}

/**
 * The FEEL popup's content: a movable 700 × 250 dialog with the links, a
 * "Save and close" button and the FEEL or template editor, which edits the
 * field's text live.
 */
export function FeelPopupComponent(props: FeelPopupConfig) {
  const { type, title, position, links, onClose, eventBus, sourceElement } = props;
  const root = useRef<HTMLDivElement>(null);
  const editor = useRef<EditorHandle>(null);
  const completionWasOpen = useRef(false);

  useEffect(() => {
    editor.current?.focus(Number.POSITIVE_INFINITY);
  }, []);

  // After an outside click the browser moves focus itself: the move to the
  // field's editor waits for that, and yields to a click that focused
  // another element outside the dialog.
  const onPostDeactivate = () => {
    setTimeout(() => {
      const active = document.activeElement;
      const dialog = root.current;
      const elsewhere =
        !!active && active !== document.body && !!dialog?.isConnected && !dialog.contains(active);
      if (!elsewhere && focusable(sourceElement)) sourceElement.focus();
    }, 0);
  };

  return (
    <Popup
      ref={root}
      className="vorn-properties-panel-feel-popup"
      title={title}
      position={position}
      width={700}
      height={250}
      returnFocus={false}
      closeOnEscape={false}
      delayInitialFocus={false}
      onPostDeactivate={onPostDeactivate}
      onClose={onClose}
    >
      <Popup.Title
        title={title}
        eventBus={eventBus}
        draggable
        showCloseButton
        closeButtonTooltip="Save and close"
        closeButtonClassName="vorn-properties-panel-feel-popup__close-btn"
        onClose={onClose}
      >
        {links.map((link) => (
          <a
            key={link.href}
            class="vorn-properties-panel-feel-popup__title-link"
            href={link.href}
            target="_blank"
            rel="noopener noreferrer"
          >
            {link.title}
            <LaunchIcon />
          </a>
        ))}
      </Popup.Title>
      <Popup.Body>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: it watches Escape on its way to and from the editor */}
        <div
          class="vorn-properties-panel-feel-popup__body"
          onKeyDownCapture={(event) => {
            if (event.key === "Escape")
              completionWasOpen.current = isCompletionOpen(event.target as Element);
          }}
          onKeyDown={(event) => {
            // An Escape that closed a completion list leaves the dialog open.
            if (event.key === "Escape" && !completionWasOpen.current) onClose();
          }}
        >
          {type === "stencora" ? (
            <StencoraEditorWidget
              ref={editor}
              enableGutters
              value={props.value}
              onInput={props.onInput}
              hostLanguage={props.hostLanguage}
              singleLine={props.singleLine}
              tooltipContainer={props.tooltipContainer}
              contentAttributes={{ "aria-label": title }}
            />
          ) : (
            <FeelEditorWidget
              ref={editor}
              enableGutters
              value={props.value}
              onInput={props.onInput}
              onKeyDown={props.onKeyDown}
              variables={props.variables}
              feelLanguageContext={props.feelLanguageContext}
              tooltipContainer={props.tooltipContainer}
            />
          )}
        </div>
      </Popup.Body>
    </Popup>
  );
}
