export {
  type CollectedErrorEvent,
  type ErrorCollector,
  startErrorCollector,
} from "./error-collector";
export {
  type CollectedEvent,
  type StatisticsCollector,
  startStatisticsCollector,
} from "./statistics-collector";
export {
  type RecordedRequest,
  startUpdateServer,
  type UpdateAnswer,
  type UpdateServer,
} from "./update-server";
