import type { EngineProfileHolder } from "./EngineProfileHolder";
import { EngineProfileStatusBarItem } from "./EngineProfileStatusBarItem";

/**
 * What an editor renders for its model's engine profile: the status-bar item while the
 * holder has a cached profile that names a platform, changing the model through the
 * holder. An editor makes one holder with its four accessors and renders this beside
 * its canvas or text.
 */
export function EngineProfileItem({
  holder,
  filterVersions,
}: {
  holder: EngineProfileHolder;
  filterVersions?: (version: string) => boolean;
}) {
  const engineProfile = holder.getCached();
  if (!engineProfile?.executionPlatform) return null;
  return (
    <EngineProfileStatusBarItem
      engineProfile={engineProfile}
      onChange={holder.set}
      filterVersions={filterVersions}
    />
  );
}
