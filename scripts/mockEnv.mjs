// The build settings that point an app build at the mock API on this machine.
/** The mock API's port under `npm start`; test runs and the bench take free ports of their own. */
export const MOCK_PORT = 18530;

/** The mock API's origin on the given port. */
export function mockOrigin(port = MOCK_PORT) {
  return `http://127.0.0.1:${port}`;
}

export const MOCK_ORIGIN = mockOrigin();

/** VITE_* settings for a build or dev server talking to the mock; platform is "android", "ios" or "web". */
export function mockBuildEnv(platform, port = MOCK_PORT) {
  const origin = mockOrigin(port);
  return {
    VITE_API_ORIGIN: origin,
    VITE_STATIC_ORIGIN: origin,
    VITE_APK_URL: `${origin}/static/ovra_training.apk`,
    VITE_PLATFORM: platform,
  };
}
