import { Component, type ComponentType, createRef } from "preact";
import { computePopupPlacement, type PopupAnchor, type PopupPlacement } from "./popupPosition";
import { tableContextOf } from "./TableContext";

export interface ContextMenuPopupProps {
  className?: string;
  components?: ComponentType<any>[];
  context?: unknown;
  position: PopupAnchor;
  offset?: { x?: number; y?: number };
  autoFocus?: boolean;
  autoClose?: boolean;
  onClose?: () => void;
}

interface ContextMenuPopupState {
  placement: PopupPlacement | null;
}

const ENTER = 13;
const ESCAPE = 27;

const MENU = '[role="menu"]';
const EDITABLE =
  'input:not([type]), input[type="text"], input[type="search"], input[type="number"], textarea, [contenteditable]:not([contenteditable="false"])';

function putCaretAtEnd(field: HTMLElement): void {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    const end = field.value.length;
    try {
      field.setSelectionRange(end, end);
    } catch {
      // Number inputs have no text selection; the focus alone is enough there.
    }
    return;
  }
  const selection = field.ownerDocument.getSelection();
  if (selection) {
    const range = field.ownerDocument.createRange();
    range.selectNodeContents(field);
    range.collapse(false);
    selection.removeAllRanges();
    selection.addRange(range);
  }
}

/** Layers drawn outside a popup (an options list in the container) and the element that opened each. */
const layerOwners = new WeakMap<Node, Element>();

/**
 * Marks `layer`, drawn elsewhere in the page, as part of `owner`: a popup that holds
 * `owner` treats a press or focus inside the layer as inside itself.
 */
export function attachPopupLayer(layer: Element, owner: Element): void {
  layerOwners.set(layer, owner);
}

export function detachPopupLayer(layer: Element): void {
  layerOwners.delete(layer);
}

/** Whether `target` lies in `node`, directly or through a layer opened from inside it. */
export function containsWithLayers(node: Node, target: Node | null): boolean {
  let current = target;
  while (current) {
    if (node.contains(current)) {
      return true;
    }
    let ancestor: Node | null = current;
    let owner: Element | undefined;
    while (ancestor && !owner) {
      owner = layerOwners.get(ancestor);
      ancestor = ancestor.parentNode;
    }
    if (!owner) {
      return false;
    }
    current = owner;
  }
  return false;
}

function popupClass(className: string | undefined, placement: PopupPlacement | null): string {
  const classes = placement
    ? [className, placement.orientation, placement.horizontal, placement.vertical]
    : [className];
  return classes.filter(Boolean).join(" ");
}

/** Hidden until placed, so the popup never shows at a wrong place. */
function popupStyle(placement: PopupPlacement | null): Record<string, string> {
  if (!placement) {
    return { position: "absolute", left: "0px", top: "0px", visibility: "hidden" };
  }
  return {
    position: "absolute",
    left: `${placement.left}px`,
    top: `${placement.top}px`,
    maxHeight: `${placement.maxHeight}px`,
    overflowY: "auto",
    visibility: "",
  };
}

function keyCodeOf(event: KeyboardEvent): number {
  if (event.key === "Enter") return ENTER;
  if (event.key === "Escape") return ESCAPE;
  return event.keyCode;
}

/**
 * The frame of every table popup: draws `components` with `context`, places
 * itself beside `position` inside the renderer's container, closes on Enter or
 * Escape anywhere and, with `autoClose`, on a press or focus outside it.
 */
export class ContextMenuPopup extends Component<ContextMenuPopupProps, ContextMenuPopupState> {
  state: ContextMenuPopupState = { placement: null };

  private readonly _ref = createRef<HTMLDivElement>();

  private _close = () => {
    if (typeof this.props.onClose === "function") {
      this.props.onClose();
    }
  };

  private _mounted = false;

  /**
   * Enter and Escape close the popup once the key's other page-wide listeners
   * have run (a menu's keyboard clicks its focused entry on Enter), unless the
   * popup is gone by then.
   */
  private _onKeyDown = (event: KeyboardEvent) => {
    const code = keyCodeOf(event);
    if (code === ENTER || code === ESCAPE) {
      event.stopPropagation();
      setTimeout(() => {
        if (this._mounted) {
          this._close();
        }
      });
    }
  };

  private _onOutside = (event: Event) => {
    const node = this._ref.current;
    if (this.props.autoClose && node && !containsWithLayers(node, event.target as Node)) {
      this._close();
    }
  };

  private _onContextMenu = (event: Event) => {
    event.preventDefault();
  };

  componentDidMount(): void {
    this._mounted = true;
    const document = this._ref.current?.ownerDocument;
    if (!document) {
      return;
    }
    this._ref.current?.addEventListener("contextmenu", this._onContextMenu);
    document.addEventListener("keydown", this._onKeyDown);
    document.addEventListener("mousedown", this._onOutside, true);
    document.addEventListener("focusin", this._onOutside, true);
    this._place();
    if (this.props.autoFocus) {
      const field = this._ref.current?.querySelector<HTMLElement>(EDITABLE);
      if (field) {
        field.focus();
        putCaretAtEnd(field);
      } else {
        // A menu without fields takes the keys itself while it is open, so its arrows and
        // Enter do not also move the caret or the selection of the field behind it.
        this._ref.current?.querySelector<HTMLElement>(MENU)?.focus({ preventScroll: true });
      }
    }
  }

  componentDidUpdate(previous: ContextMenuPopupProps): void {
    const a = previous.position;
    const b = this.props.position;
    if (
      a.x !== b.x ||
      a.y !== b.y ||
      a.width !== b.width ||
      a.height !== b.height ||
      a.align !== b.align
    ) {
      this._place();
    }
  }

  componentWillUnmount(): void {
    this._mounted = false;
    const node = this._ref.current;
    const document = node?.ownerDocument;
    if (!node || !document) {
      return;
    }
    // A caret left in the popup would stay on the page at the popup's layer once the popup is
    // gone, and the next focus change walks the table from there (about 10 ms in a table of
    // 1,000 rules): it goes with the popup.
    const selection = document.getSelection();
    if (selection?.rangeCount && node.contains(selection.anchorNode)) {
      selection.removeAllRanges();
    }
    document.removeEventListener("keydown", this._onKeyDown);
    document.removeEventListener("mousedown", this._onOutside, true);
    document.removeEventListener("focusin", this._onOutside, true);
  }

  private _place(): void {
    const node = this._ref.current;
    if (!node) {
      return;
    }
    const containerNode = tableContextOf(this).renderer.getContainer();
    const rect = containerNode.getBoundingClientRect();
    // The anchor is in page coordinates; so is the container's corner then.
    const view = node.ownerDocument.defaultView;
    const left = rect.left + (view?.scrollX ?? 0);
    const top = rect.top + (view?.scrollY ?? 0);
    const scrollBox = node.parentElement?.closest<HTMLElement>(".kvt-container");
    const placement = computePopupPlacement({
      position: this.props.position,
      offset: this.props.offset,
      container: { left, top, width: rect.width, height: rect.height },
      popup: { width: node.offsetWidth, height: node.offsetHeight },
      scroll: { left: scrollBox?.scrollLeft ?? 0, top: scrollBox?.scrollTop ?? 0 },
    });
    // Shown in place at once; the state keeps it so on later renders.
    node.className = popupClass(this.props.className, placement);
    Object.assign(node.style, popupStyle(placement));
    this.setState({ placement });
  }

  render() {
    const { className, components = [], context } = this.props;
    const { placement } = this.state;
    return (
      <div ref={this._ref} class={popupClass(className, placement)} style={popupStyle(placement)}>
        {components.map((Entry, index) => (
          <Entry key={index} context={context} />
        ))}
      </div>
    );
  }
}
