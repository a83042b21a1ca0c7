// Tests that expect a caught failure look at what reached the sink instead of the console.
import { afterEach } from 'vitest';
import { memoryReportSink, setReportSink, type FailureReport } from './report';

let restore: (() => void) | undefined;

afterEach(() => {
  restore?.();
  restore = undefined;
});

/** Sends this test's reports to memory (until the test ends) and gives the list they land in. */
export function captureReports(): FailureReport[] {
  restore?.();
  const sink = memoryReportSink();
  restore = setReportSink(sink);
  return sink.reports;
}
