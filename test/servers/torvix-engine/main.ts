// Runs a stand-in engine for manual trials:
//   npx tsx test/servers/torvix-engine/main.ts [--tls] [--auth basic:user:pass]
import { makeCA, makeLeaf } from "../certs";
import { type StandInOptions, startStandInEngine } from "./index";

const args = process.argv.slice(2);
const options: StandInOptions = {};
if (args.includes("--tls")) {
  const ca = await makeCA();
  const leaf = await makeLeaf(ca, { dnsNames: ["localhost"], ips: ["127.0.0.1"] });
  options.tls = { key: leaf.key, cert: leaf.cert };
  console.log(`CA certificate: ${ca.certPath}`);
}
/**
 * Without the flag, indexOf gives -1 and this reads args[0], so the value counts only together
 * with the includes test below.
 */
const auth = args[args.indexOf("--auth") + 1];
if (args.includes("--auth") && auth?.startsWith("basic:")) {
  // The leading comma skips "basic", and a part left out becomes an empty string: "basic:demo"
  // gives username "demo" and password "".
  const [, username = "", password = ""] = auth.split(":");
  options.auth = { type: "basic", username, password };
}
const engine = await startStandInEngine(options);
console.log(`gRPC: ${engine.grpcAddress}\nREST: ${engine.restAddress}\ntoken: ${engine.tokenUrl}`);
