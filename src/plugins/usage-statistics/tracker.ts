import { Metadata } from "../../util";
import type { AnalyticsClient } from "./client";

/** Every event name carries this prefix. */
export const EVENT_PREFIX = "benchloom:";

/**
 * The page's one usage-statistics tracker. Events are sent only while it is enabled; an event
 * tracked while it is off is dropped, never kept for later.
 */
export class UsageStatisticsTracker {
  private static instance: UsageStatisticsTracker | null = null;

  /** The page's tracker; the first call gives the analytics client. */
  static getInstance(client?: AnalyticsClient): UsageStatisticsTracker {
    if (!UsageStatisticsTracker.instance) {
      if (!client) throw new Error("usage statistics tracker has no analytics client");
      UsageStatisticsTracker.instance = new UsageStatisticsTracker(client);
    }
    return UsageStatisticsTracker.instance;
  }

  /** Forgets the page's tracker (tests). */
  static reset() {
    UsageStatisticsTracker.instance = null;
  }

  enabled = false;

  constructor(readonly client: AnalyticsClient) {}

  isEnabled(): boolean {
    return this.enabled;
  }

  enable(token: string, editorId: string, stage: string) {
    this.client.init(token, { debug: stage !== "prod" });
    this.client.identify(editorId);
    this.client.register({ stage, version: Metadata.version });
    if (!this.client.hasOptedIn()) this.client.optIn();
    this.enabled = true;
  }

  disable() {
    if (!this.enabled) return;
    this.client.optOut();
    this.enabled = false;
  }

  track(name: string, properties: Record<string, unknown> = {}) {
    if (!this.enabled) return;
    void this.client.track(`${EVENT_PREFIX}${name}`, properties);
  }
}
