/*
 * Watches one connection and reports results as "connectionCheck" events, keeping the latest one
 * for later readers. A change of connection cancels the timers and the running check, waits out a
 * delay, then starts either periodic checks or a single one. Both end in the same private check,
 * which asks the API only about a connection that passes validation. Each request gets its own
 * abort handle, and an answer counts only while its handle is still the current one.
 */
import type { ClusterConnection } from "../../../remote/endpoint";
import { CHECK_ABORTED } from "../../shared/torvix";
import { INVALID_CONFIGURATION, NO_CONFIG, validateConnection } from "./connections";
import { Emitter } from "./emitter";

/** The outcome of one connection check. */
export interface ConnectionCheckResult {
  name?: string;
  success: boolean;
  response?: { protocol: "grpc" | "rest"; gatewayVersion: string };
  reason?: string;
  error?: unknown;
  validationErrors?: Record<string, string>;
}

/** What the checker needs of the `torvixAPI` global. */
export interface CheckingAPI {
  checkConnection(connection: ClusterConnection): Promise<unknown>;
}

const DELAY_MS = 1000;
const PERIOD_MS = 5000;

/**
 * Checks one connection 1000 ms after each change and then every 5000 ms, one check at a time;
 * a check overtaken by a change or a stop is dropped without a trace.
 */
export class ConnectionChecker extends Emitter {
  private config?: { endpoint?: ClusterConnection };
  private delayed?: ReturnType<typeof setTimeout>;
  private periodic?: ReturnType<typeof setInterval>;
  private abort?: AbortController;
  private inFlight = false;
  private lastResult: ConnectionCheckResult | null = null;

  constructor(
    private torvixAPI: CheckingAPI,
    private name = "default",
  ) {
    super();
  }

  updateConfig(config?: { endpoint?: ClusterConnection }, startInterval = true): void {
    this.config = config;
    this.cancel();
    this.delayed = setTimeout(() => {
      this.delayed = undefined;
      if (startInterval) this.startChecking();
      else void this.check();
    }, DELAY_MS);
  }

  startChecking(): void {
    if (this.periodic) return;
    this.periodic = setInterval(() => void this.check(), PERIOD_MS);
    // The interval first fires after a full period, so this call gives the early result: after
    // `updateConfig` at 0 ms, checks fall due at 1000, 6000 and 11000 ms.
    void this.check();
  }

  stopChecking(): void {
    this.cancel();
  }

  getLastResult(): ConnectionCheckResult | null {
    return this.lastResult;
  }

  private cancel(): void {
    clearInterval(this.periodic);
    clearTimeout(this.delayed);
    this.periodic = undefined;
    this.delayed = undefined;
    this.abort?.abort();
    this.abort = undefined;
  }

  private publish(result: ConnectionCheckResult): void {
    this.lastResult = result;
    // The checker's name comes last and so replaces a `name` in the result; the stored result
    // stays as it was received.
    this.emit("connectionCheck", { ...result, name: this.name });
  }

  private async check(): Promise<void> {
    // A tick during a running check is skipped, not queued: a check lasting from 1000 to 8000 ms
    // swallows the tick at 6000.
    if (this.inFlight) return;
    if (!this.config) {
      this.publish({ success: false, reason: NO_CONFIG, error: new Error(NO_CONFIG) });
      return;
    }
    const validationErrors = validateConnection(this.config.endpoint);
    if (Object.keys(validationErrors).length) {
      this.publish({ success: false, reason: INVALID_CONFIGURATION, validationErrors });
      return;
    }
    this.inFlight = true;
    const handle = new AbortController();
    this.abort = handle;
    // The API call gets no signal and runs on after an abort; this rejection only ends the wait
    // for it, which frees `inFlight` for the next check.
    const aborted = new Promise<never>((_, reject) => {
      handle.signal.addEventListener("abort", () => reject(new Error(CHECK_ABORTED)));
    });
    try {
      const answer = (await Promise.race([
        this.torvixAPI.checkConnection(this.config.endpoint as ClusterConnection),
        aborted,
      ])) as ConnectionCheckResult;
      if (this.abort === handle && !handle.signal.aborted) this.publish(answer);
    } catch (error) {
      const dropped =
        (error as Error)?.message === CHECK_ABORTED ||
        this.abort !== handle ||
        handle.signal.aborted;
      if (!dropped) this.publish({ success: false, error });
    } finally {
      if (this.abort === handle) this.abort = undefined;
      this.inFlight = false;
    }
  }
}
