// Runs the stand-in Quenrow Platform for manual trials:
//   npx tsx test/servers/quenrow-platform/main.ts [--auth basic:user:pass | --auth bearer:token]
import { type PlatformAuth, startQuenrowPlatform } from "./index";

const args = process.argv.slice(2);
const given = args.includes("--auth") ? args[args.indexOf("--auth") + 1] : undefined;
let auth: PlatformAuth | undefined;
if (given?.startsWith("basic:")) {
  const [, username = "", password = ""] = given.split(":");
  auth = { type: "basic", username, password };
} else if (given?.startsWith("bearer:")) {
  auth = { type: "bearer", token: given.slice("bearer:".length) };
}
const platform = await startQuenrowPlatform({ auth });
console.log(`REST: ${platform.url}`);
