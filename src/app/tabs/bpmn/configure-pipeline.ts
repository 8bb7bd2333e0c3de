import {
  configureMiddleware,
  extensionMiddleware,
  formatConfigureProblems,
  type GetPlugins,
  type Middleware,
} from "../modeler-tab";

const PLATFORM = "platform";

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

/** The middlewares before subscribers add theirs: modules, extensions, then each configure plug-in. */
export function createMiddlewares(getPlugins: GetPlugins): Middleware[] {
  return [
    moduleMiddleware(getPlugins),
    extensionMiddleware("bpmn", getPlugins),
    ...getPlugins("bpmn.modeler.configure").map((configure) =>
      configureMiddleware("bpmn", configure),
    ),
  ];
}

/** The configuration error of the collected messages, or null without any. */
export function configurationError(messages: string[]): Error | null {
  return formatConfigureProblems("bpmn", messages);
}
