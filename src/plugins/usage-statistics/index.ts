export {
  type AnalyticsClient,
  createHttpAnalyticsClient,
  type FetchLike,
  type HttpAnalyticsOptions,
} from "./client";
export * from "./handlers";
export { EVENT_PREFIX, UsageStatisticsTracker } from "./tracker";
export { UsageStatisticsPlugin, type UsageStatisticsPluginProps } from "./UsageStatisticsPlugin";
