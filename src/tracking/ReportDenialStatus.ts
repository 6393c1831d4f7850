/** Whether the backend has heard that the driver refused to share the location. */
export enum ReportDenialStatus {
  Reported = 0,
  NotReported = 1,
  ReportFailed = 2,
}
