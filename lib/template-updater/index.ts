import { EventEmitter } from "node:events";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import { Queue } from "../util/queue";
import type { FetchOptions } from "./fetch";
import {
  combineResults,
  type TemplateEndpoint,
  type TemplateUpdateResult,
  updateTemplates,
} from "./util";

export { DEFAULT_MAX_BYTES, DEFAULT_TIMEOUT_MS, isFetchableIndex, isOnOrigin } from "./fetch";
export {
  cacheRef,
  combineResults,
  fetchAndUpdateTemplates,
  getTemplatesPath,
  isCachedRef,
  isTemplateCompatible,
  type TemplateEndpoint,
  type TemplateMetadata,
  type TemplatesByIdMetadata,
  type TemplateUpdateResult,
  updateTemplates,
} from "./util";

/** The default connector templates index, unless the flag "connector-templates-url" names another. */
export const OOTB_CONNECTORS_URL = "https://connectors.quenrow.org/templates/index.json";

/** The connector templates endpoint of the product. */
export const OOTB_CONNECTORS_ENDPOINT: TemplateEndpoint = Object.freeze({
  url: OOTB_CONNECTORS_URL,
  fileName: ".connectors.json",
  executionPlatform: "Quenrow Cloud",
});

/** What the host wiring needs of an updater (tests pass their own). */
export interface TemplateUpdates {
  update(
    executionPlatform: string,
    executionPlatformVersion: string,
  ): Promise<TemplateUpdateResult>;
  on(event: "update:done", listener: (hasNew: boolean, warnings: string[]) => void): unknown;
}

/** Options of the updater: fetching, limits, and the loggers of the updater and its functions. */
export interface TemplateUpdaterOptions extends FetchOptions {
  log?: LoggerLike;
  utilLog?: LoggerLike;
}

/**
 * Keeps the cached templates of its endpoints up to date, one update at a
 * time. Emits "update:done" (hasNew, warnings) each time its queue runs
 * empty, covering every request of that run.
 */
export class TemplateUpdater extends EventEmitter implements TemplateUpdates {
  private readonly queue = new Queue<TemplateUpdateResult>();
  private results: TemplateUpdateResult[] = [];
  private readonly log: LoggerLike;

  constructor(
    private readonly userPath: string,
    private readonly endpoints: readonly TemplateEndpoint[],
    private readonly options: TemplateUpdaterOptions = {},
  ) {
    super();
    this.log = options.log ?? silentLogger;
    this.queue.onCompleted((result) => {
      this.log.info("Templates update queue completed", result);
      this.results.push(result);
    });
    this.queue.onEmpty(() => {
      const { hasNew, warnings } = combineResults(this.results);
      this.log.info("Templates update queue empty", { hasNew, warnings });
      this.results = [];
      this.emit("update:done", hasNew, warnings);
    });
  }

  /** Queues one update per endpoint of the platform; answers this call's combined result. */
  async update(executionPlatform: string, executionPlatformVersion: string) {
    // A request without its two texts (the channel takes any value) queues nothing.
    if (typeof executionPlatformVersion !== "string" || executionPlatformVersion === "")
      return { hasNew: false, warnings: [] };
    const { log: _log, utilLog, ...fetchOptions } = this.options;
    const tasks = this.endpoints
      .filter((endpoint) => endpoint.executionPlatform === executionPlatform)
      .map((endpoint) =>
        this.queue.add(() =>
          updateTemplates(endpoint, executionPlatformVersion, this.userPath, {
            ...fetchOptions,
            log: utilLog,
          }),
        ),
      );
    return combineResults(await Promise.all(tasks));
  }
}
