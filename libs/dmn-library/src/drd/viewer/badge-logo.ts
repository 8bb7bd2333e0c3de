// The toolkit's logo and lightbox, built as DOM nodes so no markup is ever parsed.
import { TOOLKIT_ADDRESS } from "../../host/addresses";

const SVG_NS = "http://www.w3.org/2000/svg";

function svg(name: string, attrs: Record<string, string>): SVGElement {
  const node = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, value);
  return node;
}

/** The toolkit logo: a decision box over a diamond. */
export function createLogo(size = 40): SVGSVGElement {
  const logo = svg("svg", {
    viewBox: "0 0 40 40",
    width: String(size),
    height: String(size),
    class: "dmn-powered-by-logo",
    "aria-hidden": "true",
  }) as SVGSVGElement;
  logo.append(
    svg("rect", { x: "1", y: "1", width: "38", height: "38", rx: "6", fill: "#2b3445" }),
    svg("rect", { x: "8", y: "8", width: "24", height: "12", fill: "none", stroke: "#fff" }),
    svg("path", { d: "M 20 22 L 30 28 L 20 34 L 10 28 Z", fill: "#4aa3ff" }),
  );
  return logo;
}

/** The lightbox of the badge: the logo and a line on the toolkit, closed by its backdrop. */
export function openLightbox(parent: HTMLElement): HTMLDivElement {
  const lightbox = document.createElement("div");
  lightbox.className = "dmn-powered-by-lightbox";
  const backdrop = document.createElement("div");
  backdrop.className = "backdrop";
  const notice = document.createElement("div");
  notice.className = "notice";
  const link = createToolkitLink();
  link.appendChild(createLogo(60));
  const line = document.createElement("span");
  line.textContent = "Web-based tooling for DMN decision models, powered by decikit.";
  notice.append(link, line);
  lightbox.append(backdrop, notice);
  backdrop.addEventListener("click", () => lightbox.remove());
  parent.appendChild(lightbox);
  return lightbox;
}

/** A link to the toolkit's address that opens without opener or referrer. */
export function createToolkitLink(): HTMLAnchorElement {
  const link = document.createElement("a");
  link.href = TOOLKIT_ADDRESS;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.title = "Powered by decikit";
  return link;
}

/** The badge in the corner of a view: the logo linking the toolkit; a click opens the lightbox. */
export function createBadge(container: HTMLElement): HTMLDivElement {
  const badge = document.createElement("div");
  badge.className = "dmn-powered-by";
  const link = createToolkitLink();
  link.appendChild(createLogo());
  badge.appendChild(link);
  badge.addEventListener("click", (event) => {
    event.preventDefault();
    openLightbox(container);
  });
  container.appendChild(badge);
  return badge;
}
