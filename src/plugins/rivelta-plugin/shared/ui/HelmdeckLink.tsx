import type { ComponentChildren } from "preact";
import type { RestDeployment } from "../RiveltaAPI";
import "./HelmdeckLink.css";

/** A block of lines followed by the link into Helmdeck, when its address is known. */
export function HelmdeckLink({
  helmdeckUrl,
  path = "",
  query = "",
  children,
}: {
  helmdeckUrl: string;
  path?: string;
  query?: string;
  children?: ComponentChildren;
}) {
  return (
    <div class="HelmdeckLink">
      {children}
      {helmdeckUrl ? (
        <div>
          <a href={`${helmdeckUrl}${path}${query}`} target="_blank" rel="noreferrer">
            Open in Rivelta Helmdeck
          </a>
        </div>
      ) : null}
    </div>
  );
}

const DEPLOYMENTS_QUERY_START =
  "?deploymentsQuery=%5B%7B%22type%22:%22id%22,%22operator%22:%22eq%22,%22value%22:%22";
const DEPLOYMENTS_QUERY_END = "%22%7D%5D";

/** The deployed definition's id and a link to Helmdeck's repository filtered by the deployment. */
export function HelmdeckDeploymentLink({
  helmdeckUrl,
  deployment,
}: {
  helmdeckUrl: string;
  deployment: RestDeployment;
}) {
  const definition = deployment.deployedProcessDefinition;
  return (
    <HelmdeckLink
      helmdeckUrl={helmdeckUrl}
      path="repository"
      query={`${DEPLOYMENTS_QUERY_START}${encodeURIComponent(deployment.id)}${DEPLOYMENTS_QUERY_END}`}
    >
      {definition ? (
        <div>
          Process definition ID: <code>{definition.id} </code>
        </div>
      ) : null}
    </HelmdeckLink>
  );
}

/** The started instance's id and a link to it in Helmdeck. */
export function HelmdeckProcessInstanceLink({
  helmdeckUrl,
  processInstance,
}: {
  helmdeckUrl: string;
  processInstance: { id: string };
}) {
  return (
    <HelmdeckLink
      helmdeckUrl={helmdeckUrl}
      path={`process-instance/${encodeURIComponent(processInstance.id)}`}
    >
      <div>
        Process instance ID: <code>{processInstance.id}</code>
      </div>
    </HelmdeckLink>
  );
}
