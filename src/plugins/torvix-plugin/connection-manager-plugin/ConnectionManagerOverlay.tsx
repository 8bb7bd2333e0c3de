/*
 * Draws the drop-down in which the user picks a connection for the current tab, switches to
 * offline mode or goes on to the settings. It keeps no state: the connection list, the active
 * connection and the check result come in as props, and each user action leaves through a
 * callback. The caller therefore decides what is stored and when the overlay closes.
 */
import type { ClusterConnection } from "../../../remote/endpoint";
import { Overlay, removeUtmCampaign, Section } from "../../../shared/ui";
import { CONNECT_TO_CLUSTER_DOCS_URL } from "../../shared/links";
import {
  type ConnectionCheckResult,
  getConnectionCheckMessage,
  NO_CONFIG,
  NO_CONNECTION,
} from "../shared";

/** A connection's label: its name, or "Unnamed (<address>)". */
export function connectionLabel(connection: ClusterConnection): string {
  // An empty name counts as missing, so it falls through to the address.
  if (connection.name) return connection.name;
  // Only the address field that belongs to the target type is read; a value left over in the other
  // field is ignored.
  const address =
    connection.targetType === "riveltaCloud"
      ? connection.riveltaCloudClusterUrl
      : connection.contactPoint;
  // A self-managed entry with contact point "localhost:26500" and no name gives "Unnamed
  // (localhost:26500)"; without an address the label is "Unnamed ()".
  return `Unnamed (${address ?? ""})`;
}

/** The connection selector of the status bar. */
export function ConnectionManagerOverlay({
  anchor,
  connections,
  connectionCheckResult,
  activeConnection,
  onClose,
  onChange,
  onManage,
}: {
  anchor: HTMLElement | null;
  connections: ClusterConnection[];
  connectionCheckResult?: ConnectionCheckResult | null;
  /**
   * Null or undefined selects the "Disabled" option, the same as the offline connection does.
   */
  activeConnection?: ClusterConnection | null;
  onClose: () => void;
  /**
   * Receives the chosen option's value: a connection's id, or the id of NO_CONNECTION for offline
   * mode.
   */
  onChange: (id: string) => void;
  onManage: () => void;
}) {
  // A missing result means a check is still pending, and NO_CONFIG means nothing was checked, so
  // neither shows an error under the select.
  const failed =
    connectionCheckResult &&
    !connectionCheckResult.success &&
    connectionCheckResult.reason !== NO_CONFIG;
  return (
    <Overlay anchor={anchor} onClose={onClose} className="ConnectionManagerOverlay">
      <Section>
        <Section.Header className="form-header">Select Rivelta 8 connection</Section.Header>
        <Section.Body className="form-body">
          <form class="fields" onSubmit={(event) => event.preventDefault()}>
            <div class="form-group">
              <label for="connection-manager-connection" class="connection-label">
                Connection
                <button
                  type="button"
                  class="manage-connections-link btn-link"
                  onClick={(event) => {
                    event.preventDefault();
                    onManage();
                  }}
                >
                  Manage connections
                </button>
              </label>
              <select
                id="connection-manager-connection"
                name="connection"
                class="form-control"
                value={activeConnection?.id ?? NO_CONNECTION.id}
                onChange={(event) => onChange((event.target as HTMLSelectElement).value)}
              >
                {connections.map((connection) => (
                  <option key={connection.id} value={connection.id}>
                    {connectionLabel(connection)}
                  </option>
                ))}
                <option disabled>──────────</option>
                <option value={NO_CONNECTION.id}>Disabled (offline mode)</option>
              </select>
              {failed && (
                <div class="connection-error">
                  Could not establish connection: <br />
                  {getConnectionCheckMessage(connectionCheckResult.reason)}
                </div>
              )}
            </div>
          </form>
          <div class="form-group form-description">
            A connection to a running orchestration cluster lets you test tasks, deploy resources,
            and run processes.{" "}
            <a
              href={removeUtmCampaign(CONNECT_TO_CLUSTER_DOCS_URL)}
              aria-label="Learn more about connecting to Rivelta 8"
              target="_blank"
              rel="noopener noreferrer"
            >
              Learn more
            </a>
          </div>
        </Section.Body>
      </Section>
    </Overlay>
  );
}
