import type { RefObject } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { DeleteIcon } from "../../../../shared/ui/icons";
import { Fill } from "../../../slot-fill";
import type { ActionHandler, AppLayout } from "../../../tabs/types";
import type { PanelAction } from "../../Panel";
import { BLOCK_SIZE, blockHeights, blocksToDraw, type Viewport } from "./blocks";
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

/** A row as it reads when copied: the message, then the category in brackets. */
export function rowText(entry: LogEntry): string {
  return `${entry.message || " "}${entry.category ? ` [ ${entry.category} ]` : ""}`;
}

function Row({ entry }: { entry: LogEntry }) {
  return (
    <div class="log__entry" data-category={entry.category}>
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
  );
}

/** The scrolled element around the rows: the panel body. */
function scroller(rows: HTMLElement | null): HTMLElement | null {
  return rows?.parentElement ?? null;
}

/**
 * The rows, rendered inside the panel body. A long log draws only the blocks of rows near the
 * visible part (see blocks.ts), so that a burst of thousands of lines renders at once and
 * scrolls smoothly. The newest row is scrolled into view here, after the rows themselves have
 * rendered, whenever the entries change while the Output body shows.
 */
function LogRows({ entries, shown, rowsRef }: LogRowsProps) {
  const measured = useRef<(number | undefined)[]>([]);
  const counted = useRef(0);
  const previous = useRef<LogEntry[] | null>(null);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });

  if (entries.length < counted.current) measured.current = [];
  counted.current = entries.length;
  // the entries changed with this render while the Output body shows: the newest row is shown
  const toEnd = shown && previous.current !== entries && entries.length > 0;

  useLayoutEffect(() => {
    const body = scroller(rowsRef.current);
    if (!body) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const rows = rowsRef.current;
      if (!rows) return;
      const top = body.getBoundingClientRect().top - rows.getBoundingClientRect().top;
      setViewport({ top, height: body.clientHeight });
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    body.addEventListener("scroll", later, { passive: true });
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(later) : null;
    resized?.observe(body);
    return () => {
      body.removeEventListener("scroll", later);
      resized?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const heights = blockHeights(entries.length, measured.current);
  const drawn =
    heights.length <= 2 ? new Set(heights.keys()) : blocksToDraw(heights, viewport, toEnd);

  useLayoutEffect(() => {
    const node = rowsRef.current;
    previous.current = entries;
    if (!node) return;
    for (const block of node.querySelectorAll<HTMLElement>(".log__block[data-drawn]")) {
      const height = block.offsetHeight;
      if (height) measured.current[Number(block.dataset.block)] = height;
    }
    if (!toEnd) return;
    const last = node.lastElementChild?.lastElementChild;
    if (last && typeof last.scrollIntoView === "function")
      last.scrollIntoView({ block: "nearest" });
  });

  const allDrawn = drawn.size === heights.length;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is taken inside the log and goes no further
    <div
      class="log"
      ref={rowsRef}
      onKeyDown={(event) => {
        if (event.key === "Escape") event.preventDefault();
      }}
      onCopy={(event) => {
        // Rows out of view are not drawn: a copy of the whole log takes them from the entries.
        if (allDrawn || !copyingAll) return;
        event.preventDefault();
        event.clipboardData?.setData("text/plain", entries.map(rowText).join("\n"));
      }}
    >
      {heights.map((height, index) =>
        drawn.has(index) ? (
          <div class="log__block" data-block={index} data-drawn="" key={index}>
            {entries.slice(index * BLOCK_SIZE, (index + 1) * BLOCK_SIZE).map((entry, row) => (
              <Row entry={entry} key={row} />
            ))}
          </div>
        ) : (
          <div
            class="log__block"
            data-block={index}
            key={index}
            style={{ height: `${height}px` }}
          />
        ),
      )}
    </div>
  );
}

/** Set while "Copy output" copies, so that the copy takes every row, drawn or not. */
let copyingAll = false;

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
          copyingAll = true;
          try {
            document.execCommand("copy");
          } finally {
            copyingAll = false;
          }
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
