import * as Sentry from "@sentry/node";
import { rewriteEventFrames, scrubEventPaths } from "./frames";

/** The operations of an error-reporting client that the host uses. */
export interface ErrorReportingClient {
  init(options: { dsn: string; release: string }): void;
  setTag(key: string, value: string | boolean): void;
  setUser(user: { id: string }): void;
  close(): Promise<unknown>;
}

/**
 * The real client. `transport` can replace the network transport (tests
 * record reports instead of sending them).
 */
export function createSentryClient(
  extra: { transport?: Sentry.NodeOptions["transport"] } = {},
): ErrorReportingClient {
  return {
    init({ dsn, release }) {
      Sentry.init({
        dsn,
        release,
        defaultIntegrations: false,
        integrations: [
          Sentry.onUncaughtExceptionIntegration(),
          Sentry.onUnhandledRejectionIntegration(),
        ],
        beforeSend: (event) => scrubEventPaths(rewriteEventFrames(event as any)),
        ...(extra.transport ? { transport: extra.transport } : {}),
      });
    },
    setTag: (key, value) => Sentry.setTag(key, value),
    setUser: (user) => Sentry.setUser(user),
    close: () => Sentry.close(2000),
  };
}
