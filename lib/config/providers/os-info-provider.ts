/*
 * Answers the platform and release that Node reports.
 */
import { platform, release } from "node:os";

export class OSInfoProvider {
  get(): { platform: string; release: string } {
    return { platform: platform(), release: release() };
  }
}
