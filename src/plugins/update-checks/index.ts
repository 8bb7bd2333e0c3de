export {
  type CheckResult,
  type FetchLike,
  PRODUCT_NAME,
  type ReleaseNote,
  UPDATE_CHECK_TIMEOUT,
  UpdateChecksAPI,
  type UpdateInfo,
} from "./api";
export { sanitizeReleaseNotes } from "./release-notes";
export {
  CHECK_INTERVAL,
  DUE_PERIOD,
  isTimeExceeded,
  UPDATE_CHECKS_KEY,
  type UpdateCheckState,
  UpdateChecksPlugin,
  type UpdateChecksPluginProps,
} from "./UpdateChecksPlugin";
export {
  NewVersionInfoView,
  type NewVersionInfoViewProps,
  UpdateAvailableOverlay,
  type UpdateAvailableOverlayProps,
  UpdateChecksPrivacyNote,
  type UpdateChecksPrivacyNoteProps,
} from "./views";
