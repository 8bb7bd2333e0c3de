import { createDebug } from "../../../util";
import { ConnectionError, getDefaultHelmdeckUrl, WEB_APP_URLS_DEBUG_CHANNEL } from "../../shared";
import { BaseAPI, type FetchLike, isOk } from "./BaseAPI";

/** The engine's web-application addresses, normalised. */
export interface WellKnownWebAppUrls {
  admin?: string;
  helmdeck?: string;
  chorely?: string;
}

/**
 * An address with one final slash, where an ending of `name` becomes `name/default/#/`;
 * an empty address stays as it is.
 */
export function normalizeWebAppUrl(url: string | undefined, name: string): string | undefined {
  if (!url) return url;
  const withSlash = url.endsWith("/") ? url : `${url}/`;
  return withSlash.endsWith(`${name}/`)
    ? `${withSlash.slice(0, -(name.length + 1))}${name}/default/#/`
    : withSlash;
}

/** The client of the engine's well-known web-application endpoint. */
export class WellKnownAPI extends BaseAPI {
  constructor(origin: string, fetchImpl: FetchLike) {
    super("WellKnownAPI", origin, undefined, fetchImpl);
  }

  async getWellKnownWebAppUrls(): Promise<WellKnownWebAppUrls> {
    const response = await this.fetch("/.well-known/rivelta-automation-platform/webapps");
    if (!isOk(response)) throw new ConnectionError(response as Response);
    const body = (await response.json()) as Record<string, string | undefined>;
    return {
      admin: normalizeWebAppUrl(body.adminUrl, "admin"),
      helmdeck: normalizeWebAppUrl(body.helmdeckUrl, "helmdeck"),
      chorely: normalizeWebAppUrl(body.chorelyUrl, "chorely"),
    };
  }

  async getAdminUrl() {
    return (await this.getWellKnownWebAppUrls()).admin;
  }

  async getHelmdeckUrl() {
    return (await this.getWellKnownWebAppUrls()).helmdeck;
  }

  async getChorelyUrl() {
    return (await this.getWellKnownWebAppUrls()).chorely;
  }
}

const debug = createDebug(WEB_APP_URLS_DEBUG_CHANNEL);

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The Helmdeck address for an endpoint URL: the engine's well-known answer when it gives an
 * http(s) address, else the address derived from the URL. Never raises.
 */
export async function resolveHelmdeckUrl(
  endpointUrl: string,
  fetchImpl: FetchLike,
): Promise<string> {
  const fallback = getDefaultHelmdeckUrl(endpointUrl);
  try {
    const { protocol, host } = new URL(endpointUrl);
    const url = await new WellKnownAPI(`${protocol}//${host}`, fetchImpl).getHelmdeckUrl();
    // An engine-supplied address becomes a link target, so only http(s) is taken.
    if (url && isWebAddress(url)) {
      debug(`Using helmdeck url from well known endpoint: ${safeUrl(endpointUrl)}`);
      return url;
    }
    debug(`The well known endpoint did not provide a helmdeck url, falling back to ${fallback}.`);
  } catch (error) {
    debug(
      `An error occurred retrieving the helmdeck url from well known endpoint, falling back to ${fallback}. Cause: ${error}`,
    );
  }
  return fallback;
}

/** The URL without user info, for log lines. */
function safeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.username = "";
    parsed.password = "";
    return parsed.href;
  } catch {
    return url.replace(/\/\/[^/]*@/, "//");
  }
}
