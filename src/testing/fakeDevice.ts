/**
 * Stands in for `expo-device` in page tests: a test machine has no Android build information, so
 * each test says what the platform reports (an id, none, or a failure).
 */
let reported: string | null | Error = null;

export function setReportedBuildId(value: string | null | Error): void {
  reported = value;
}

export const fakeExpoDevice = {
  __esModule: true,
  get osInternalBuildId(): string | null {
    if (reported instanceof Error) throw reported;
    return reported;
  },
};
