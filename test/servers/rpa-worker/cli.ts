import { startRpaWorker } from "./index";

// Runs the stand-in RPA worker by hand: npx tsx test/servers/rpa-worker/cli.ts [--port 36227]
const index = process.argv.indexOf("--port");
const port = index > 0 ? Number(process.argv[index + 1]) : 36227;
const worker = await startRpaWorker({ port });
console.log(`stand-in RPA worker listening at ${worker.url}`);
