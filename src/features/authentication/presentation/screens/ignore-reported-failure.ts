/**
 * The authentication controller reports every failure itself (a toast, the log, the `failure`
 * state) and then passes the ones it does not recognise on. A screen has nothing to add, so it
 * lets them end here rather than as an unhandled rejection.
 */
export async function ignoreReportedFailure(operation: Promise<void>): Promise<void> {
  await operation.catch(() => undefined);
}
