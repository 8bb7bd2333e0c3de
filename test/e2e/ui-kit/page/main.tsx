/*
 * Mounts five independent demos of the shared UI components on one page, as targets for browser
 * tests. Each interactive demo holds its own state and feeds it to its component as props, while
 * the callbacks write back to that state. What happened can then be read from the page: element
 * ids, focus, a text log or a JSON dump. The demos share no state, so using one leaves the others'
 * values alone.
 */
import { render } from "preact";
import { useRef, useState } from "preact/hooks";
import { ResizableContainer } from "../../../../src/app/resizable-container";
import { DropdownButton, Modal, Overlay } from "../../../../src/shared/ui";
import "../../../../src/styles/global.css";

/**
 * The modal is mounted only while `open` is true. Unticking the checkbox passes `onClose` as
 * undefined, and "Done" still closes the dialog because it sets `open` itself. The disabled button
 * between the two inputs gives Tab something to skip.
 */
function ModalDemo() {
  const [open, setOpen] = useState(false);
  const [closable, setClosable] = useState(true);
  return (
    <div>
      <button type="button" id="open-modal" onClick={() => setOpen(true)}>
        Open modal
      </button>
      <label>
        <input
          type="checkbox"
          id="closable"
          checked={closable}
          onChange={() => setClosable(!closable)}
        />
        closable
      </label>
      {open && (
        <Modal onClose={closable ? () => setOpen(false) : undefined}>
          <Modal.Title>Demo</Modal.Title>
          <Modal.Body>
            <input id="first" />
            <button type="button" disabled>
              disabled
            </button>
            <input id="second" />
          </Modal.Body>
          <Modal.Footer>
            <button type="button" id="done" onClick={() => setOpen(false)}>
              Done
            </button>
          </Modal.Footer>
        </Modal>
      )}
    </div>
  );
}

function OverlayDemo() {
  const ref = useRef<HTMLButtonElement>(null);
  // Null means no overlay, while an empty object is truthy and shows one without a named edge. The
  // "none" button sets `{}` and "top" sets `{ top: 0 }`.
  const [offset, setOffset] = useState<Record<string, number> | null>(null);
  // The anchor has a fixed size of 120 by 30 and sits away from the page's edges, leaving room on
  // its sides for the overlay. Its ref is filled by the time a click sets `offset`, so the overlay
  // gets the mounted button.
  return (
    <div style={{ position: "absolute", top: 300, left: 400 }}>
      {(["none", "top", "bottom", "right"] as const).map((kind) => (
        <button
          type="button"
          key={kind}
          id={`overlay-${kind}`}
          onClick={() => setOffset(kind === "none" ? {} : { [kind]: 0 })}
        >
          {kind}
        </button>
      ))}
      <button type="button" ref={ref} id="anchor" style={{ width: 120, height: 30 }}>
        anchor
      </button>
      {offset && (
        <Overlay anchor={ref.current} offset={offset} onClose={() => setOffset(null)} id="overlay">
          <Overlay.Body>
            <button type="button">inside</button>
          </Overlay.Body>
        </Overlay>
      )}
    </div>
  );
}

function DropdownDemo() {
  const ref = useRef<HTMLButtonElement>(null);
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters when two entries are added before the next render. Choosing B1 logs
  // "B1" and then "closed"; building both from the same old `log` would lose the first.
  const add = (entry: string) => setLog((list) => [...list, entry]);
  return (
    <div style={{ position: "absolute", top: 500, left: 40 }}>
      <DropdownButton
        buttonRef={ref}
        id="dropdown"
        onClose={() => add("closed")}
        items={[
          {
            key: "a",
            label: "Group A",
            items: [
              { text: "A1", onClick: () => add("A1") },
              { text: "A2", onClick: () => add("A2") },
            ],
          },
          { key: "b", label: "Group B", items: [{ text: "B1", onClick: () => add("B1") }] },
        ]}
      >
        menu
      </DropdownButton>
      <output id="dropdown-log">{log.join(",")}</output>
    </div>
  );
}

function ResizableDemo() {
  // Height and open flag travel in a circle: they go in as props, and the result of `onResized`
  // replaces them both. The `resized` output prints the object as JSON, so a test sees exactly
  // what the component reported.
  const [state, setState] = useState({ height: 200, open: true });
  // Fixed to the bottom of the window with its handle on top, so the panel grows when the handle
  // is dragged up.
  return (
    <div
      style={{
        position: "fixed",
        bottom: 0,
        left: 0,
        right: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <output id="resized">{JSON.stringify(state)}</output>
      <ResizableContainer
        direction="top"
        open={state.open}
        height={state.height}
        minHeight={100}
        maxHeight="80%"
        onResized={(result) => setState(result as typeof state)}
        className="demo-panel"
      >
        <div style={{ background: "#eef", height: "100%" }}>panel</div>
      </ResizableContainer>
    </div>
  );
}

/**
 * Endings of the `app-icon-` classes. They also serve as list keys, so a name may appear once.
 */
const ICONS = [
  "save",
  "save-as",
  "undo",
  "redo",
  "open",
  "new",
  "plus",
  "minus",
  "deploy",
  "map",
  "menu",
  "picture",
  "loading",
  "properties",
  "size-reset",
  "set-color-tool",
  "align-left-tool",
  "align-center-tool",
  "align-right-tool",
  "align-top-tool",
  "align-middle-tool",
  "align-bottom-tool",
  "distribute-horizontal-tool",
  "distribute-vertical-tool",
  "minimize",
];

function IconDemo() {
  // The buttons have no text of their own, so what they show comes from the icon class. That class
  // stands after `btn` in the attribute, which a style rule matching only the start of the
  // attribute would miss.
  return (
    <div id="icons" style={{ position: "absolute", top: 80, left: 400, fontSize: 24 }}>
      {ICONS.map((name) => (
        <button type="button" key={name} class={`btn app-icon-${name}`} style={{ minWidth: 0 }} />
      ))}
    </div>
  );
}

render(
  <>
    <IconDemo />
    <ModalDemo />
    <OverlayDemo />
    <DropdownDemo />
    <ResizableDemo />
  </>,
  document.getElementById("root")!,
);
