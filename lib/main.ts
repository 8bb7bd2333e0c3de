// The host's entry: the Chromium runtime and the application on it.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createChromiumRuntime } from "../runtime/host";
import { startApplication } from ".";
import { Log } from "./log";

const PACKAGE_NAME = "quenrow-modeler";

/** The application folder: the nearest folder above this file with the application's package manifest. */
function findAppRoot(from: string): string {
  for (let folder = from; ; folder = dirname(folder)) {
    const manifest = join(folder, "package.json");
    if (existsSync(manifest) && JSON.parse(readFileSync(manifest, "utf8")).name === PACKAGE_NAME) {
      return folder;
    }
    if (dirname(folder) === folder)
      throw new Error(`cannot find the ${PACKAGE_NAME} package manifest`);
  }
}

const log = Log("app:main");
// The build puts the page and the bridge beside the host's folder.
const buildDir = dirname(dirname(fileURLToPath(import.meta.url)));
const appPath = findAppRoot(buildDir);
const manifest = JSON.parse(readFileSync(join(appPath, "package.json"), "utf8"));

// A failure in a handler's asynchronous work is logged; it never ends the host.
process.on("unhandledRejection", (reason) => log.error("unhandled rejection", reason));

const runtime = createChromiumRuntime({
  name: manifest.productName,
  version: manifest.version,
  pageRoot: join(buildDir, "page"),
  bridgeScriptPath: join(buildDir, "bridge", "bridge.js"),
  logger: { info: (m) => log.info(m), warn: (m) => log.warn(m), error: (m) => log.error(m) },
});

startApplication({ runtime, appPath }).catch((error) => {
  log.error("start-up failed", error);
  process.stderr.write(`Quenrow Modeler could not start: ${(error as Error).message}\n`);
  runtime.app.exit(1);
});
