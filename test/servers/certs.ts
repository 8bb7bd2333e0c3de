// The certificate library needs the metadata polyfill loaded before it.
import "reflect-metadata";
import { webcrypto } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as x509 from "@peculiar/x509";

// The library takes its key and signature operations from the provider registered here, so this
// runs at module load, before makeCA or makeLeaf can build a certificate.
x509.cryptoProvider.set(webcrypto as unknown as Crypto);

/**
 * Serves both as the parameters for generating keys and as the signing algorithm of the
 * certificates, which keeps curve and signature in step.
 */
const ALGORITHM = { name: "ECDSA", namedCurve: "P-256", hash: "SHA-256" };
const DAY = 24 * 60 * 60 * 1000;

/** A certificate with its private key, as PEM texts and as files in a temporary folder. */
export interface TestCertificate {
  cert: string;
  key: string;
  certPath: string;
  keyPath: string;
}

/** A test certificate authority that can sign leaves. */
export interface TestCA extends TestCertificate {
  subject: string;
  keys: CryptoKeyPair;
}

let folder: string | undefined;
/**
 * Shared by CAs and leaves, so no two certificates of one process carry the same number. It is
 * padded to two digits: 1 becomes "01".
 */
let serial = 1;

/**
 * Creates the folder on the first call and reuses it afterwards. Writing a name that already
 * exists replaces that file.
 */
function write(name: string, text: string): string {
  folder ??= mkdtempSync(join(tmpdir(), "quenrow-test-certs-"));
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

async function keyPem(keys: CryptoKeyPair): Promise<string> {
  const pkcs8 = await webcrypto.subtle.exportKey("pkcs8", keys.privateKey);
  return x509.PemConverter.encode(pkcs8, "PRIVATE KEY");
}

/**
 * The `true` makes the keys extractable. Without it the PKCS#8 export in keyPem would be rejected.
 */
async function generateKeys(): Promise<CryptoKeyPair> {
  return (await webcrypto.subtle.generateKey(ALGORITHM, true, ["sign", "verify"])) as CryptoKeyPair;
}

/** A fresh self-signed CA, made per run. */
export async function makeCA(name = "Quenrow Test CA"): Promise<TestCA> {
  const keys = await generateKeys();
  // Kept in the result because makeLeaf uses it as the issuer, which has to equal the CA's subject
  // for a client to build the chain.
  const subject = `CN=${name}`;
  const certificate = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: String(serial++).padStart(2, "0"),
    name: subject,
    notBefore: new Date(Date.now() - DAY),
    notAfter: new Date(Date.now() + 7 * DAY),
    keys,
    signingAlgorithm: ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(true, undefined, true),
      new x509.KeyUsagesExtension(
        x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
        true,
      ),
      await x509.SubjectKeyIdentifierExtension.create(keys.publicKey),
    ],
  });
  const cert = certificate.toString("pem");
  const key = await keyPem(keys);
  // Each run of non-word characters becomes one hyphen: "Quenrow Test CA" gives
  // quenrow-test-ca.pem and quenrow-test-ca.key.
  const base = name.replace(/\W+/g, "-").toLowerCase();
  return {
    cert,
    key,
    subject,
    keys,
    certPath: write(`${base}.pem`, cert),
    keyPath: write(`${base}.key`, key),
  };
}

/** A server certificate signed by the CA for the given names and addresses. */
export async function makeLeaf(
  ca: TestCA,
  { dnsNames = [], ips = [] }: { dnsNames?: string[]; ips?: string[] },
): Promise<TestCertificate> {
  const keys = await generateKeys();
  // The CA's private key signs while the leaf's own public key is embedded. The subject falls back
  // from the first DNS name to the first IP and then to "localhost", but that fallback is not
  // added to the alternative names. Starting validity a day back tolerates small clock
  // differences.
  const certificate = await x509.X509CertificateGenerator.create({
    serialNumber: String(serial++).padStart(2, "0"),
    subject: `CN=${dnsNames[0] ?? ips[0] ?? "localhost"}`,
    issuer: ca.subject,
    notBefore: new Date(Date.now() - DAY),
    notAfter: new Date(Date.now() + 7 * DAY),
    signingKey: ca.keys.privateKey,
    publicKey: keys.publicKey,
    signingAlgorithm: ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(false),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
      new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.serverAuth]),
      new x509.SubjectAlternativeNameExtension([
        ...dnsNames.map((value) => ({ type: "dns" as const, value })),
        ...ips.map((value) => ({ type: "ip" as const, value })),
      ]),
      await x509.AuthorityKeyIdentifierExtension.create(ca.keys.publicKey),
    ],
  });
  const cert = certificate.toString("pem");
  const key = await keyPem(keys);
  const base = `leaf-${serial}`;
  return { cert, key, certPath: write(`${base}.pem`, cert), keyPath: write(`${base}.key`, key) };
}
