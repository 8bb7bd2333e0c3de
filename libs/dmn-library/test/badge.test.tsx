// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { PoweredByBadge, TOOLKIT_ADDRESS } from "../src/index";

describe("powered-by badge for the table views", () => {
  it("shows the logo and opens the lightbox, whose link opens without opener or referrer", () => {
    const { container } = render(
      <div>
        <PoweredByBadge />
      </div>,
    );
    const badge = container.querySelector(".dmn-powered-by") as HTMLElement;
    expect(badge.querySelector("svg.dmn-powered-by-logo")).toBeTruthy();
    fireEvent.click(badge.querySelector("button") as HTMLElement);
    // The lightbox is searched for inside the container, so it has to render within the
    // component's own tree and not in the document body.
    const lightbox = container.querySelector(".dmn-powered-by-lightbox") as HTMLElement;
    const link = lightbox.querySelector("a") as HTMLAnchorElement;
    // A browser writes a bare host address with a trailing slash when `href` is read, so one is
    // removed before comparing with the constant.
    expect([link.href.replace(/\/$/, ""), link.target, link.rel]).toEqual([
      TOOLKIT_ADDRESS,
      "_blank",
      "noopener noreferrer",
    ]);
    fireEvent.click(lightbox.querySelector(".backdrop") as HTMLElement);
    // Null means that closing takes the lightbox out of the document, not merely out of sight.
    expect(container.querySelector(".dmn-powered-by-lightbox")).toBeNull();
  });
});
