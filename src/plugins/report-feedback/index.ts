export {
  COPIED_DURATION,
  FeedbackIcon,
  FeedbackLinks,
  ReportFeedbackPlugin,
  type ReportFeedbackPluginProps,
  SystemInfoForm,
  type SystemInfoFormProps,
} from "./ReportFeedbackPlugin";
export {
  ClipboardCopySystemInfo,
  EXECUTION_PLATFORM_LABELS,
  type OsReader,
  type SystemInfoSelection,
} from "./system-info";
