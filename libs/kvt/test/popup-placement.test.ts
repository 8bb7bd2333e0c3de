import { describe, expect, it } from "vitest";
import { computePopupPlacement, type PopupPlacementInput } from "../src";

const container = { left: 100, top: 50, width: 800, height: 600 };
const popup = { width: 200, height: 100 };

function place(
  position: PopupPlacementInput["position"],
  extra: Partial<PopupPlacementInput> = {},
) {
  return computePopupPlacement({ position, container, popup, ...extra });
}

describe("popup placement", () => {
  it.each([
    // anchor in the upper left: right of and below the anchor
    [{ x: 200, y: 100 }, {}, { left: 100, top: 50, horizontal: "right", vertical: "bottom" }],
    // past the container's middle (page coordinates): left of and above the anchor
    [{ x: 600, y: 400 }, {}, { left: 300, top: 250, horizontal: "left", vertical: "top" }],
    // the middle is the container's: 480 is past half its width (400) but left of its middle (500)
    [{ x: 480, y: 320 }, {}, { left: 380, top: 270, horizontal: "right", vertical: "bottom" }],
    [{ x: 520, y: 360 }, {}, { horizontal: "left", vertical: "top" }],
    // the anchor's size counts towards the middle and the right side
    [{ x: 400, y: 100, width: 250, height: 20 }, {}, { left: 100, horizontal: "left" }],
    [{ x: 200, y: 100, width: 50, height: 20 }, {}, { left: 150, top: 50, horizontal: "right" }],
    // offsets pull the popup onto the anchor on both sides
    [{ x: 200, y: 100 }, { offset: { x: 4, y: 4 } }, { left: 96, top: 46 }],
    [{ x: 600, y: 400 }, { offset: { x: 4, y: 4 } }, { left: 304, top: 254 }],
    // kept inside the container without align
    [{ x: 120, y: 60 }, { offset: { x: 50, y: 50 } }, { left: 0, top: 0 }],
    [{ x: 880, y: 100, width: 20 }, {}, { left: 580, horizontal: "left" }],
    // align picks the sides and switches the clamping off
    [
      { x: 120, y: 60, align: "top-left" },
      {},
      { left: -180, top: -90, horizontal: "left", vertical: "top" },
    ],
    [
      { x: 600, y: 400, align: "bottom-right" },
      {},
      { left: 500, top: 350, horizontal: "right", vertical: "bottom" },
    ],
    // the scroll of the enclosing container moves everything
    [{ x: 200, y: 100 }, { scroll: { left: 30, top: 40 } }, { left: 130, top: 90 }],
  ])("places %j with %j at %j", (position, extra, expected) => {
    expect(place(position, extra)).toMatchObject(expected);
  });

  it("limits the height to what is left below the top and names the container's shape", () => {
    expect(place({ x: 200, y: 100 })).toMatchObject({ maxHeight: 550, orientation: "horizontal" });
    const tall = computePopupPlacement({
      position: { x: 10, y: 10 },
      container: { left: 0, top: 0, width: 300, height: 900 },
      popup,
    });
    expect(tall.orientation).toBe("vertical");
  });
});
