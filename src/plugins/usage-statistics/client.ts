// Our own small analytics client. The vendor's browser SDK would send straight from the page
// (which the page's content security policy forbids, and which would bypass the host) and adds
// browser, screen, referrer and address properties that pseudonymised statistics must not carry.
// Each event is one POST of a one-item JSON array to "<collector>track".

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** What the tracker asks of the analytics client. */
export interface AnalyticsClient {
  init(token: string, options: { debug: boolean }): void;
  identify(id: string): void;
  register(properties: Record<string, unknown>): void;
  hasOptedIn(): boolean;
  optIn(): void;
  optOut(): void;
  track(name: string, properties?: Record<string, unknown>): Promise<void>;
}

function insertId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export interface HttpAnalyticsOptions {
  /** Base address of the statistics collector. */
  baseUrl: string;
  fetch: FetchLike;
  /** Writes a diagnostic line (dropped events). */
  debug?: (message: string, ...args: unknown[]) => void;
  now?: () => number;
}

/** Sends events to the collector; drops them on any failure, with no retry and no queue. */
export function createHttpAnalyticsClient(options: HttpAnalyticsOptions): AnalyticsClient {
  let token = "";
  let debugMode = false;
  let distinctId = "";
  let superProperties: Record<string, unknown> = {};
  let optedIn = false;
  const now = options.now ?? Date.now;
  const log = options.debug ?? (() => {});

  return {
    init(newToken, { debug }) {
      token = newToken;
      debugMode = debug;
    },
    identify(id) {
      distinctId = id;
    },
    register(properties) {
      superProperties = { ...superProperties, ...properties };
    },
    hasOptedIn: () => optedIn,
    optIn() {
      optedIn = true;
    },
    optOut() {
      optedIn = false;
    },
    async track(name, properties = {}) {
      if (!optedIn) return;
      const event = {
        event: name,
        properties: {
          ...superProperties,
          ...properties,
          token,
          distinct_id: distinctId,
          time: now(),
          $insert_id: insertId(),
        },
      };
      if (debugMode) console.debug("usage statistics", event);
      try {
        const response = await options.fetch(new URL("track", options.baseUrl).toString(), {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify([event]),
        });
        if (!response.ok) log(`Event dropped: the collector answered ${response.status}`);
      } catch (error) {
        log("Event dropped", error);
      }
    },
  };
}
