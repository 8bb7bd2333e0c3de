/*
 * Renders the update texts and dialogs from props and reports every user action through callbacks;
 * whether something is open or enabled is decided by the owner. The one piece of local state
 * belongs to the release notes, whose HTML is sanitised asynchronously and rendered only once that
 * has finished. Clicks on links inside the notes are caught and handed to the owner as addresses.
 * The privacy note is a component of its own, so it can appear in the dialog as well as in a
 * notification.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { Modal, Section } from "../../shared/ui";
import type { UpdateInfo } from "./api";
import { sanitizeReleaseNotes } from "./release-notes";

export interface UpdateChecksPrivacyNoteProps {
  updateChecksEnabled: boolean;
  onOpenPrivacyPreferences: () => void;
}

/** Tells the user that periodic checks are off, with the way to turn them on. */
export function UpdateChecksPrivacyNote({
  updateChecksEnabled,
  onOpenPrivacyPreferences,
}: UpdateChecksPrivacyNoteProps) {
  // Callers can place the note unconditionally, since it renders nothing when checks are on.
  if (updateChecksEnabled) return null;
  return (
    <p class="update-checks__privacy-note">
      Periodic update checks are currently <b>disabled</b>. Enable them in the{" "}
      <button
        type="button"
        class="btn-link update-checks__inline-link"
        onClick={onOpenPrivacyPreferences}
      >
        Privacy Preferences
      </button>
      .
    </p>
  );
}

export interface UpdateAvailableOverlayProps {
  version: string;
  onOpenDownloadUrl: () => void;
  onOpenNewVersionInfoView: () => void;
}

/**
 * Neither button closes the overlay; its open state belongs to the caller.
 */
export function UpdateAvailableOverlay({
  version,
  onOpenDownloadUrl,
  onOpenNewVersionInfoView,
}: UpdateAvailableOverlayProps) {
  return (
    <Section maxHeight="500px">
      <Section.Header>Update available</Section.Header>
      <Section.Body>
        <p>Quenrow Modeler {version} is available for use.</p>
        <button type="button" class="btn-link update-checks__action" onClick={onOpenDownloadUrl}>
          Update now
        </button>
        <button
          type="button"
          class="btn-link update-checks__action"
          onClick={onOpenNewVersionInfoView}
        >
          Learn what's new
        </button>
      </Section.Body>
    </Section>
  );
}

/** One release's notes, sanitised before they reach the DOM; links open in the browser. */
function ReleaseNotesHtml({
  html,
  onOpenLink,
}: {
  html: string;
  onOpenLink: (url: string) => void;
}) {
  // Null means that sanitising has not finished and nothing is rendered. An empty string is a
  // finished result too, and also stands for a failure.
  const [safe, setSafe] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared when html changes or the component unmounts, so a slow result for older notes cannot
    // overwrite newer ones.
    let current = true;
    sanitizeReleaseNotes(html).then(
      (result) => current && setSafe(result),
      () => current && setSafe(""),
    );
    return () => {
      current = false;
    };
  }, [html]);
  // A click on a link (also Enter on a focused one) opens it in the system browser; the page
  // itself never navigates.
  useEffect(() => {
    const element = box.current;
    // On the first run the box is not there yet, because nothing is rendered while safe is null.
    // This is why safe is among the dependencies: the effect runs again once the div exists.
    if (!element) return;
    const open = (event: MouseEvent) => {
      // The target may be an element inside the link, such as bold text, so the search goes
      // upwards. Clicks outside a link are left alone.
      const link = (event.target as Element).closest?.("a");
      if (!link) return;
      event.preventDefault();
      onOpenLink((link as HTMLAnchorElement).href);
    };
    // The links come from inserted HTML and cannot carry JSX handlers, so one listener on the box
    // serves them all.
    element.addEventListener("click", open);
    return () => element.removeEventListener("click", open);
  }, [safe, onOpenLink]);
  if (safe === null) return null;
  return <div ref={box} class="release-notes__html" dangerouslySetInnerHTML={{ __html: safe }} />;
}

export interface NewVersionInfoViewProps {
  latestVersionInfo: UpdateInfo;
  currentVersion: string;
  updateChecksEnabled: boolean;
  onClose: () => void;
  onOpenDownloadUrl: () => void;
  onOpenPrivacyPreferences: () => void;
  onOpenLink: (url: string) => void;
}

export function NewVersionInfoView({
  latestVersionInfo,
  currentVersion,
  updateChecksEnabled,
  onClose,
  onOpenDownloadUrl,
  onOpenPrivacyPreferences,
  onOpenLink,
}: NewVersionInfoViewProps) {
  const download = useRef<HTMLButtonElement>(null);
  // Moves the focus to the download button once, after mounting and before the browser paints.
  useLayoutEffect(() => download.current?.focus(), []);
  // The answer's shape is not checked when it is parsed, so anything but an array counts as no
  // releases. For the same reason, the entries below are read with optional chaining and turned
  // into strings, and the index keeps keys distinct when versions repeat.
  const releases = Array.isArray(latestVersionInfo.releases) ? latestVersionInfo.releases : [];
  return (
    <Modal className="new-version-info" onClose={onClose}>
      <Modal.Title>A new version is available</Modal.Title>
      <Modal.Body>
        <p>
          Quenrow Modeler {latestVersionInfo.latestVersion} is available. Your version is{" "}
          {currentVersion}.
        </p>
        <p>Would you like to download it now?</p>
        <div class="new-version-info__release-notes">
          <h3>Release notes</h3>
          <div class="release-notes">
            {releases.map((release, index) => (
              <div key={`${release?.version}-${index}`}>
                <h4>{String(release?.version ?? "")}</h4>
                <ReleaseNotesHtml
                  html={String(release?.releaseNoteHTML ?? "")}
                  onOpenLink={onOpenLink}
                />
              </div>
            ))}
          </div>
        </div>
        <UpdateChecksPrivacyNote
          updateChecksEnabled={updateChecksEnabled}
          onOpenPrivacyPreferences={onOpenPrivacyPreferences}
        />
      </Modal.Body>
      <Modal.Footer>
        <div class="new-version-info__buttons">
          <button type="button" class="btn btn-secondary" onClick={onClose}>
            Skip this version
          </button>
          <button type="button" class="btn btn-primary" ref={download} onClick={onOpenDownloadUrl}>
            Go to download page
          </button>
        </div>
      </Modal.Footer>
    </Modal>
  );
}
