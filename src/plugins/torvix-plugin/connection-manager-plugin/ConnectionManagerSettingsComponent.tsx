/*
 * Edits the list of cluster connections inside the settings form and checks the expanded one live.
 * The form owns the list, and adding, removing and typing all write to it under `name`; local
 * state holds only the expanded row, its latest check result and a pending focus request. Whenever
 * the expanded row or its content changes, an effect validates the entry and either reports it as
 * invalid or passes it to the checker, whose events update the indicator in that row. Rows are
 * addressed by position, so removing one has to adjust the expanded index.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { ClusterConnection } from "../../../remote/endpoint";
import { Field, getIn, removeUtmCampaign, TextInput, useFormContext } from "../../../shared/ui";
import { DeleteIcon, PlusIcon } from "../../../shared/ui/icons";
import { createId } from "../../../util";
import { SettingsField } from "../../settings/SettingsForm";
import { CONNECTION_TROUBLESHOOTING_DOCS_URL, TARNICK_DOCS_URL } from "../../shared/links";
import {
  CONNECTION_FORM_FIELDS,
  type ConnectionChecker,
  type ConnectionCheckResult,
  getConnectionCheckMessage,
  INVALID_CONFIGURATION,
  StatusIndicator,
  validateConnection,
} from "../shared";

// Reasons whose message says all there is to do; every other failure links to troubleshooting.
const SELF_EXPLAINING = new Set([
  "INVALID_CONFIGURATION",
  "NO_CONFIG",
  "UNSUPPORTED_ENGINE",
  "UNAUTHORIZED",
  "FORBIDDEN",
  "OAUTH_URL",
  "INVALID_CLIENT_ID",
  "INVALID_CREDENTIALS",
]);

/**
 * Null means that no result has come in since the entry last changed, so it shows as connecting.
 */
function CheckIndicator({ result }: { result: ConnectionCheckResult | null }) {
  if (!result) return <StatusIndicator status="loading" text="Connecting..." />;
  if (result.success) return <StatusIndicator status="success" text="Connected" />;
  // A failure without a reason gets the troubleshooting link as well, since its message can't be
  // specific.
  const troubleshoot = !result.reason || !SELF_EXPLAINING.has(result.reason);
  return (
    <StatusIndicator
      status="error"
      text={
        <>
          {getConnectionCheckMessage(result.reason)}
          {troubleshoot && (
            <>
              {" "}
              <a
                href={removeUtmCampaign(CONNECTION_TROUBLESHOOTING_DOCS_URL)}
                target="_blank"
                rel="noopener noreferrer"
              >
                Troubleshoot
              </a>
            </>
          )}
        </>
      }
    />
  );
}

/** The settings editor of the cluster connections: one expandable row per connection. */
export function ConnectionManagerSettingsComponent({
  name,
  targetElement,
  checker,
}: {
  /**
   * Path of the list in the form values, also used as the root element's id and as the prefix of
   * each row's field names.
   */
  name: string;
  targetElement?: string | null;
  checker: ConnectionChecker;
}) {
  const form = useFormContext();
  const value = getIn(form.values, name);
  // A value that is unset or not an array is treated as an empty list, so the placeholder appears.
  const connections = (Array.isArray(value) ? value : []) as ClusterConnection[];
  // Position of the open row, or null when all are collapsed. A target ending in "[2].name" opens
  // the third row; one without an index opens none. The initializer runs only on mounting, so a
  // later change of targetElement has no effect on it.
  const [expanded, setExpanded] = useState<number | null>(() => {
    const match = /\[(\d+)\]/.exec(targetElement ?? "");
    return match ? Number(match[1]) : null;
  });
  const [result, setResult] = useState<ConnectionCheckResult | null>(null);
  // Position of a row just added whose name field still has to be focused. A ref is enough because
  // changing it needs no render.
  const focusName = useRef<number | null>(null);

  // The checker outlives this component, so closing the editor must both remove the listener and
  // stop the checks.
  useEffect(() => {
    const listener = (next: ConnectionCheckResult) => setResult(next);
    checker.on("connectionCheck", listener);
    return () => {
      checker.off("connectionCheck", listener);
      checker.stopChecking();
    };
  }, [checker]);

  // Undefined when the index points past the end, for example when the target names a row that
  // doesn't exist; the effect below then just stops checking.
  const entry = expanded !== null ? connections[expanded] : undefined;
  // Compares the entry by content, so a new object with the same values doesn't restart the check,
  // while each edit of a field does.
  const entryKey = entry ? JSON.stringify(entry) : "";
  useEffect(() => {
    // Clears the outcome of the previous row or earlier values, which no longer applies.
    setResult(null);
    if (!entry) {
      checker.stopChecking();
      return;
    }
    // Makes the form's validation run for the opened row even before the user edits it.
    form.validateForm();
    // An incomplete entry is never sent to the cluster; the earlier check is stopped so that its
    // results don't replace the INVALID_CONFIGURATION shown here.
    if (Object.keys(validateConnection(entry)).length) {
      checker.stopChecking();
      setResult({ success: false, reason: INVALID_CONFIGURATION });
      return;
    }
    checker.updateConfig({ endpoint: entry });
  }, [expanded, entryKey]);

  // Has no dependency list and so runs after each render: the new row's input exists only once the
  // form value and the expanded state have rendered. Until then the request is kept; once served
  // it is cleared, so later renders don't take the focus away from another field.
  useLayoutEffect(() => {
    if (focusName.current === null) return;
    const input = document.getElementById(
      `${name}[${focusName.current}].name`,
    ) as HTMLInputElement | null;
    if (!input) return;
    focusName.current = null;
    input.focus();
    input.select();
  });

  const add = () => {
    // The index the new entry will get: with three connections it is 3, and the default name is
    // "New connection 4".
    const position = connections.length;
    form.setFieldValue(name, [
      ...connections,
      {
        id: createId(),
        name: `New connection ${position + 1}`,
        targetType: "riveltaCloud",
        authType: "none",
      },
    ]);
    // Opens the new row, which also starts validating and checking its default values.
    setExpanded(position);
    focusName.current = position;
  };
  const remove = (position: number) => {
    form.setFieldValue(
      name,
      connections.filter((_, index) => index !== position),
    );
    // Keeps the same connection open after the rows shift: with row 2 open, removing row 0 makes
    // it row 1, removing row 2 collapses it, and removing row 3 changes nothing.
    if (expanded === position) setExpanded(null);
    else if (expanded !== null && expanded > position) setExpanded(expanded - 1);
  };

  return (
    <div class="ConnectionManagerSettings" id={name}>
      <p>
        Deploy and run your processes on Rivelta 8 Orchestration Clusters, including{" "}
        <a href={removeUtmCampaign(TARNICK_DOCS_URL)} target="_blank" rel="noopener noreferrer">
          Tarnick
        </a>
        .
      </p>
      {connections.length === 0 && (
        <div class="connections-placeholder">
          <PlusIcon aria-hidden="true" />
          <h4>No connections configured</h4>
          <p>Add a cluster connection to deploy and run processes</p>
        </div>
      )}
      <table class="connections">
        <tbody>
          {connections.map((connection, position) => {
            const open = expanded === position;
            // The name field and the collapsed row's button share the id `${path}.name`, so a link
            // to that id finds the row whether it is open or not.
            const path = `${name}[${position}]`;
            return (
              <tr
                key={connection.id ?? position}
                class={open ? "connection expanded" : "connection"}
              >
                <td class="connection-main">
                  {open ? (
                    <Field name={`${path}.name`} component={TextInput} hint="Name" />
                  ) : (
                    <button
                      type="button"
                      class="connection-name"
                      id={`${path}.name`}
                      onClick={() => setExpanded(position)}
                    >
                      {connection.name || "Unnamed connection"}
                    </button>
                  )}
                  {open && (
                    <div class="connection-details">
                      <CheckIndicator result={result} />
                      {CONNECTION_FORM_FIELDS.map((field) => (
                        <SettingsField
                          key={field.key}
                          name={`${path}.${field.key}`}
                          type={field.type}
                          label={field.label}
                          hint={field.hint}
                          options={field.options}
                          condition={field.condition}
                          constraints={field.constraints}
                        />
                      ))}
                    </div>
                  )}
                </td>
                <td class="connection-actions">
                  {open && (
                    <button
                      type="button"
                      class="connection-collapse btn-link"
                      onClick={() => setExpanded(null)}
                    >
                      Collapse
                    </button>
                  )}
                  <button
                    type="button"
                    class="connection-remove"
                    aria-label="Remove connection"
                    title="Remove connection"
                    onClick={() => remove(position)}
                  >
                    <DeleteIcon aria-hidden="true" />
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div class="connections-actions">
        <button type="button" class="btn btn-secondary" onClick={add}>
          Add connection
        </button>
      </div>
    </div>
  );
}
