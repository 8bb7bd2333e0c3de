/*
 * Defines the application's own settings group and the helpers that read any collection of groups,
 * whether a Map or a plain record. The group's version choice is filled from the engine profile,
 * while the other settings are plain switches. Each setting names the start-up flag that overrides
 * it and the section it is shown under. The merged record of properties lets callers look up a
 * setting by its key without knowing its group.
 */
import {
  ENGINES,
  getEngineProfileRecord,
  getLatestStableVersion,
  labelEngineVersion,
} from "../../app/engine-profile";
import type { SettingsGroup, SettingsProperty } from "../../app/settings/registry";
import { removeUtmCampaign } from "../../shared/ui/remove-utm-campaign";

export const DOCS_BASE = "https://docs.quenrow.com/docs/modeler";

export const FLAGS_DOCUMENTATION_URL = removeUtmCampaign(`${DOCS_BASE}/flags/`);

/**
 * Pairs each known platform version with its label for the select. Without a profile record the
 * list is empty rather than an error.
 */
function versionOptions() {
  const record = getEngineProfileRecord(ENGINES.PLATFORM);
  return (record?.executionPlatformVersions ?? []).map((version) => ({
    value: version,
    label: labelEngineVersion(version, ENGINES.PLATFORM),
  }));
}

/** The application's own settings group, registered by the settings dialog. */
export function createAppSettingsGroup(): SettingsGroup {
  // A new object on each call, with the default version and the options worked out at that moment.
  // The `section` of a property must match a key of `sections`, or the form does not show it; the
  // part of a key before its point is the group id.
  return {
    id: "app",
    order: 0,
    sections: {
      general: { title: "Global settings" },
      versions: {
        title: "Default Rivelta versions",
        description: "Engine version to be used for new diagrams.",
      },
    },
    properties: {
      "app.newContextPad": {
        type: "boolean",
        default: false,
        flag: "enable-new-context-pad",
        label: "Enable new context pad",
        section: "general",
        restartRequired: true,
        documentationUrl: removeUtmCampaign(`${DOCS_BASE}/modeling/context-pad/`),
      },
      "app.disablePlugins": {
        type: "boolean",
        default: false,
        flag: "disable-plugins",
        label: "Disable plugins",
        section: "general",
        restartRequired: true,
        documentationUrl: removeUtmCampaign(`${DOCS_BASE}/plugins/#disable-plugins`),
      },
      "app.disableConnectorTemplates": {
        type: "boolean",
        default: false,
        flag: "disable-connector-templates",
        label: "Disable connector templates",
        section: "general",
        restartRequired: true,
        documentationUrl: removeUtmCampaign(
          `${DOCS_BASE}/using-connectors/#automatic-connector-template-fetching`,
        ),
      },
      "app.defaultR7Version": {
        type: "select",
        default: getLatestStableVersion(ENGINES.PLATFORM),
        flag: "r7-engine-version",
        label: "Default Quenrow version",
        section: "versions",
        restartRequired: false,
        options: versionOptions(),
      },
    },
  };
}

type Groups = Map<string, SettingsGroup> | Record<string, SettingsGroup>;

/**
 * Gives the groups in insertion order for a Map. The result is a new array either way, so callers
 * may sort it without disturbing the schema.
 */
export function groupList(groups: Groups): SettingsGroup[] {
  return groups instanceof Map ? [...groups.values()] : Object.values(groups);
}

/** The properties of every group in one record keyed by setting key. */
export function mergeProperties(groups: Groups): Record<string, SettingsProperty> {
  // Copies into a fresh object, leaving the groups untouched. If two groups declare the same key,
  // the later one wins; no groups give an empty record.
  return Object.assign({}, ...groupList(groups).map((group) => group.properties));
}
