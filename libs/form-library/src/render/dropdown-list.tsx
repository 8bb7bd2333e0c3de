import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";

/** Props of `DropdownList`. */
export interface DropdownListProps<T> {
  values: T[];
  getLabel?: (value: T) => string;
  onValueSelected?: (value: T) => void;
  /** The element whose key presses move the focus and choose (the caller's input). */
  listenerElement?: HTMLElement | { current: HTMLElement | null } | null;
  initialFocusIndex?: number;
  height?: number;
  emptyListMessage?: string;
}

const elementOf = (target: DropdownListProps<unknown>["listenerElement"]) =>
  target && "current" in target ? target.current : (target ?? null);

/**
 * The list of choices under an input. It never takes the focus: the caller's input
 * keeps it (and closes the list on blur), and its arrow and Enter keys drive the list.
 */
export function DropdownList<T>(props: DropdownListProps<T>) {
  const {
    values,
    getLabel = String,
    onValueSelected = () => {},
    listenerElement,
    initialFocusIndex = 0,
    height,
    emptyListMessage = "No results",
  } = props;
  const [focusIndex, setFocusIndex] = useState(initialFocusIndex);
  const listRef = useRef<HTMLUListElement>(null);
  const latest = useRef({ values, focusIndex, onValueSelected });
  latest.current = { values, focusIndex, onValueSelected };

  useEffect(() => {
    if (focusIndex >= values.length && values.length) setFocusIndex(values.length - 1);
  }, [values.length, focusIndex]);

  // Attached before the browser paints the list, so a key pressed as soon as it shows is
  // not lost.
  useLayoutEffect(() => {
    const element = elementOf(listenerElement);
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const { values: current, focusIndex: index, onValueSelected: select } = latest.current;
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        if (!current.length) return;
        const delta = event.key === "ArrowDown" ? 1 : -1;
        const from = index < 0 ? (delta > 0 ? -1 : current.length) : index;
        setFocusIndex(Math.min(current.length - 1, Math.max(0, from + delta)));
      } else if (event.key === "Enter") {
        const value = current[index];
        if (index >= 0 && index < current.length) {
          event.preventDefault();
          select(value);
        }
      }
    };
    element.addEventListener("keydown", onKeyDown);
    return () => element.removeEventListener("keydown", onKeyDown);
  }, [listenerElement]);

  useEffect(() => {
    const item = listRef.current?.children[focusIndex] as HTMLElement | undefined;
    item?.scrollIntoView?.({ block: "nearest" });
  }, [focusIndex]);

  return (
    <ul
      ref={listRef}
      class="qel-dropdownlist"
      style={height ? { maxHeight: `${height}px` } : undefined}
      onMouseDown={(event) => event.preventDefault()}
    >
      {values.length ? (
        values.map((value, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the caller's input takes the keyboard
          <li
            key={index}
            class={`qel-dropdownlist-item${index === focusIndex ? " focused" : ""}`}
            onMouseEnter={() => setFocusIndex(index)}
            onClick={() => onValueSelected(value)}
          >
            {getLabel(value)}
          </li>
        ))
      ) : (
        <li class="qel-dropdownlist-empty">{emptyListMessage}</li>
      )}
    </ul>
  );
}
