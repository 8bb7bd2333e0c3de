/*
 * Builds the update query, sends it through a fetch function supplied by the caller and turns
 * every outcome into a result value. The query combines the stored editor id and system details
 * with the running version and the list of plug-ins. A helper does the network part and throws on
 * a timeout, a bad status or unreadable JSON; the public method catches this and returns it as an
 * unsuccessful result, so callers branch on isSuccessful instead of catching.
 */
import { Metadata } from "../../util";
import type { ConfigService, GetGlobal } from "../shared/plugin-props";

/** One release of an answer, shown in the release-notes box. */
export interface ReleaseNote {
  version: string;
  releaseNoteHTML: string;
}

/** The `update` member of the server's answer. */
export interface UpdateInfo {
  latestVersion: string;
  downloadURL?: string;
  releases?: ReleaseNote[];
}

/**
 * Testing isSuccessful narrows the type: the response exists only on success, the error only on
 * failure.
 */
export type CheckResult =
  | { isSuccessful: true; response: { update?: UpdateInfo | null } }
  | { isSuccessful: false; error: Error };

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const PRODUCT_NAME = "Quenrow Modeler";
/**
 * Milliseconds for the whole exchange, connection and body together.
 */
export const UPDATE_CHECK_TIMEOUT = 30000;

const INCOMPATIBLE = "Your version is not compatible with update server.";

/** Asks the update server for releases newer than the running one. Never rejects. */
export class UpdateChecksAPI {
  constructor(
    readonly baseUrl: string,
    private readonly fetchFn: FetchLike,
    private readonly timeout = UPDATE_CHECK_TIMEOUT,
  ) {}

  async checkLatestVersion(
    config: Pick<ConfigService, "get">,
    getGlobal: GetGlobal,
    latestVersion: string | undefined,
    stagedRollout: boolean,
  ): Promise<CheckResult> {
    try {
      // Both reads run in parallel; if either rejects, the check ends as a failed result before
      // any request is sent.
      const [editorId, osInfo] = await Promise.all([
        config.get("editor.id"),
        config.get("os.info"),
      ]);
      const { platform = "", release = "" } = (osInfo ?? {}) as {
        platform?: string;
        release?: string;
      };
      const modelerVersion = `v${Metadata.version}`;
      const url = new URL("update-check", this.baseUrl);
      const query = new URLSearchParams();
      query.append("editorID", typeof editorId === "string" ? editorId : "");
      // An empty version falls back to the running one just as undefined does.
      query.append("newerThan", latestVersion || modelerVersion);
      query.append("modelerVersion", modelerVersion);
      query.append("os", String(platform));
      query.append("osVersion", String(release));
      query.append("productName", PRODUCT_NAME);
      query.append("stagedRollout", stagedRollout ? "true" : "false");
      const plugins = getGlobal("plugins") as { getAppPlugins?: () => { name: string }[] };
      // Each plug-in adds an id and a name pair under repeated keys, so append is needed; set
      // would keep only the last plug-in.
      for (const plugin of this.formatPlugins(plugins?.getAppPlugins?.() ?? [])) {
        query.append("plugins[id]", plugin.id);
        query.append("plugins[name]", plugin.name);
      }
      // URLSearchParams encodes in form style: a space becomes "+" and "plugins[id]" becomes
      // "plugins%5Bid%5D".
      url.search = query.toString();
      const response = await this.sendRequest(url.toString());
      return { isSuccessful: true, response };
    } catch (error) {
      return {
        isSuccessful: false,
        error: error instanceof Error ? error : new Error(String(error)),
      };
    }
  }

  /** The GET and the reading of its answer; every non-2xx status is a failure. */
  async sendRequest(url: string): Promise<{ update?: UpdateInfo | null }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      // Aborting asks the fetch to stop; the rejection ends the wait even when the fetch function
      // ignores the signal.
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error("Update check timed out."));
      }, this.timeout);
    });
    // Raced below; a timer that fires after the answer has nobody else to tell.
    timedOut.catch(() => {});
    try {
      const response = await Promise.race([
        this.fetchFn(url, { method: "GET", signal: controller.signal }),
        timedOut,
      ]);
      if (response.status === 400) throw new Error(INCOMPATIBLE);
      if (!response.ok) throw new Error(`Update server answered with status ${response.status}.`);
      // Raced against the same timer, so a server that sends headers and then stalls is cut off
      // too.
      const text = await Promise.race([response.text(), timedOut]);
      return JSON.parse(text);
    } finally {
      // Runs on every path, so no timer is left to abort a request that has already ended.
      clearTimeout(timer);
    }
  }

  formatPlugins(plugins: { name: string }[]): { name: string; id: string }[] {
    // The plug-in name serves as its id as well.
    return plugins.map(({ name }) => ({ name, id: name }));
  }
}
