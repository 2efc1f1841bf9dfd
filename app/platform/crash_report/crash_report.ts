/*
 * Chooses Crashlytics or the console as the target for errors, and exports the slot's getter with
 * its setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { CrashReportAdapter } from './crash_report_types';
import { WebCrashReport } from './crash_report_web';
import { DeviceCrashReport } from './crash_report_device';

const slot = adapterSlot<CrashReportAdapter>(() => (isNative() ? new DeviceCrashReport() : new WebCrashReport()));
export const crashReport = slot.get;
export const setCrashReport = slot.set;
