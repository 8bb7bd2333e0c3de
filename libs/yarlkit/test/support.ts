import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export const REPO_ROOT = path.resolve(__dirname, "../../..");
export const MIWG_DIR = path.resolve(REPO_ROOT, "test/fixtures/bpmn-miwg");
export const FIXTURES = path.resolve(__dirname, "fixtures");

export function fixture(name: string): string {
  return readFileSync(path.join(FIXTURES, name), "utf8");
}

export function miwgFiles(): string[] {
  return readdirSync(MIWG_DIR)
    .filter((name) => name.endsWith(".bpmn"))
    .sort();
}

export function miwg(name: string): string {
  return readFileSync(path.join(MIWG_DIR, name), "utf8");
}

/** A container in the document for a viewer. */
export function container(): HTMLDivElement {
  const div = document.createElement("div");
  document.body.appendChild(div);
  return div;
}
