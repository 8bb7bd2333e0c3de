import { execFileSync } from "node:child_process";

/** Whether `xmllint` (libxml2-utils) can be run, for the tests that validate saved files. */
export function hasXmllint(): boolean {
  try {
    execFileSync("xmllint", ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}
