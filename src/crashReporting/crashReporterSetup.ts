// The entry imports this before the app's code: the crash reporter is running before the root
// view's modules load (and set up the API library), so a failure while they load is reported.
import { CrashReporterDSN } from '@/src/constants';
import { platform } from '@/src/platform';

platform.crashReporter.init(CrashReporterDSN);
