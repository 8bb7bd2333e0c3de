// Runs the connector templates stand-in for manual trials: prints the index
// address for --connector-templates-url and serves until Ctrl+C.
import { parseArgs } from "node:util";
import { startConnectorTemplates } from "./index";

const { values } = parseArgs({ options: { port: { type: "string" } } });
const server = await startConnectorTemplates({
  port: values.port ? Number(values.port) : undefined,
  templates: [
    { id: "io.quenrow.connectors.http", version: 1, engine: "^8.5" },
    { id: "io.quenrow.connectors.http", version: 2, engine: ">=8.6" },
    { id: "io.quenrow.connectors.mail", version: 1 },
  ],
});
console.log(server.url);
process.on("SIGINT", () => void server.close().then(() => process.exit(0)));
