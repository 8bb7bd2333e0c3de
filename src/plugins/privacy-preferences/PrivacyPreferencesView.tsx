import { useLayoutEffect, useState } from "preact/hooks";
import { Modal, removeUtmCampaign } from "../../shared/ui";
import { PRIVACY_POLICY_URL } from "../shared/links";
import {
  DEFAULT_PRIVACY_PREFERENCES,
  PRIVACY_PREFERENCES_FIELDS,
  type PrivacyPreferenceKey,
  type PrivacyPreferences,
} from "./preferences";

export interface PrivacyPreferencesViewProps {
  preferences: PrivacyPreferences | null;
  autoFocusKey?: PrivacyPreferenceKey;
  /** False on the first run: then "Save" is the only way out. */
  canCloseWithoutSave: boolean;
  onClose: () => void;
  onSaveAndClose: (preferences: PrivacyPreferences) => void;
}

const POLICY_URL = removeUtmCampaign(PRIVACY_POLICY_URL);

/** The privacy dialog; it edits a working copy and hands it out only on "Save". */
export function PrivacyPreferencesView({
  preferences,
  autoFocusKey,
  canCloseWithoutSave,
  onClose,
  onSaveAndClose,
}: PrivacyPreferencesViewProps) {
  // The working copy holds the keys of the given record only, so a field the stored record
  // lacks stays missing when the user saves without touching it.
  const [values, setValues] = useState<PrivacyPreferences>(() => ({
    ...(preferences ?? DEFAULT_PRIVACY_PREFERENCES),
  }));

  // After the dialog's own first-focus rule, which runs as it mounts.
  useLayoutEffect(() => {
    if (autoFocusKey) document.getElementById(autoFocusKey)?.focus();
  }, [autoFocusKey]);

  const toggle = (key: PrivacyPreferenceKey, checked: boolean) =>
    setValues((current) => ({ ...current, [key]: checked }));

  return (
    <Modal className="privacy-preferences" onClose={canCloseWithoutSave ? onClose : undefined}>
      <Modal.Title>Privacy Preferences</Modal.Title>
      <Modal.Body>
        <p>
          To enhance user experience, Quenrow Modeler can integrate with 3rd party services, which
          requires external network requests. Please choose from the settings below.
        </p>
        <div class="privacy-preferences__fields">
          {PRIVACY_PREFERENCES_FIELDS.map(({ key, title, description }) => (
            <div class="privacy-preferences__field" key={key}>
              <input
                type="checkbox"
                id={key}
                checked={values[key] === true}
                onChange={(event) => toggle(key, (event.currentTarget as HTMLInputElement).checked)}
              />
              <label for={key}>
                <span class="privacy-preferences__title">{title}</span>
                <span class="privacy-preferences__description">{description}</span>
              </label>
            </div>
          ))}
        </div>
        <p>
          With any of these options, none of your personal information or stored data will be
          submitted. Learn more:{" "}
          <a href={POLICY_URL} target="_blank" rel="noreferrer">
            Rivelta Privacy Policy
          </a>
        </p>
      </Modal.Body>
      <Modal.Footer>
        <div class="privacy-preferences__buttons">
          {canCloseWithoutSave && (
            <button type="button" class="btn btn-secondary" onClick={onClose}>
              Cancel
            </button>
          )}
          <button type="button" class="btn btn-primary" onClick={() => onSaveAndClose(values)}>
            Save
          </button>
        </div>
      </Modal.Footer>
    </Modal>
  );
}
