export { App, type AppGlobals, type AppProps, type AppState, EMPTY_TAB } from "./App";
export { createDeferred, type Deferred } from "./deferred";
export { EventBus, type Listener, type Subscription } from "./events";
export { mergeLayout } from "./layout";
