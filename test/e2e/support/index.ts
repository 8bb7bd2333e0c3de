export { answerBox, clickMenu, isSeen, pressUntil } from "./app-window";
export {
  CHROMIUM_ARGS,
  closeBrowser,
  describeBrowser,
  findChromium,
  getBrowser,
  isLocalUrl,
  newPage,
  type TestPage,
  tempDir,
} from "./browser";
export { buildDemo, serveDemo } from "./demo";
export {
  buildApp,
  type HostFolders,
  type HostProcess,
  hostFolders,
  PRIVACY_ALL_OFF,
  type PrivacyRecord,
  type PrivacySeed,
  type RunningHost,
  type StartHostOptions,
  seedPrivacy,
  spawnHost,
  startHost,
} from "./host";
export { jsonSheetText, setJsonSheetText, showJsonSheet } from "./json-sheet";
export { FIXTURES_DIR, REPO_ROOT, type StaticServer, serveStatic } from "./static";
export { hasXmllint } from "./xmllint";
