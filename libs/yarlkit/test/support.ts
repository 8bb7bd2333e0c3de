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

export const TEMPLATES_DIR = path.resolve(REPO_ROOT, "test/fixtures/element-templates");

/** A template fixture file's templates, always as a list. */
export function templateFixture(name: string): any[] {
  const value = JSON.parse(readFileSync(path.join(TEMPLATES_DIR, name), "utf8"));
  return Array.isArray(value) ? value : [value];
}

/** A file of the template fixtures as text. */
export function templateFile(name: string): string {
  return readFileSync(path.join(TEMPLATES_DIR, name), "utf8");
}
