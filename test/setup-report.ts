// Caught failures the code carries on from are expected in many tests: they go to memory, not
// the console. A test that expects one looks at `captureReports()`.
import { memoryReportSink, setReportSink } from '@/base/report';

setReportSink(memoryReportSink());
