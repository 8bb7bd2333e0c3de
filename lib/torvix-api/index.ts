/*
 * Gathers the module's exports and wires the engine API to the real SDK. The resolve map is parsed
 * once, when the API is created, and every client the API builds afterwards shares it.
 */
import { Rivelta8, type Rivelta8Config } from "@quenrow/torvix-sdk";
import type { LoggerLike } from "../util/logger-like";
import type { FileReader, FlagsLike } from "./client-factory";
import { parseResolveMap } from "./resolve-map";
import { TorvixAPI } from "./torvix-api";

export {
  type ClientLease,
  RiveltaClientFactory,
  type SupportedClients,
} from "./client-factory";
export { parseResolveMap } from "./resolve-map";
export { asSerializedError, getErrorReason, TorvixAPI } from "./torvix-api";
export * from "./types";
export * from "./utils";

/** The engine API with the real SDK, its names resolved through `QUENROW_TORVIX_RESOLVE` when set. */
export function createTorvixAPI(options: {
  readFile: FileReader;
  flags: FlagsLike;
  log: LoggerLike;
  env?: Record<string, string | undefined>;
}): TorvixAPI {
  const resolve = parseResolveMap(options.env?.QUENROW_TORVIX_RESOLVE, options.log);
  // The factory constructs clients with a single configuration argument, so the subclass carries
  // the second one, the resolve map, in its closure. An unset variable leaves `resolve` undefined.
  class ResolvingRivelta8 extends Rivelta8 {
    constructor(config: Rivelta8Config) {
      super(config, { resolve });
    }
  }
  return new TorvixAPI(options.readFile, ResolvingRivelta8, options.flags, options.log);
}
