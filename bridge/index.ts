// The bridge script: the first script of the editor page. It connects the
// page half of the runtime and gives the page `getAppPreload`.
import { startPageRuntime } from "../runtime/page";
import { installBridge } from "./bridge";

installBridge(globalThis, startPageRuntime());
