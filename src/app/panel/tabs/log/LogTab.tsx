import type { RefObject } from "preact";
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { DeleteIcon } from "../../../../shared/ui/icons";
import { Fill } from "../../../slot-fill";
import type { ActionHandler, AppLayout } from "../../../tabs/types";
import type { PanelAction } from "../../Panel";
import "./log.css";

/** One line of the output log. */
export interface LogEntry {
  category?: string;
  message: string;
  action?: (event: MouseEvent) => void;
}

export interface LogTabProps {
  layout?: AppLayout;
  entries?: LogEntry[];
  onClear(): void;
  onAction?: ActionHandler;
}

function CopyIcon() {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" aria-hidden="true">
      <path
        fill="currentColor"
        d="M28 10v18H10V10zm0-2H10a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2z"
      />
      <path fill="currentColor" d="M4 18H2V4a2 2 0 0 1 2-2h14v2H4z" />
    </svg>
  );
}

interface LogRowsProps {
  entries: LogEntry[];
  shown: boolean;
  rowsRef: RefObject<HTMLDivElement | null>;
}

/**
 * The rows, rendered inside the panel body. The newest row is scrolled into view
 * here, after the rows themselves have rendered, whenever the entries change
 * while the Output body shows.
 */
function LogRows({ entries, shown, rowsRef }: LogRowsProps) {
  useLayoutEffect(() => {
    if (!shown) return;
    const last = rowsRef.current?.lastElementChild;
    if (last && typeof last.scrollIntoView === "function")
      last.scrollIntoView({ block: "nearest" });
  }, [entries]);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is taken inside the log and goes no further
    <div
      class="log"
      ref={rowsRef}
      onKeyDown={(event) => {
        if (event.key === "Escape") event.preventDefault();
      }}
    >
      {entries.map((entry, index) => (
        <div class="log__entry" key={index} data-category={entry.category}>
          {entry.action ? (
            <button
              type="button"
              class="log__message log__link"
              onClick={(event) => entry.action?.(event)}
            >
              {entry.message || " "}
            </button>
          ) : (
            <span class="log__message">{entry.message || " "}</span>
          )}
          {entry.category && <span class="log__category"> [ {entry.category} ]</span>}
        </div>
      ))}
    </div>
  );
}

/** The Output tab of the bottom panel: the App's log lines with copy and clear. */
export function LogTab({ layout = {}, entries = [], onClear }: LogTabProps) {
  const rows = useRef<HTMLDivElement>(null);
  const shown = !!layout.panel?.open && layout.panel?.tab === "log";

  const actions = useMemo<PanelAction[]>(
    () => [
      {
        icon: CopyIcon,
        title: "Copy output",
        onClick: () => {
          const node = rows.current;
          const selection = window.getSelection();
          if (!node || !selection) return;
          const range = document.createRange();
          range.selectNodeContents(node);
          selection.removeAllRanges();
          selection.addRange(range);
          document.execCommand("copy");
        },
      },
      { icon: DeleteIcon, title: "Clear output", onClick: () => onClear() },
    ],
    [onClear],
  );

  return (
    <Fill slot="bottom-panel" id="log" label="Output" priority={20} actions={actions}>
      <LogRows entries={entries} shown={shown} rowsRef={rows} />
    </Fill>
  );
}
