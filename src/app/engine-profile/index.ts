export { countFormFieldTypes, detectEngineProfile, readFirstTag } from "./detect";
export { type EngineProfileAccessors, EngineProfileHolder } from "./EngineProfileHolder";
export { EngineProfileItem } from "./EngineProfileItem";
export {
  EngineProfileInfo,
  EngineProfileStatusBarItem,
  type EngineProfileStatusBarItemProps,
  EngineVersionSelector,
  engineProfileText,
} from "./EngineProfileStatusBarItem";
export * from "./EngineProfiles";
export { jsonEngineProfile, type TextEngineProfile, xmlEngineProfile } from "./text-profile";
