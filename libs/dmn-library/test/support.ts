import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));

/** A small fixture of this library's own. */
export function ownFixture(name: string): string {
  return readFileSync(resolve(here, "fixtures", name), "utf8");
}

/** A fresh element in the document for a host or viewer. */
export function container(): HTMLDivElement {
  const node = document.createElement("div");
  node.style.width = "1280px";
  node.style.height = "720px";
  document.body.appendChild(node);
  return node;
}

export { fixture, fixtures } from "../../kormel/test/support/paths";
