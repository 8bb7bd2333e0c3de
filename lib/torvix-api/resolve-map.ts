/*
 * Reads a name-to-loopback table from one string and keeps the entries that pass both the pattern
 * and a port check.
 */
import type { ResolveMap } from "@quenrow/torvix-sdk";
import type { LoggerLike } from "../util/logger-like";

/**
 * Five digits still allow 99999, which is why both ports are compared with 65535 after the match.
 */
const ENTRY = /^((?:\*\.)?[A-Za-z0-9.-]+):(\d{1,5})=(127\.0\.0\.1|\[::1\]|::1):(\d{1,5})$/;

/**
 * Parses "host:port=127.0.0.1:port" entries, comma-separated ("*." prefixes allowed). Entries
 * that are malformed or point beyond loopback are logged and left out.
 */
export function parseResolveMap(
  value: string | undefined,
  log: LoggerLike,
): ResolveMap | undefined {
  if (value === undefined) return undefined;
  log.warn("engine names are resolved from QUENROW_TORVIX_RESOLVE only");
  const map: ResolveMap = new Map();
  for (const entry of value
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean)) {
    const match = ENTRY.exec(entry);
    if (!match || Number(match[2]) > 65535 || Number(match[4]) > 65535) {
      log.error(
        `ignoring QUENROW_TORVIX_RESOLVE entry "${entry}": expected host:port=127.0.0.1:port`,
      );
      continue;
    }
    // Names are stored in lower case and IPv6 loopback in brackets: "A.test:443=::1:1000" becomes
    // "a.test:443" to "[::1]:1000". A later entry for the same name and port replaces the earlier
    // one.
    map.set(
      `${match[1].toLowerCase()}:${match[2]}`,
      `${match[3] === "::1" ? "[::1]" : match[3]}:${match[4]}`,
    );
  }
  // A value that is set but holds no usable entry gives an empty map, which differs from the
  // undefined of an unset variable.
  return map;
}
