import { X509Certificate } from "node:crypto";
import type { LoggerLike } from "../util/logger-like";
import { splitPem } from "./utils";

/**
 * Checks the text of the certificate flag's file: each PEM block must parse as an X.509
 * certificate. A text that does not parse is refused rather than trusted; a certificate that is
 * not self-issued is trusted with a warning, as the user named it on purpose.
 */
export function inspectRootCertificate(text: string, log: LoggerLike): string | undefined {
  const blocks = splitPem(text);
  try {
    if (!blocks.length) throw new Error("no PEM certificate block found");
    for (const block of blocks) {
      const certificate = new X509Certificate(block);
      if (certificate.issuer !== certificate.subject) {
        log.warn("Custom SSL certificate appears to be not a root certificate");
      }
    }
  } catch (error) {
    log.error("Failed to parse custom SSL certificate:", error);
    return undefined;
  }
  return blocks.join("\n");
}
