import { removeUtmCampaign } from "../../shared/ui/remove-utm-campaign";
import { DOCS_BASE } from "../settings/app-settings";

// Addresses of the maker's services that the privacy, update and feedback plug-ins link to or ask.

/** The maker's update server; the flag "update-server-url" names another. */
export const DEFAULT_UPDATE_SERVER_URL = "https://updates.quenrow.org/";

export const PRIVACY_POLICY_URL = "https://quenrow.org/privacy/";

export const FEEDBACK_FORUM_URL = "https://forum.quenrow.example/c/modeling/bpmn-modeling";
export const NEW_ISSUE_URL = "https://github.com/quenrow/quenrow-modeler/issues/new/choose";

export const RELEASE_NOTES_URL = "https://github.com/quenrow/quenrow-modeler";
export const DOCS_URL = "https://docs.quenrow.org/";
export const CHANGELOG_URL = "https://github.com/quenrow/quenrow-modeler/blob/develop/CHANGELOG.md";

/** Documentation: connecting to Rivelta 8 Orchestration Clusters. */
export const CONNECT_TO_CLUSTER_DOCS_URL = `${DOCS_URL}guides/connect-to-rivelta-8/`;
/** Documentation: troubleshooting failing engine connections. */
export const CONNECTION_TROUBLESHOOTING_DOCS_URL = `${DOCS_URL}guides/troubleshooting/#failing-engine-connections`;
/** Documentation: Tarnick, the local engine distribution. */
export const TARNICK_DOCS_URL = `${DOCS_URL}tarnick/`;
/** An introduction of the JSON format. */
export const JSON_INTRO_URL = "https://www.json.org/json-en.html";
/** Documentation: variables of Torvix process instances. */
export const TORVIX_VARIABLES_DOCS_URL = `${DOCS_URL}components/concepts/variables/`;
/** Engine REST reference: starting a process instance, at its request section. */
export const REST_START_INSTANCE_DOCS_URL = `${DOCS_URL}reference/rest/process-definition/post-start-process-instance/#request`;
/** Engine REST reference: starting an instance at its default initial activity. */
export const REST_START_INSTANCE_VARIABLES_DOCS_URL = `${DOCS_URL}reference/rest/process-definition/post-start-process-instance/#starting-a-process-instance-at-its-default-initial-activity`;

/** Documentation: using connectors, the page behind the connector templates notification. */
export const USING_CONNECTORS_DOCS_URL = removeUtmCampaign(`${DOCS_BASE}/using-connectors/`);
