// Runs the telemetry stand-ins for manual trials:
//   npx tsx test/servers/telemetry/main.ts [--token <statistics token>]
import { startErrorCollector, startStatisticsCollector, startUpdateServer } from "./index";

const args = process.argv.slice(2);
/**
 * When --token is the last argument this is undefined, and the fallback below supplies the default
 * again.
 */
const token = args.includes("--token") ? args[args.indexOf("--token") + 1] : "stand-in-token";
const errors = await startErrorCollector();
const statistics = await startStatisticsCollector({ token: token ?? "stand-in-token" });
/**
 * A lone answer is never used up, so each check is offered v99.0.0, a version high enough to look
 * newer than an ordinary installed one.
 */
const updates = await startUpdateServer({
  answers: [
    {
      json: {
        update: {
          latestVersion: "v99.0.0",
          downloadURL: "https://example.org/download",
          releases: [{ version: "v99.0.0", releaseNoteHTML: "<p>A stand-in release.</p>" }],
        },
      },
    },
  ],
});
console.log(
  `error reports (DSN): ${errors.dsn}\nusage statistics: ${statistics.baseUrl}\nupdates: ${updates.baseUrl}`,
);
