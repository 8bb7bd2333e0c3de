import { mkdir, readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import {
  isSchemaValid,
  type TemplateValidator,
  validateR7Template,
  validateR8Template,
} from "@quenrow/template-schemas";
import semver from "semver";
import { writeFileAtomic } from "../util/atomic-write";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import { type FetchOptions, getText, isFetchableIndex, isOnOrigin, NoResponseError } from "./fetch";

/** One source of templates: its index, its cache file's name and its execution platform. */
export interface TemplateEndpoint {
  url: string;
  fileName: string;
  executionPlatform: string;
}

/** The outcome of updating one or more endpoints. */
export interface TemplateUpdateResult {
  hasNew: boolean;
  warnings: string[];
}

/** One published version of a template in an endpoint's index. */
export interface TemplateMetadata {
  version: number;
  ref: string;
  engine?: { rivelta?: string; [key: string]: unknown };
}

/** An endpoint's index: template ids to their published versions. */
export type TemplatesByIdMetadata = Record<string, TemplateMetadata[]>;

type CachedTemplate = {
  id?: unknown;
  version?: unknown;
  metadata?: { upstreamRef?: string; [key: string]: unknown };
  [key: string]: unknown;
};

/** The options of the update functions: fetching, limits and the log. */
export interface UpdateOptions extends FetchOptions {
  log?: LoggerLike;
}

/** The cache file of an endpoint in the user data folder. */
export function getTemplatesPath(userPath: string, fileName: string): string {
  return join(userPath, "resources", "element-templates", fileName);
}

/** Whether a cached template was fetched from this version's address. */
export function isCachedRef(template: CachedTemplate, metadata: TemplateMetadata): boolean {
  return !!template.metadata && template.metadata.upstreamRef === metadata.ref;
}

/** Marks a template with the address it came from (in place). */
export function cacheRef<T extends CachedTemplate>(template: T, metadata: TemplateMetadata): T {
  template.metadata ??= {};
  template.metadata.upstreamRef = metadata.ref;
  return template;
}

/** Several results as one: any new template, and every warning in order. */
export function combineResults(results: TemplateUpdateResult[]): TemplateUpdateResult {
  return {
    hasNew: results.some((result) => result.hasNew),
    warnings: results.flatMap((result) => result.warnings),
  };
}

/** Whether a published version suits the execution platform version. */
export function isTemplateCompatible(
  metadata: TemplateMetadata,
  version: string,
  log: LoggerLike = silentLogger,
): boolean {
  const { engine, ref } = metadata;
  if (!engine) {
    log.info(
      `Template ${ref} is compatible with execution platform version ${version} (no engine specified)`,
    );
    return true;
  }
  const range = engine.rivelta;
  if (typeof range === "string" && range !== "") {
    const coerced = semver.coerce(version);
    let compatible = false;
    try {
      compatible = !!coerced && semver.satisfies(coerced, range);
    } catch {
      compatible = false;
    }
    if (!compatible) {
      log.info(
        `Template ${ref} is not compatible with execution platform version ${version} (rivelta: ${range})`,
      );
      return false;
    }
  }
  log.info(
    `Template ${ref} is compatible with execution platform version ${version} (engine: ${JSON.stringify(engine)})`,
  );
  return true;
}

/** The validator a fetched document must pass: the engine's own schema, else the 7 line's. */
function validatorFor(document: CachedTemplate): TemplateValidator {
  return isSchemaValid(document.$schema) ? validateR8Template : validateR7Template;
}

/** The parsed and checked template of a fetched body, or the reason it is not one. */
function parseTemplate(body: string): CachedTemplate {
  const document = JSON.parse(body) as unknown;
  if (typeof document !== "object" || document === null || Array.isArray(document))
    throw new Error("template is not an object");
  const validate = validatorFor(document as CachedTemplate);
  if (!validate(document)) {
    const first = validate.errors?.[0] as { message?: string; instancePath?: string } | undefined;
    throw new Error(`${first?.message ?? "invalid template"} (at ${first?.instancePath || "/"})`);
  }
  return document as CachedTemplate;
}

/**
 * Walks an endpoint's index and fetches every compatible version that is not
 * cached yet, replacing a cached copy of the same id and version in place.
 * Rejects when the index (or a template) gives no response, the index is not
 * JSON or its values are not lists, or the index address is not one we fetch.
 */
export async function fetchAndUpdateTemplates(
  cached: CachedTemplate[],
  version: string,
  url: string,
  options: UpdateOptions = {},
): Promise<{ updatedTemplates: CachedTemplate[]; warnings: string[] }> {
  const log = options.log ?? silentLogger;
  log.info("Fetching and updating templates");
  const list = [...cached];
  const warnings: string[] = [];
  const count = { fetched: 0, cached: 0, incompatible: 0, error: 0 };
  if (!isFetchableIndex(url)) throw new Error("only https addresses are fetched");
  const origin = new URL(url).origin;

  const index = await getText(url, options);
  if (!index.ok) {
    const warning = `Failed to fetch templates from ${url} (HTTP ${index.status})`;
    log.warn(warning);
    warnings.push(warning);
    return { updatedTemplates: list, warnings };
  }
  const byId = JSON.parse(await index.text()) as TemplatesByIdMetadata;
  if (typeof byId !== "object" || byId === null || Array.isArray(byId))
    throw new Error("the index is not an object");
  for (const id of Object.keys(byId)) {
    if (!Array.isArray(byId[id])) throw new Error(`the versions of ${id} are not a list`);
  }

  for (const id of Object.keys(byId)) {
    for (const metadata of byId[id]!) {
      const { version: templateVersion, ref } = metadata;
      const known = list.find((t) => t.id === id && t.version === templateVersion);
      if (known && isCachedRef(known, metadata)) {
        log.info(
          `Skipping template ${id} version ${templateVersion} as it was already fetched from ${ref}`,
        );
        count.cached++;
        continue;
      }
      if (!isTemplateCompatible(metadata, version, log)) {
        log.info(
          `Skipping template ${id} version ${templateVersion} as it is not compatible with execution platform version ${version}`,
        );
        count.incompatible++;
        continue;
      }
      const fail = (warning: string, error?: unknown) => {
        if (error === undefined) log.warn(warning);
        else log.warn(warning, error);
        count.error++;
      };
      if (!isOnOrigin(ref, origin)) {
        const warning = `Failed to fetch template ${id} version ${templateVersion} from ${ref} (refused: not on ${origin})`;
        fail(warning);
        warnings.push(warning);
        continue;
      }
      const response = await getText(ref, options);
      if (!response.ok) {
        const warning = `Failed to fetch template ${id} version ${templateVersion} from ${ref} (HTTP ${response.status})`;
        fail(warning);
        warnings.push(warning);
        continue;
      }
      let document: CachedTemplate;
      try {
        document = cacheRef(parseTemplate(await response.text()), metadata);
      } catch (error) {
        if (error instanceof NoResponseError) throw error;
        const prefix = `Failed to parse template ${id} version ${templateVersion} fetched from ${ref}`;
        fail(prefix, error);
        warnings.push(`${prefix}: ${(error as Error).message}`);
        continue;
      }
      const at = list.findIndex((t) => t.id === document.id && t.version === document.version);
      if (at === -1) list.push(document);
      else list[at] = document;
      count.fetched++;
      log.info(`Fetched template ${id} version ${templateVersion} from ${ref}`);
    }
  }
  log.info(
    `Fetched ${count.fetched} templates from ${url}, cached: ${count.cached}, incompatible: ${count.incompatible}, warnings: ${warnings.length}, error: ${count.error}`,
  );
  return { updatedTemplates: list, warnings };
}

/** Reads the cache file: missing or unreadable, an empty list. */
async function readCache(path: string, log: LoggerLike): Promise<CachedTemplate[]> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    log.warn("Failed to parse templates", error);
    return [];
  }
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value : [];
  } catch (error) {
    log.warn("Failed to parse templates", error);
    return [];
  }
}

/**
 * Brings one endpoint's cache file up to date for an execution platform
 * version. Never rejects: a failure of the whole endpoint is its one warning.
 */
export async function updateTemplates(
  endpoint: TemplateEndpoint,
  version: string,
  userPath: string,
  options: UpdateOptions = {},
): Promise<TemplateUpdateResult> {
  const log = options.log ?? silentLogger;
  const { url } = endpoint;
  log.info(`Updating templates from ${url} for execution platform version ${version}`);
  try {
    const path = getTemplatesPath(userPath, endpoint.fileName);
    const cached = await readCache(path, log);
    const { updatedTemplates, warnings } = await fetchAndUpdateTemplates(
      cached,
      version,
      url,
      options,
    );
    await mkdir(dirname(path), { recursive: true });
    await writeFileAtomic(path, JSON.stringify(updatedTemplates, null, 2));
    return { hasNew: updatedTemplates.length !== cached.length, warnings };
  } catch (error) {
    log.error(`Failed to update templates from ${url}`, error);
    return {
      hasNew: false,
      warnings: [`Failed to update templates from ${url}: ${(error as Error).message}`],
    };
  }
}
