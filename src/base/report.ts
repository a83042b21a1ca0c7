// Failures the app catches and carries on from all reach one sink, never the void: the console in
// the browser, a memory sink in the tests that look at them. A deliberate fall-back that loses
// nothing says why in a comment instead.

export interface FailureReport {
  /** What was being done, for a developer: "keyboard listener", "guide renewal". */
  where: string;
  error: unknown;
}

export type ReportSink = (report: FailureReport) => void;

export const consoleReportSink: ReportSink = ({ where, error }) => console.error(`[${where}]`, error);

let sink: ReportSink = consoleReportSink;

/** Hands a caught failure to the sink; never throws, whatever the sink does. */
export function report(where: string, error: unknown): void {
  try {
    sink({ where, error });
  } catch {
    // A broken sink must not break the caller that is already handling a failure.
  }
}

/** Makes `next` the sink; gives the step that puts the previous one back. */
export function setReportSink(next: ReportSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** A sink that keeps what it is given. */
export function memoryReportSink(): ReportSink & { reports: FailureReport[] } {
  const reports: FailureReport[] = [];
  return Object.assign((r: FailureReport) => void reports.push(r), { reports });
}
