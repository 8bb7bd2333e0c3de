/*
 * Reads and writes a model's engine profile through four accessors supplied by the editor, keeping
 * a copy in the editor's cached state. A write goes to the model first and then to the cache,
 * which is left alone when the profile is unchanged.
 */
import {
  CLOUD_PLATFORM,
  ENGINES,
  type EngineProfile,
  isKnownEngineProfile,
  isSameEngineProfile,
} from "./EngineProfiles";

export interface EngineProfileAccessors {
  get(): EngineProfile;
  set(profile: EngineProfile): void;
  getCached(): Record<string, any>;
  setCached(partial: Record<string, any>): void;
}

/** How an editor reads and writes the profile of its model and keeps it in its cached state. */
export class EngineProfileHolder {
  constructor(private readonly accessors: EngineProfileAccessors) {}

  get = (): EngineProfile => {
    const profile = this.accessors.get();
    if (isKnownEngineProfile(profile)) return profile;
    const platform = profile?.executionPlatform;
    // An unlisted version of a recognised platform passes unchanged. Another platform is renamed
    // and keeps its version: "Foo" 1.2 becomes "Quenrow Cloud" 1.2.
    if (!platform || platform === ENGINES.PLATFORM || platform === CLOUD_PLATFORM) return profile;
    return { ...profile, executionPlatform: CLOUD_PLATFORM };
  };

  set = (profile: EngineProfile): void => {
    this.accessors.set(profile);
    this.setCached(profile);
  };

  getCached = (): EngineProfile | undefined => this.accessors.getCached()?.engineProfile;

  setCached = (profile: EngineProfile): void => {
    const cached = this.getCached();
    // Versions are compared in padded form, so 2.0 and 2.0.0 count as equal.
    if (cached && isSameEngineProfile(cached, profile)) return;
    this.accessors.setCached({ engineProfile: profile });
  };
}
