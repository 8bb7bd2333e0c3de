export {
  ReleaseInfo,
  UnreadMarker,
  VERSION_INFO_KEY,
  VersionInfo,
  VersionInfoLinks,
  VersionInfoOverlay,
  type VersionInfoProps,
  type VersionInfoSource,
} from "./VersionInfo";
