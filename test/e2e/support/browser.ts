import { accessSync, constants, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome"];

/** The Chromium to drive: CHROMIUM_PATH, else the first candidate on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of CANDIDATES) {
      const full = join(dir, name);
      if (isExecutable(full)) return full;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const MISSING =
  "No Chromium found (install Debian's chromium or set CHROMIUM_PATH): browser tests skipped";
let warned = false;

/**
 * A describe block for browser tests. Without a browser it is skipped outside
 * CI (one line says why) and fails in CI, where a missing browser is an error.
 */
export function describeBrowser(name: string, body: () => void): void {
  if (findChromium()) {
    describe(name, () => {
      afterAll(closeBrowser);
      body();
    });
    return;
  }
  if (process.env.CI) {
    describe(name, () => {
      it("needs Chromium", () => {
        throw new Error(MISSING.replace(": browser tests skipped", ""));
      });
    });
    return;
  }
  if (!warned) {
    console.warn(MISSING);
    warned = true;
  }
  describe.skip(name, body);
}

/** The flags that keep Chromium quiet on a machine without outside network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

let browser: Promise<Browser> | null = null;

/** One headless browser per test file, shared by its pages. */
export function getBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING);
    browser = chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = null;
  if (open) await (await open).close();
}

/**
 * True for addresses on this machine's loopback, for in-page schemes, and for the
 * browser's own resources (its PDF viewer loads "chrome-extension:" pages).
 */
export function isLocalUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const inBrowser = ["data:", "blob:", "about:", "chrome-error:", "chrome:", "chrome-extension:"];
  if (inBrowser.includes(parsed.protocol)) return true;
  if (!["http:", "https:", "ws:", "wss:"].includes(parsed.protocol)) return false;
  return parsed.hostname === "127.0.0.1" || parsed.hostname === "localhost";
}

export interface TestPage {
  page: Page;
  context: BrowserContext;
  /** Every request the page tried beyond 127.0.0.1 (each was aborted). */
  external: string[];
  /** Closes the page's context and fails when the page reached beyond 127.0.0.1. */
  close(): Promise<void>;
}

/**
 * A fresh browser context and page. Requests that leave 127.0.0.1 are
 * aborted and recorded; `close()` fails the test when there were any.
 */
export async function newPage(
  options: {
    viewport?: { width: number; height: number };
    /** The page's time zone, such as "Europe/Berlin" (the machine's by default). */
    timezoneId?: string;
    /** The page's locale, such as "en-US" (the browser's by default). */
    locale?: string;
  } = {},
) {
  const context = await (await getBrowser()).newContext({
    viewport: options.viewport ?? { width: 1280, height: 800 },
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  const external: string[] = [];
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (isLocalUrl(url)) return route.continue();
    external.push(url);
    return route.abort("blockedbyclient");
  });
  const page = await context.newPage();
  page.on("websocket", (ws) => {
    if (!isLocalUrl(ws.url())) external.push(ws.url());
  });
  const result: TestPage = {
    page,
    context,
    external,
    async close() {
      await context.close();
      expect(external, "requests beyond 127.0.0.1").toEqual([]);
    },
  };
  return result;
}

/** A new empty folder for a test (user data folders, saved files). */
export function tempDir(prefix = "quenrow-e2e-"): string {
  return mkdtempSync(join(tmpdir(), prefix));
}
