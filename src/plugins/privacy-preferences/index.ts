export { PRIVACY_PREFERENCES_CHANGED, PrivacyPreferencesPlugin } from "./PrivacyPreferencesPlugin";
export { PrivacyPreferencesView, type PrivacyPreferencesViewProps } from "./PrivacyPreferencesView";
export {
  DEFAULT_PRIVACY_PREFERENCES,
  isAllowed,
  PRIVACY_PREFERENCES_FIELDS,
  PRIVACY_PREFERENCES_KEY,
  type PrivacyPreferenceKey,
  type PrivacyPreferences,
  readPrivacyPreferences,
} from "./preferences";
