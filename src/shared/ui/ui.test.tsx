// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { Modal, Overlay, overlayPosition, removeUtmCampaign, Section } from "./index";

/**
 * The anchor's top lies 800 - 700 = 100px above the body's bottom edge, and its right side 1000 -
 * 180 = 820px from the body's right edge; the expected values below build on these two distances.
 */
const body = { width: 1000, height: 800 };
const anchor = { top: 700, bottom: 730, left: 100, right: 180 };

describe("overlay position", () => {
  // An absent `bottom` and a `bottom` of 0 both come out as 100 + 1 = 101, while 10 replaces the 1
  // and gives 110. A `right` of 10.6 gives 830.6, which rounds to 831. The `top` rows count down
  // from the anchor's bottom at 730.
  it.each([
    [{}, { bottom: "101px", left: "100px" }],
    [{ bottom: 0 }, { bottom: "101px", left: "100px" }],
    [{ bottom: 10 }, { bottom: "110px", left: "100px" }],
    [{ top: 0 }, { top: "730px", left: "100px" }],
    [
      { top: 5, left: -4 },
      { top: "735px", left: "96px" },
    ],
    [{ right: 0 }, { bottom: "101px", right: "820px" }],
    [{ right: 10.6 }, { bottom: "101px", right: "831px" }],
  ])("offset %j", (offset, expected) => {
    expect(overlayPosition(body, anchor, offset)).toEqual(expected);
  });

  it("refuses to render without an anchor", () => {
    // The error is thrown inside the component's render, so it leaves the outer `render` call
    // synchronously and `toThrow` can catch it.
    expect(() => render(<Overlay anchor={null}>x</Overlay>, document.createElement("div"))).toThrow(
      "Overlay must receive an `anchor` prop.",
    );
  });

  it("sets size limits as custom properties: numbers in pixels, texts unchanged, 0 not at all", () => {
    const button = document.body.appendChild(document.createElement("button"));
    const root = document.createElement("div");
    act(() =>
      render(
        <Overlay anchor={button} maxHeight={500} minWidth="calc(80vh - 150px)" maxWidth={0}>
          x
        </Overlay>,
        root,
      ),
    );
    // Searched in the document, not in `root`, because the portal puts the box directly into the
    // body.
    const box = document.querySelector<HTMLElement>(".app-overlay")!;
    expect(box.style.getPropertyValue("--overlay-max-height")).toBe("500px");
    expect(box.style.getPropertyValue("--overlay-min-width")).toBe("calc(80vh - 150px)");
    // An unset custom property reads as an empty string, which tells the skipped 0 from a "0px".
    expect(box.style.getPropertyValue("--overlay-max-width")).toBe("");
    // Rendering null unmounts the overlay, which takes its traps' listeners off the document; left
    // there, they would react to events of later tests.
    act(() => render(null, root));
    button.remove();
  });
});

describe("an overlay under a host dialog", () => {
  // The last column is the exact number of `onClose` calls, so a double close fails as well as a
  // missing one. Events must bubble, or the keydown listener on the document would not see them.
  it.each([
    [
      "a press in the dialog",
      (dialog: Element) => dialog.dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      0,
    ],
    [
      "Escape in the dialog",
      (dialog: Element) =>
        dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
      0,
    ],
    [
      "a press beside both",
      () => document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      1,
    ],
    [
      "Escape in the page",
      () =>
        document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
      1,
    ],
  ])("closes only on the page's own input: %s", (_name, act_, closes) => {
    const button = document.body.appendChild(document.createElement("button"));
    const dialog = document.body.appendChild(document.createElement("div"));
    // This attribute is what the traps look for in the ancestors of the event target. The dialog
    // is a sibling of the overlay's box, not inside it, so it counts as another modal.
    dialog.setAttribute("aria-modal", "true");
    const field = dialog.appendChild(document.createElement("input"));
    const root = document.createElement("div");
    let closed = 0;
    act(() =>
      render(
        <Overlay anchor={button} onClose={() => closed++}>
          x
        </Overlay>,
        root,
      ),
    );
    // The dialog cases dispatch from the input, so the modal has to be found by walking up from a
    // child. The page cases ignore the argument and use the body.
    act_(field);
    expect(closed).toBe(closes);
    act(() => render(null, root));
    button.remove();
    dialog.remove();
  });
});

describe("modal", () => {
  it("renders into the body with a close button only when it can close", () => {
    const root = document.createElement("div");
    act(() =>
      render(
        <Modal>
          <Modal.Title>T</Modal.Title>
        </Modal>,
        root,
      ),
    );
    expect(document.body.querySelector(".modal .modal-title")?.textContent).toBe("T");
    expect(document.body.querySelector(".modal .close")).toBeNull();
    // Rendering into the same root updates the mounted modal, so the close button has to appear
    // when `onClose` arrives later, too.
    act(() => render(<Modal onClose={() => {}}>x</Modal>, root));
    expect(document.body.querySelector(".modal .close")?.getAttribute("aria-label")).toBe("Close");
    act(() => render(null, root));
    expect(document.body.querySelector(".modal")).toBeNull();
  });
});

describe("section", () => {
  // A number becomes pixels and a text passes unchanged; `true` sets no variable but hides the
  // overflow, and 0 does neither.
  it.each([
    [500, "500px", ""],
    ["500px", "500px", ""],
    [true, "", "hidden"],
    [0, "", ""],
  ])("maxHeight %j", (maxHeight, variable, overflow) => {
    const root = document.createElement("div");
    render(
      <Section maxHeight={maxHeight as any}>
        <Section.Header {...({ id: "dropped" } as any)}>h</Section.Header>
      </Section>,
      root,
    );
    const section = root.querySelector("section")!;
    expect(section.style.getPropertyValue("--section-max-height")).toBe(variable);
    expect(section.style.overflowY).toBe(overflow);
    // An id handed to the header must not reach the heading element.
    expect(root.querySelector("h3")!.id).toBe("");
  });
});

describe("removeUtmCampaign", () => {
  // The result is serialized by `URL`, so a bare host gains a trailing slash. Removing the sole
  // parameter takes the question mark with it, and a fragment stays.
  it.each([
    [
      "https://docs.example.com/a?utm_source=x&utm_campaign=y&b=2",
      "https://docs.example.com/a?utm_source=x&b=2",
    ],
    ["https://docs.example.com", "https://docs.example.com/"],
    ["https://docs.example.com/a?utm_campaign=y", "https://docs.example.com/a"],
    ["https://docs.example.com/a#part", "https://docs.example.com/a#part"],
  ])("%s", (url, expected) => {
    expect(removeUtmCampaign(url, { campaign: "update-check" })).toBe(expected);
  });

  it("fails on a relative URL", () => {
    // `new URL` without a base throws on a path alone, and the function passes that error on.
    expect(() => removeUtmCampaign("/docs")).toThrow();
  });
});
