// The build settings that point an app build at the mock API on this machine.
export const MOCK_PORT = 18530;
export const MOCK_ORIGIN = `http://127.0.0.1:${MOCK_PORT}`;

/** VITE_* settings for a build or dev server talking to the mock; platform is "android", "ios" or "web". */
export function mockBuildEnv(platform) {
  return {
    VITE_API_ORIGIN: MOCK_ORIGIN,
    VITE_STATIC_ORIGIN: MOCK_ORIGIN,
    VITE_APK_URL: `${MOCK_ORIGIN}/static/ovra_training.apk`,
    VITE_PLATFORM: platform,
  };
}
