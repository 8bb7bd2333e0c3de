/** Options of a modeler as plug-ins shape them. */
export type ModelerOptions = Record<string, any>;

/** One step of the pipeline: the options so far in, the next options out; `warn` collects a problem. */
export type Middleware = (options: ModelerOptions, warn: (message: string) => void) => unknown;

/** What the pipeline reads of the plug-ins: every contribution of one type, in plug-in order. */
export type GetPlugins = (type: string) => unknown[];

/** The model kind a pipeline configures; it names the plug-in types and the messages. */
export type ModelerKind = "bpmn" | "dmn";

function isPlainObject(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Merges meta-model extensions by name into the existing ones (a later one of the same name
 * wins). The merge goes into an object without a prototype, so a plug-in named "__proto__"
 * is a plain key like any other.
 */
export function mergeKormelExtensions(
  kind: ModelerKind,
  plugins: unknown[],
  existing: Record<string, unknown> = {},
  warn: (message: string) => void = () => undefined,
): Record<string, unknown> {
  const merged: Record<string, unknown> = Object.create(null);
  for (const [name, value] of Object.entries(existing)) merged[name] = value;
  for (const descriptor of plugins) {
    const name = (descriptor as { name?: unknown } | null)?.name;
    if (typeof name !== "string") {
      warn(`A ${kind} kormel extension plugin is missing a <name> property`);
      continue;
    }
    if (Object.hasOwn(merged, name)) {
      warn(`A ${kind} kormel extension with name <${name}> was overriden due to a clash`);
    }
    merged[name] = descriptor;
  }
  const extensions: Record<string, unknown> = {};
  for (const name of Object.keys(merged)) {
    Object.defineProperty(extensions, name, {
      value: merged[name],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return extensions;
}

/** The extensions of "<kind>.modeler.kormelExtension" and its platform twin, merged by name. */
export function extensionMiddleware(kind: ModelerKind, getPlugins: GetPlugins): Middleware {
  return (options, warn) => {
    const descriptors = [
      ...getPlugins(`${kind}.modeler.kormelExtension`),
      ...getPlugins(`${kind}.platform.modeler.kormelExtension`),
    ];
    if (!descriptors.length) return options;
    const kormelExtensions = mergeKormelExtensions(
      kind,
      descriptors,
      options.kormelExtensions ?? {},
      warn,
    );
    return { ...options, kormelExtensions };
  };
}

/** A "<kind>.modeler.configure" plug-in: its answer replaces the options when it is an object. */
export function configureMiddleware(kind: ModelerKind, configure: unknown): Middleware {
  return (options, warn) => {
    const result = typeof configure === "function" ? configure(options, warn) : undefined;
    if (!isPlainObject(result)) {
      warn(`${kind}.modeler.configure does not return options`);
      return options;
    }
    return result;
  };
}

/** The one error that reports every configuration problem, or null without any. */
export function formatConfigureProblems(kind: ModelerKind, messages: string[]): Error | null {
  if (!messages.length) return null;
  const name = kind.toUpperCase();
  return new Error(`Problem(s) configuring ${name} editor: \n\t${messages.join("\n\t")}\n`);
}

/**
 * Runs every middleware in list order. A middleware that throws is collected as a problem
 * and the options stay as they were.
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

/**
 * Announces the middlewares ("<kind>.modeler.configure", so subscribers may push more), runs
 * them and reports the problems once.
 */
export function runConfigurePipeline(args: {
  kind: ModelerKind;
  middlewares: Middleware[];
  initial: ModelerOptions;
  emit?: (type: string, payload: unknown) => void;
  report?: (error: Error) => void;
}): ModelerOptions {
  const { kind, middlewares, initial, emit, report } = args;
  emit?.(`${kind}.modeler.configure`, { middlewares });
  const { options, warnings } = runMiddlewares(middlewares, initial);
  const error = formatConfigureProblems(kind, warnings);
  if (error) report?.(error);
  return options;
}

/** Whether new text must be imported: not while importing, only for a changed, new text. */
export function isImportNeeded(args: {
  importing: boolean;
  xml: string;
  previousXml?: string;
  lastXML: string | null;
  mounting: boolean;
}): boolean {
  if (args.importing) return false;
  if (!args.mounting && args.previousXml === args.xml) return false;
  return args.xml !== args.lastXML;
}
