import type { NodeOptions } from "@sentry/node";
import { rewriteEventFrames, scrubEventPaths } from "./frames";

/** The operations of an error-reporting client that the host uses. */
export interface ErrorReportingClient {
  init(options: { dsn: string; release: string }): void | Promise<void>;
  setTag(key: string, value: string | boolean): void;
  setUser(user: { id: string }): void;
  close(): Promise<unknown>;
}

type SentryModule = typeof import("@sentry/node");

/**
 * The real client. The SDK is loaded at the first `init`: loading and setting it up costs
 * tens of milliseconds, which a host that sends no reports never pays. `transport` can
 * replace the network transport (tests record reports instead of sending them).
 */
export function createSentryClient(
  extra: { transport?: NodeOptions["transport"] } = {},
): ErrorReportingClient {
  let sdk: SentryModule | null = null;
  return {
    async init({ dsn, release }) {
      sdk ??= await import("@sentry/node");
      sdk.init({
        dsn,
        release,
        defaultIntegrations: false,
        integrations: [sdk.onUncaughtExceptionIntegration(), sdk.onUnhandledRejectionIntegration()],
        beforeSend: (event) => scrubEventPaths(rewriteEventFrames(event as any)),
        ...(extra.transport ? { transport: extra.transport } : {}),
      });
    },
    setTag: (key, value) => sdk?.setTag(key, value),
    setUser: (user) => sdk?.setUser(user),
    close: async () => sdk?.close(2000),
  };
}
