import { platform, release } from "node:os";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import type { ErrorReportingClient } from "./client";

export { createSentryClient, type ErrorReportingClient } from "./client";
export { rewriteEventFrames, rewriteFrameFilename } from "./frames";

interface ConfigLike {
  get(key: string, ...args: unknown[]): unknown;
}
interface FlagsLike {
  get(key: string, defaultValue?: unknown): unknown;
}
/** Subscribes to page channels that need no reply. */
export interface ChannelsLike {
  on(channel: string, listener: (...args: unknown[]) => void): unknown;
}

export const NON_EXISTENT_EDITOR_ID = "NON_EXISTENT_EDITOR_ID";

export interface ErrorTrackingOptions {
  client: ErrorReportingClient;
  version: string;
  config: ConfigLike;
  flags: FlagsLike;
  renderer: ChannelsLike;
  env?: NodeJS.ProcessEnv;
  log?: LoggerLike;
}

/**
 * Starts and stops the host's error reports. Reports go out only while the
 * user allows crash reports, a destination is set and remote interaction is
 * not switched off; this holds for the start-up and for every later
 * "errorTracking:turnedOn" from the page.
 */
export class ErrorTracking {
  active = false;
  private readonly tags: [string, string | boolean][] = [];
  private editorId = NON_EXISTENT_EDITOR_ID;
  private readonly log: LoggerLike;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: ErrorTrackingOptions) {
    this.log = options.log ?? silentLogger;
  }

  /** The reason reporting may not start, or null when it may. */
  refusal(): string | null {
    const { config, flags } = this.options;
    const prefs = (config.get("editor.privacyPreferences") ?? {}) as Record<string, unknown>;
    if (prefs.ENABLE_CRASH_REPORTS !== true) return "Crash reports not enabled.";
    if (!this.dsn()) return "DSN not set.";
    if (flags.get("disable-remote-interaction", false)) {
      return "Remote interaction disabled via flag.";
    }
    return null;
  }

  private dsn(): string | undefined {
    const fromFlag = this.options.flags.get("sentry-dsn");
    const value = typeof fromFlag === "string" && fromFlag ? fromFlag : this.env().SENTRY_DSN;
    return value || undefined;
  }

  private env(): NodeJS.ProcessEnv {
    return this.options.env ?? process.env;
  }

  /**
   * Starts reporting when allowed and follows the page's "errorTracking:turnedOn" and
   * "errorTracking:turnedOff" from then on. Every start and stop runs after the one before,
   * so quick toggles end in the state of the last; the first attempt waits for `after`. The
   * answer settles with the first attempt.
   */
  start(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    this.active = false;
    try {
      this.editorId = String(this.options.config.get("editor.id") || NON_EXISTENT_EDITOR_ID);
    } catch {
      this.editorId = NON_EXISTENT_EDITOR_ID;
    }
    this.options.renderer.on("errorTracking:turnedOn", () => {
      void this.enqueue(() => this.tryStart());
    });
    this.options.renderer.on("errorTracking:turnedOff", () => {
      void this.stop();
    });
    return this.enqueue(() => after.then(() => this.tryStart()));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // A failed step (a throwing config read) must not stop every later start and stop.
    this.queue = this.queue
      .then(step)
      .catch((error) => this.log.error("error tracking failed to change state", error));
    return this.queue;
  }

  private async tryStart(): Promise<void> {
    if (this.active) return;
    const reason = this.refusal();
    if (reason) {
      this.log.info(`error tracking cannot start: ${reason}`);
      return;
    }
    const { client, version } = this.options;
    try {
      await client.init({ dsn: this.dsn()!, release: version });
      client.setTag("editor-id", this.editorId);
      client.setTag("is-backend-error", true);
      client.setTag("platform", platform());
      client.setTag("os-version", release());
      for (const [key, value] of this.tags) client.setTag(key, value);
      client.setUser({ id: this.editorId });
      this.log.info("error tracking started");
      this.active = true;
    } catch (error) {
      this.log.error("error tracking failed to start", error);
    }
  }

  /** Closes the client when reporting runs; waits for any start or stop before it. */
  stop(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.active) return;
      try {
        await this.options.client.close();
        this.log.info("error tracking closed");
      } catch (error) {
        this.log.error("error tracking failed to close", error);
      }
      this.active = false;
    });
  }

  setTag(key: string, value: string | boolean): void {
    this.tags.push([key, value]);
    if (this.active) this.options.client.setTag(key, value);
  }
}

/**
 * Settles `settleMs` after the first page reports ready, or after `fallbackMs` when no page
 * does: for work that should compete neither with the window's start nor with the page's own
 * first requests, which follow its ready report.
 */
export function afterFirstPageReady(
  once: (event: "app:client-ready", listener: () => void) => unknown,
  settleMs: number,
  fallbackMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    fallback.unref();
    once("app:client-ready", () => {
      clearTimeout(fallback);
      setTimeout(resolve, settleMs).unref();
    });
  });
}

/** The value of the "plugins" tag: the plug-in names, or "none". */
export function pluginsTag(plugins: readonly { name: string }[]): string {
  return plugins.length ? plugins.map((plugin) => plugin.name).join(",") : "none";
}
