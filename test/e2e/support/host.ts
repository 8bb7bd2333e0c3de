import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "../../../scripts/build.mjs";
import { newPage, type TestPage, tempDir } from "./browser";
import { REPO_ROOT } from "./static";

const LISTENING = /^Quenrow Modeler listening on (http:\/\/127\.0\.0\.1:\d+\/\S*)$/m;

let builtApp: Promise<string> | null = null;

/**
 * The application built once per test worker into a folder of its own, so
 * that parallel test files never rebuild under a running host.
 */
export function buildApp(): Promise<string> {
  if (!builtApp) {
    const outDir = join(
      REPO_ROOT,
      "dist",
      "e2e-app",
      process.env.VITEST_POOL_ID ?? String(process.pid),
    );
    builtApp = build({ outDir, quiet: true }).then(() => outDir);
  }
  return builtApp;
}

export interface HostProcess {
  process: ChildProcess;
  /** Standard output and error so far. */
  output(): string;
  /** Resolves with the exit code. */
  exited: Promise<number | null>;
  /** Waits until the output matches. */
  waitForOutput(pattern: RegExp, timeout?: number): Promise<RegExpMatchArray>;
}

export interface StartHostOptions {
  /** Command-line arguments after `--user-data-dir <folder>`. */
  args?: string[];
  env?: Record<string, string>;
  cwd?: string;
  /** Open the page in headless Chromium (default true). */
  open?: boolean;
  /**
   * With false the page's own scripts are not loaded: the bridge still runs,
   * and the test plays the page through `getAppPreload`.
   */
  pageScripts?: boolean;
  /** Reuse the folders of another host (a second launch); they are never seeded again. */
  folders?: HostFolders;
  /** The privacy answer seeded into fresh folders (see `hostFolders`). */
  privacy?: PrivacySeed;
  /** Test plug-ins of `support/plugins/` copied into the user data folder before the start. */
  plugins?: string[];
  /** The page's time zone ("Europe/Berlin"), so that date and time tests do not depend on the machine. */
  timezoneId?: string;
  /** The page's locale ("en-US"). */
  locale?: string;
  /**
   * Put the page's timers on Playwright's clock from its first script on, flowing as usual
   * until a test moves it (`page.clock.runFor`).
   */
  clock?: boolean;
}

/** The three privacy switches as the application stores them. */
export interface PrivacyRecord {
  ENABLE_CRASH_REPORTS?: boolean;
  ENABLE_USAGE_STATISTICS?: boolean;
  ENABLE_UPDATE_CHECKS?: boolean;
}

/**
 * "answered": the user has answered the first-run privacy dialog with everything off, so no
 * dialog blocks the page and nothing leaves the machine; "unanswered": a real first run.
 */
export type PrivacySeed = "answered" | "unanswered" | PrivacyRecord;

export const PRIVACY_ALL_OFF: PrivacyRecord = Object.freeze({
  ENABLE_CRASH_REPORTS: false,
  ENABLE_USAGE_STATISTICS: false,
  ENABLE_UPDATE_CHECKS: false,
});

/** Writes the user data folder's config.json with the privacy answer, unless unanswered. */
export function seedPrivacy(userDataDir: string, privacy: PrivacySeed = "answered"): void {
  if (privacy === "unanswered") return;
  const record = privacy === "answered" ? PRIVACY_ALL_OFF : privacy;
  mkdirSync(userDataDir, { recursive: true });
  writeFileSync(
    join(userDataDir, "config.json"),
    `${JSON.stringify({ "editor.privacyPreferences": record }, null, 2)}\n`,
  );
}

export interface HostFolders {
  /** Base of the host's temporary folders; also the working folder by default. */
  base: string;
  userDataDir: string;
  /** XDG_CONFIG_HOME of the host: the runtime's application-data folder. */
  configHome: string;
  /** The host's "log.log". */
  logFile: string;
}

export interface RunningHost extends HostProcess, HostFolders {
  url: string;
  page: TestPage | null;
  /** Stops the page and the host, then removes the host's folders. */
  stop(): Promise<void>;
}

/**
 * Fresh temporary folders for a host. The user data folder is seeded with an answered privacy
 * dialog (everything off) unless `privacy` says otherwise; "unanswered" leaves it uncreated.
 */
export function hostFolders(options: { privacy?: PrivacySeed } = {}): HostFolders {
  const base = tempDir("quenrow-host-");
  const configHome = join(base, "config");
  const userDataDir = join(base, "user");
  mkdirSync(configHome, { recursive: true });
  seedPrivacy(userDataDir, options.privacy);
  return {
    base,
    userDataDir,
    configHome,
    logFile: join(configHome, "Quenrow Modeler", "logs", "log.log"),
  };
}

/** Copies the test plug-in `support/plugins/<name>` into the user data folder's plug-ins. */
export function installTestPlugin(folders: HostFolders, name: string): void {
  const target = join(folders.userDataDir, "resources", "plugins", name);
  if (existsSync(target)) return;
  cpSync(join(REPO_ROOT, "test", "e2e", "support", "plugins", name), target, { recursive: true });
}

/** Runs the built host with `QUENROW_WINDOW=none` and the given folders. */
export async function spawnHost(
  folders: HostFolders,
  options: Pick<StartHostOptions, "args" | "env" | "cwd"> = {},
): Promise<HostProcess> {
  const outDir = await buildApp();
  const child = spawn(
    process.execPath,
    [
      join(outDir, "host", "index.js"),
      "--user-data-dir",
      folders.userDataDir,
      ...(options.args ?? []),
    ],
    {
      cwd: options.cwd ?? folders.base,
      env: {
        ...process.env,
        QUENROW_WINDOW: "none",
        XDG_CONFIG_HOME: folders.configHome,
        NODE_ENV: "production",
        ...options.env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  const waiters = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    for (const waiter of waiters) waiter();
  };
  child.stdout!.on("data", collect);
  child.stderr!.on("data", collect);
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));

  const waitForOutput = (pattern: RegExp, timeout = 30000) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const match = output.match(pattern);
        if (!match) return false;
        finish();
        resolve(match);
        return true;
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(`host output did not match ${pattern} in ${timeout} ms:\n${output}`));
      }, timeout);
      const onExit = () => {
        if (check()) return;
        finish();
        reject(new Error(`host exited before its output matched ${pattern}:\n${output}`));
      };
      const finish = () => {
        clearTimeout(timer);
        waiters.delete(waiter);
        child.off("exit", onExit);
      };
      const waiter = () => void check();
      if (check()) return;
      waiters.add(waiter);
      child.on("exit", onExit);
    });

  return { process: child, output: () => output, exited, waitForOutput };
}

/**
 * Starts the real host with `QUENROW_WINDOW=none`, a temporary user data
 * folder and a free port, reads its listening line and opens the page in
 * headless Chromium. `stop()` closes the page and ends the host.
 */
export async function startHost(options: StartHostOptions = {}): Promise<RunningHost> {
  const folders = options.folders ?? hostFolders({ privacy: options.privacy });
  for (const name of options.plugins ?? []) installTestPlugin(folders, name);
  const host = await spawnHost(folders, options);
  let page: TestPage | null = null;
  const stop = async () => {
    await page?.close();
    if (host.process.exitCode === null && host.process.signalCode === null) {
      host.process.kill("SIGTERM");
      await host.exited;
    }
    rmSync(folders.base, { recursive: true, force: true });
  };
  try {
    const [, url] = await host.waitForOutput(LISTENING);
    if (options.open !== false) {
      page = await newPage({ timezoneId: options.timezoneId, locale: options.locale });
      if (options.pageScripts === false) {
        await page.page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => route.abort());
        // The page's scripts would take the start-up overlay away once started; the test plays
        // the page, so the overlay goes as soon as the document is there.
        await page.page.addInitScript(() => {
          document.addEventListener("DOMContentLoaded", () => {
            document.querySelector("body > .spinner-border")?.classList.add("hidden");
          });
        });
      }
      if (options.clock) await page.page.clock.install();
      await page.page.goto(url);
    }
    return { ...host, ...folders, url, page, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
