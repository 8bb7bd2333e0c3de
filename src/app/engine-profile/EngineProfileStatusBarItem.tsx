/*
 * Renders a status-bar button that names a file's engine profile and, when clicked, opens an
 * overlay anchored to it. With a change callback and a record for the platform, the overlay offers
 * a version list; otherwise it shows plain information. A choice travels from the select through
 * the callback to the owner, and the new profile comes back as a prop. The only state kept here is
 * whether the overlay is open.
 */
import { useRef, useState } from "preact/hooks";
import { Overlay, removeUtmCampaign, Section } from "../../shared/ui";
import { Fill } from "../slot-fill";
import {
  ENGINE_LABELS,
  type EngineProfile,
  type EngineProfileRecord,
  formatEngineVersion,
  getEngineProfileRecord,
  isAlphaEngineVersion,
  isKnownEngineProfile,
  labelEngineVersion,
  normalizeEngineVersion,
} from "./EngineProfiles";
import "./engine-profile.css";

const DOCS_URL = removeUtmCampaign(
  "https://docs.quenrow.example/platform/?utm_source=modeler&utm_campaign=engine-profile",
);
const UPDATE_URL = removeUtmCampaign(
  "https://docs.quenrow.example/modeler/install/?utm_campaign=engine-profile",
);

export interface EngineProfileStatusBarItemProps {
  engineProfile: EngineProfile;
  onChange?: (profile: EngineProfile) => void;
  filterVersions?: (version: string) => boolean;
  /** The records that offer versions; the diagram platforms unless a tab brings its own. */
  profiles?: readonly EngineProfileRecord[];
}

/**
 * A platform without a label shows under its own name, and a missing one gives an empty string
 * instead of "undefined".
 */
const labelOf = (platform?: string) => (platform && ENGINE_LABELS[platform]) || platform || "";

/** The text of the status-bar button for a profile. */
export function engineProfileText({
  executionPlatform,
  executionPlatformVersion: version,
}: EngineProfile): string {
  const label = labelOf(executionPlatform);
  // Versions of the 1.x line show the platform alone, so 1.0.6 on "Quenrow Platform" reads
  // "Quenrow", without a suffix.
  if (!version || version.startsWith("1.")) return label;
  // A platform without a record (an RPA file's "Quenrow Cloud") has no list of
  // versions to call this one unsupported against: it shows as the file states it.
  if (!getEngineProfileRecord(executionPlatform)) return `${label} ${version}`;
  const profile = { executionPlatform, executionPlatformVersion: version };
  let suffix = "";
  // The unsupported check comes first, so a version outside the record, such as 3.0.0, reads
  // "Quenrow 3.0.0 (unsupported)" even though it is newer than the latest stable one. The alpha
  // suffix is left for listed versions above latestStable.
  if (!isKnownEngineProfile(profile)) suffix = " (unsupported)";
  else if (executionPlatform && isAlphaEngineVersion(version, executionPlatform))
    suffix = " (alpha)";
  return `${label} ${version}${suffix}`;
}

function Description({ label }: { label: string }) {
  return (
    <p>
      This file can be deployed and executed on {label}. The properties panel provides the related
      implementation features.{" "}
      {/* biome-ignore lint/a11y/noAmbiguousAnchorText: the link text is the product's own */}
      <a href={DOCS_URL} target="_blank" rel="noreferrer">
        Learn more
      </a>
    </p>
  );
}

export function EngineProfileInfo({ engineProfile }: { engineProfile: EngineProfile }) {
  const label = labelOf(engineProfile.executionPlatform);
  return (
    <Section>
      <Section.Header>{label}</Section.Header>
      <Section.Body>
        <Description label={label} />
      </Section.Body>
    </Section>
  );
}

/**
 * The versions are expected to be filtered already; the selector shows them in the order given.
 */
export interface EngineVersionSelectorProps {
  engineProfile: EngineProfile;
  versions: string[];
  onChange(profile: EngineProfile): void;
}

export function EngineVersionSelector({
  engineProfile,
  versions,
  onChange,
}: EngineVersionSelectorProps) {
  const { executionPlatform, executionPlatformVersion: current } = engineProfile;
  const label = labelOf(executionPlatform);
  // An unset version counts as offered, so it doesn't bring up the warning text. The comparison is
  // by exact text: 2.0 is not found in a list holding 2.0.0. An unset or unlisted version gets an
  // extra first option, since the select needs one that matches its value.
  const offered = !current || versions.includes(current);
  return (
    <Section>
      <Section.Header>Select the {label} version</Section.Header>
      <Section.Body>
        <form onSubmit={(event) => event.preventDefault()}>
          <label for="engineProfile.version">Version</label>
          <select
            id="engineProfile.version"
            name="engineProfile.version"
            value={current ?? ""}
            onChange={(event) => {
              const value = (event.currentTarget as HTMLSelectElement).value;
              // The change is reported as a new object and the passed profile stays untouched. The
              // empty value of the unset option turns into undefined here, not into a version of
              // zeros.
              onChange({
                executionPlatform,
                executionPlatformVersion: normalizeEngineVersion(value),
              });
            }}
          >
            {!(current && versions.includes(current)) && (
              <option value={current ?? ""}>
                {current ? `${current} (unsupported)` : "<unset>"}
              </option>
            )}
            {versions.map((version) => (
              <option key={version} value={version}>
                {labelEngineVersion(formatEngineVersion(version), executionPlatform)}
              </option>
            ))}
          </select>
        </form>
        {offered ? (
          <Description label={label} />
        ) : (
          <>
            <p>
              This diagram uses an unsupported {label} version. As a result, some features might not
              work as expected.
            </p>
            <p>
              To use the latest features, please{" "}
              <a href={UPDATE_URL} target="_blank" rel="noreferrer">
                check for an updated modeler version
              </a>
              .
            </p>
          </>
        )}
      </Section.Body>
    </Section>
  );
}

/** Shows the file's engine profile in the status bar and lets the user change its version. */
export function EngineProfileStatusBarItem({
  engineProfile,
  onChange,
  filterVersions = () => true,
  profiles,
}: EngineProfileStatusBarItemProps) {
  // The props type already demands a profile; this gives callers that get round the type a clear
  // message before the fields are read.
  if (!engineProfile) throw new Error("<engineProfile> required");
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Without a record, as for a cloud platform when no profiles are passed, the version list is
  // empty and the overlay falls back to the information view even if onChange is given.
  const record = getEngineProfileRecord(engineProfile.executionPlatform, profiles);
  // A version removed by the filter is missing from the selector's list as well, so a file that
  // declares it is shown there as unsupported, while the button text looks only at the full
  // record.
  const versions = (record?.executionPlatformVersions ?? []).filter(filterVersions);
  const close = () => setOpen(false);
  return (
    <Fill slot="status-bar__file" group="1_engine">
      <button
        type="button"
        ref={button}
        class={open ? "btn btn--active" : "btn"}
        title={onChange ? "Change execution platform" : "Display execution platform information"}
        onClick={() => setOpen(!open)}
      >
        {engineProfileText(engineProfile)}
      </button>
      {open && (
        <Overlay anchor={button.current} onClose={close} className="engine-profile">
          {onChange && record ? (
            <EngineVersionSelector
              engineProfile={engineProfile}
              versions={versions}
              onChange={(profile) => {
                // The owner hears of the change first, then the overlay closes, so a single
                // selection completes the interaction.
                onChange(profile);
                close();
              }}
            />
          ) : (
            <EngineProfileInfo engineProfile={engineProfile} />
          )}
        </Overlay>
      )}
    </Fill>
  );
}
