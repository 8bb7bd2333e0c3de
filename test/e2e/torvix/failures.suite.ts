import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { makeCA, makeLeaf, type TestCA } from "../../servers/certs";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";
import {
  addSaas,
  addSelfManaged,
  checksSent,
  countChecks,
  openSettings,
  passTime,
} from "./support";

const DOMAIN = "torvix.quenrow.io";
const SAAS_URL = `https://c1a2-b3c4-d5e6.bru-2.${DOMAIN}`;

describeBrowser("Rivelta 8 connections: SaaS and the failure kinds", () => {
  let ca: TestCA;
  let saas: StandInEngine;
  let guarded: StandInEngine;
  let old: StandInEngine;
  let unknownCa: StandInEngine;
  let host: RunningHost | null = null;

  beforeAll(async () => {
    ca = await makeCA();
    // One certificate covers the cluster addresses and the login host, because a single engine
    // plays both. The wildcard stands for one label, here `c1a2-b3c4-d5e6`.
    const saasLeaf = await makeLeaf(ca, {
      dnsNames: [`*.bru-2.${DOMAIN}`, `login.${DOMAIN}`],
    });
    // This CA is never given to the host, so a certificate signed by it must be refused although
    // its address is right.
    const stranger = await makeCA("Unknown Test CA");
    const strangerLeaf = await makeLeaf(stranger, { ips: ["127.0.0.1"] });
    // The results come back in the order of the list, so the names on the left must keep the same
    // order.
    [saas, guarded, old, unknownCa] = await Promise.all([
      startStandInEngine({
        tls: { key: saasLeaf.key, cert: saasLeaf.cert },
        auth: { type: "oauth", clientId: "saas-client", clientSecret: "saas-secret-marker" },
      }),
      startStandInEngine({ auth: { type: "basic", username: "demo", password: "right-pass" } }),
      startStandInEngine({ unimplemented: true }),
      startStandInEngine({ tls: { key: strangerLeaf.key, cert: strangerLeaf.cert } }),
    ]);
  });
  afterAll(async () => {
    await host?.stop();
    await Promise.all([saas, guarded, old, unknownCa].map((engine) => engine?.close()));
  });

  it("connects to SaaS through the test CA and tells each kind of failure apart", async () => {
    const folders = hostFolders();
    // The resolve setting sends port 443 of the cluster names to the engine's gRPC port and of the
    // login name to its REST port. The page can thus use the SaaS URL as it is, and TLS still
    // checks the real names, while the traffic stays on this machine.
    host = await startHost({
      folders,
      cwd: mkdtempSync(join(tmpdir(), "torvix-e2e-")),
      args: [`--torvix-ssl-certificate=${ca.certPath}`],
      clock: true,
      env: {
        QUENROW_TORVIX_RESOLVE: [
          `*.bru-2.${DOMAIN}:443=127.0.0.1:${saas.grpcPort}`,
          `login.${DOMAIN}:443=127.0.0.1:${saas.restPort}`,
        ].join(","),
      },
    });
    const page = host.page!.page;
    await page.locator(".tab__name").first().waitFor({ timeout: 20000 });
    await countChecks(page);
    await openSettings(page);

    // SaaS: the token comes from the login host with the connection's client, then gRPC over TLS.
    const connected = await addSaas(page, "SaaS", SAAS_URL, {
      id: "saas-client",
      secret: "saas-secret-marker",
    });
    await connected.locator(".StatusIndicator", { hasText: "Connected" }).waitFor();
    // The page's checks are counted.
    expect(await checksSent(page)).toBeGreaterThan(0);
    // The token request must carry the client id entered in the form.
    expect(saas.requests.find((request) => request.protocol === "oauth")).toMatchObject({
      body: { client_id: "saas-client" },
    });
    // A gRPC call with a bearer token shows that the token from the login was used on the cluster
    // as well.
    expect(saas.requests.some((r) => r.protocol === "grpc" && r.auth === "bearer")).toBe(true);
    await connected.locator("button[aria-label='Remove connection']").click();

    const cases: Array<{
      kind: string;
      add: () => Promise<import("playwright-core").Locator>;
      text: string;
      troubleshoot: boolean;
    }> = [
      {
        kind: "unreachable",
        // An address on which no engine of the test listens, so the connection itself fails.
        add: () => addSelfManaged(page, "unreachable", "http://127.0.0.1:9"),
        text: "Cannot connect to Orchestration Cluster.",
        troubleshoot: true,
      },
      {
        kind: "unauthorized",
        add: () =>
          addSelfManaged(page, "unauthorized", guarded.restAddress, {
            username: "demo",
            password: "wrong-pass",
          }),
        text: "Credentials rejected by server.",
        troubleshoot: false,
      },
      {
        kind: "unauthorized (SaaS)",
        // The login host is reached and refuses the secret, so the message speaks of the client
        // secret and not of the server's credentials.
        add: () => addSaas(page, "wrong secret", SAAS_URL, { id: "saas-client", secret: "nope" }),
        text: "The client secret is not valid for the client ID provided.",
        troubleshoot: false,
      },
      {
        kind: "wrong cluster",
        // This engine answers, but reports the calls as unimplemented, which is read as an
        // unsupported version and not as unreachable.
        add: () => addSelfManaged(page, "wrong cluster", old.grpcAddress),
        text: "Unsupported Orchestration Cluster version.",
        troubleshoot: false,
      },
      {
        kind: "TLS failure",
        // On screen this looks the same as an unreachable engine; the certificate as the cause is
        // looked up in the log below.
        add: () => addSelfManaged(page, "TLS failure", unknownCa.restAddress),
        text: "Cannot connect to Orchestration Cluster.",
        troubleshoot: true,
      },
      {
        kind: "invalid",
        // The address has no http or https in front, so it is refused as a URL before anything is
        // sent.
        add: () => addSelfManaged(page, "invalid", "localhost:8080"),
        text: "Connection configuration is invalid.",
        troubleshoot: false,
      },
    ];
    for (const { kind, add, text, troubleshoot } of cases) {
      // Counted before the row is added, so that a request sent by the invalid entry at any moment
      // would show.
      const heard = [saas, guarded, old, unknownCa].map((engine) => engine.requests.length);
      const row = await add();
      // Polled so that a failure names the text shown instead; the bound allows for a loaded machine.
      await expect
        .poll(() => row.locator(".StatusIndicator").innerText(), { timeout: 15000 })
        .toContain(text);
      // The link is expected where the cluster could not be reached at all. `kind` names the case
      // if the count is wrong.
      expect(await row.locator("a", { hasText: "Troubleshoot" }).count(), kind).toBe(
        troubleshoot ? 1 : 0,
      );
      if (kind === "invalid") {
        await row.locator("text=Cluster URL must be a valid URL.").waitFor();
        // Past the 1000 ms a valid entry waits before its first check, on the page's clock.
        const sent = await checksSent(page);
        await passTime(page, 1500);
        // Neither the page nor an engine may have seen a check: the counter covers what the page
        // sends, the lists below what arrives.
        expect(await checksSent(page), kind).toBe(sent);
        expect(
          [saas, guarded, old, unknownCa].map((engine) => engine.requests.length),
          kind,
        ).toEqual(heard);
      }
      // Removed after each case, so that the next row is added to a list without the failed
      // connection.
      await row.locator("button[aria-label='Remove connection']").click();
    }

    const log = readFileSync(folders.logFile, "utf8");
    expect(log).toContain("fetch gateway version failed");
    // Splits only at line breaks that are followed by a timestamp, so an entry with a stack trace
    // over several lines stays in one piece. The lookahead leaves the timestamp in the entry.
    const entries = log.split(/\n(?=\d{4}-\d\d-\d\dT)/);
    // Other cases fail their probes too, so the entry is picked by the address of the engine with
    // the unknown CA.
    const tlsProbe = entries.find(
      (entry) => entry.includes("probe failed") && entry.includes(unknownCa.restAddress),
    );
    expect(tlsProbe).toMatch(/certificate/);
    // One secret was accepted and the other rejected; neither outcome may write it to the log.
    for (const secret of ["saas-secret-marker", "wrong-pass"]) {
      expect(log).not.toContain(secret);
    }
  }, 120000);
});
