/** Options of the BPMN modeler as plug-ins shape them. */
export type ModelerOptions = Record<string, any>;

/** One step of the pipeline: the options so far in, the next options out; `warn` collects a problem. */
export type Middleware = (options: ModelerOptions, warn: (message: string) => void) => unknown;

/** What the pipeline reads of the plug-ins: every contribution of one type, in plug-in order. */
export type GetPlugins = (type: string) => unknown[];

const PLATFORM = "platform";

function isPlainObject(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The modules of both module plug-in types follow the modules already given. */
export function moduleMiddleware(getPlugins: GetPlugins): Middleware {
  return (options) => {
    const modules = [
      ...getPlugins("bpmn.modeler.additionalModules"),
      ...getPlugins(`bpmn.${PLATFORM}.modeler.additionalModules`),
    ];
    if (!modules.length) return options;
    return { ...options, additionalModules: [...(options.additionalModules ?? []), ...modules] };
  };
}

/**
 * The meta-model extensions of both extension plug-in types, merged by name
 * (a later one of the same name wins). The merge goes into an object without a
 * prototype, so a plug-in named "__proto__" is a plain key like any other.
 */
export function extensionMiddleware(getPlugins: GetPlugins): Middleware {
  return (options, warn) => {
    const descriptors = [
      ...getPlugins("bpmn.modeler.kormelExtension"),
      ...getPlugins(`bpmn.${PLATFORM}.modeler.kormelExtension`),
    ];
    if (!descriptors.length) return options;
    const merged: Record<string, unknown> = Object.create(null);
    for (const [name, value] of Object.entries(options.kormelExtensions ?? {})) {
      merged[name] = value;
    }
    for (const descriptor of descriptors) {
      const name = (descriptor as { name?: unknown } | null)?.name;
      if (typeof name !== "string") {
        warn("A bpmn kormel extension plugin is missing a <name> property");
        continue;
      }
      if (Object.hasOwn(merged, name)) {
        warn(`A bpmn kormel extension with name <${name}> was overriden due to a clash`);
      }
      merged[name] = descriptor;
    }
    const kormelExtensions: Record<string, unknown> = {};
    for (const name of Object.keys(merged)) {
      Object.defineProperty(kormelExtensions, name, {
        value: merged[name],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return { ...options, kormelExtensions };
  };
}

/** A "bpmn.modeler.configure" plug-in: its answer replaces the options when it is an object. */
export function configureMiddleware(configure: unknown): Middleware {
  return (options, warn) => {
    if (typeof configure !== "function") {
      warn("bpmn.modeler.configure does not return options");
      return options;
    }
    const result = configure(options, warn);
    if (!isPlainObject(result)) {
      warn("bpmn.modeler.configure does not return options");
      return options;
    }
    return result;
  };
}

/** The middlewares before subscribers add theirs: modules, extensions, then each configure plug-in. */
export function createMiddlewares(getPlugins: GetPlugins): Middleware[] {
  return [
    moduleMiddleware(getPlugins),
    extensionMiddleware(getPlugins),
    ...getPlugins("bpmn.modeler.configure").map(configureMiddleware),
  ];
}

/** The configuration error of the collected messages, or null without any. */
export function configurationError(messages: string[]): Error | null {
  if (!messages.length) return null;
  return new Error(`Problem(s) configuring BPMN editor: \n\t${messages.join("\n\t")}\n`);
}

/**
 * Runs every middleware in list order. A middleware that throws is collected
 * as a warning and the options stay as they were.
 */
export function runMiddlewares(
  middlewares: Middleware[],
  initial: ModelerOptions,
): { options: ModelerOptions; warnings: string[] } {
  const warnings: string[] = [];
  const warn = (message: string) => {
    warnings.push(message);
  };
  let options = initial;
  for (const middleware of middlewares) {
    try {
      const next = middleware(options, warn);
      options = isPlainObject(next) ? next : options;
    } catch (error) {
      warnings.push((error as Error)?.message ?? String(error));
    }
  }
  return { options, warnings };
}
