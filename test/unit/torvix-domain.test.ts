/*
 * Guards two separately declared constants against drifting apart, by comparing them directly.
 */
import { expect, it } from "vitest";
import { CLOUD_GATEWAY_DOMAIN as HOST_DOMAIN } from "../../lib/torvix-api/types";
import { CLOUD_GATEWAY_DOMAIN as PAGE_DOMAIN } from "../../src/plugins/shared/torvix";

it("the host and the page share one SaaS engine domain", () => {
  expect(HOST_DOMAIN).toBe(PAGE_DOMAIN);
});
