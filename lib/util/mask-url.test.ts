/*
 * Runs maskUserInfo over whole lines of text and compares the full result, so both the masking and
 * the untouched remainder are checked.
 */
import { describe, expect, it } from "vitest";
import { maskUserInfo } from "./mask-url";

describe("masking credentials in URLs", () => {
  // The last three rows must come back unchanged: a slash ends the match before the at sign in the
  // query, and a bare mail address has no scheme.
  it.each([
    [
      "user and password",
      "GET http://user:pw@127.0.0.1:26500/v2",
      "GET http://******@127.0.0.1:26500/v2",
    ],
    ["user alone", "https://demo@h/v2", "https://******@h/v2"],
    ["password alone, gRPC", "grpcs://:s3cret@h:443", "grpcs://******@h:443"],
    [
      "every URL of a line",
      '{"url":"http://a:b@x","oauth":"https://c:d@y/t"}',
      '{"url":"http://******@x","oauth":"https://******@y/t"}',
    ],
    ["an at sign in the path", "http://h/v2?mail=a@b", "http://h/v2?mail=a@b"],
    ["a mail address", "write to a@b.org", "write to a@b.org"],
    ["a URL without credentials", "http://127.0.0.1:8080/v2", "http://127.0.0.1:8080/v2"],
  ])("%s", (_name, text, masked) => {
    expect(maskUserInfo(text)).toBe(masked);
  });
});
