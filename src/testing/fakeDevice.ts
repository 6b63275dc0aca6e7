/**
 * Stands in for `expo-application` and `expo-device` in page tests: a test machine is no phone,
 * so each test says what the platform reports as the phone's own id (an id, none, or a failure)
 * and as its system build id.
 */
let reportedDeviceId: string | null | Error = null;
let reportedBuildId: string | null = null;

export function setReportedDeviceId(value: string | null | Error): void {
  reportedDeviceId = value;
}

export function setReportedBuildId(value: string | null): void {
  reportedBuildId = value;
}

function deviceId(): string | null {
  if (reportedDeviceId instanceof Error) throw reportedDeviceId;
  return reportedDeviceId;
}

export const fakeExpoApplication = {
  __esModule: true,
  getAndroidId: deviceId,
  getIosIdForVendorAsync: async () => deviceId(),
};

export const fakeExpoDevice = {
  __esModule: true,
  get osInternalBuildId(): string | null {
    return reportedBuildId;
  },
};
