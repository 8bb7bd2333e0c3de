/*
 * Pins the connector templates endpoint's address, local file name and execution platform, so that
 * a change to the cloud profile's platform constant must reach both places.
 */
import { describe, expect, it } from "vitest";
import { OOTB_CONNECTORS_ENDPOINT } from "../../lib/template-updater";
import { CLOUD_PLATFORM } from "../../src/app/engine-profile/EngineProfiles";

describe("the connector templates endpoint", () => {
  it("serves the platform of the cloud engine profile", () => {
    expect(OOTB_CONNECTORS_ENDPOINT).toEqual({
      url: "https://connectors.quenrow.org/templates/index.json",
      fileName: ".connectors.json",
      executionPlatform: CLOUD_PLATFORM,
    });
  });
});
