// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { StatusIndicator } from "./StatusIndicator";

describe("StatusIndicator", () => {
  // The last two rows, a missing status and one outside the icon table, both get the placeholder
  // span, which has no aria-label, so getAttribute answers null.
  it.each([
    ["loading", "status-icon loading", "Loading"],
    ["success", "status-icon success", "Success"],
    ["error", "status-icon error", "Error"],
    ["paused", "status-icon paused", "Paused"],
    ["idle", "status-icon idle", "Idle"],
    [undefined, "status-icon placeholder", null],
    ["unheard of", "status-icon placeholder", null],
  ])("shows %s with its icon and label", (status, className, label) => {
    const { container } = render(<StatusIndicator status={status} text="Stand-in" />);
    const icon = container.querySelector(".StatusIndicator .status-icon");
    // toBe compares the whole class string, so an added or reordered class fails here.
    expect(icon?.className).toBe(className);
    expect(icon?.getAttribute("aria-label")).toBe(label);
    expect(container.querySelector(".status-text")?.textContent).toBe("Stand-in");
  });

  it("leaves no room for a missing icon when told so", () => {
    // Without a status no icon is found, and reserveIconSpace false makes that branch render
    // nothing, leaving "x" as the whole text.
    const { container } = render(<StatusIndicator reserveIconSpace={false} text="x" />);
    expect(container.querySelector(".status-icon")).toBeNull();
    expect(container.textContent).toBe("x");
  });
});
