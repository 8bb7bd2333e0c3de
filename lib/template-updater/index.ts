import { EventEmitter } from "node:events";
import { join } from "node:path";

export interface TemplateEndpoint {
  url: string;
  fileName: string;
  executionPlatform: string;
}

export interface UpdateResult {
  hasNew: boolean;
  warnings: string[];
}

/**
 * Refreshes cached connector templates for an engine version. Emits
 * "update:done" (hasNew, warnings) whenever its queue runs empty.
 */
export interface TemplateUpdater {
  update(executionPlatform: string, executionPlatformVersion: string): Promise<UpdateResult>;
  on(event: "update:done", listener: (hasNew: boolean, warnings: string[]) => void): unknown;
}

/** The connector templates endpoint; the updater has no network endpoint yet. */
export const OOTB_CONNECTORS_ENDPOINT: TemplateEndpoint = {
  url: "",
  fileName: ".connectors.json",
  executionPlatform: "Torvix",
};

/** The cached template file of that name in the user data folder. */
export function getTemplatesPath(userPath: string, fileName: string): string {
  return join(userPath, "resources", "element-templates", fileName);
}

/** Stands in until the template updater lands: nothing to fetch, nothing new. */
export function createPlaceholderTemplateUpdater(): TemplateUpdater {
  const events = new EventEmitter();
  return {
    async update() {
      const result = { hasNew: false, warnings: [] };
      events.emit("update:done", result.hasNew, result.warnings);
      return result;
    },
    on(event, listener) {
      return events.on(event, listener);
    },
  };
}
