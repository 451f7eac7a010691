// The build settings that point an app build at the mock API on this machine.
/** The mock API's port under `npm start` unless `MOCK_PORT` says otherwise; test runs and the bench take free ports of their own. */
export const MOCK_PORT = 18530;

/** The app's dev-server port under `npm start` unless `APP_PORT` says otherwise. */
export const APP_PORT = 5173;

/**
 * The ports `npm start` uses: `MOCK_PORT` and `APP_PORT` from the environment, else the defaults.
 * Throws on a value that is not a port; the two must differ.
 */
export function startPorts(env) {
  const read = (name, fallback) => {
    const raw = env[name];
    if (raw === undefined || raw === "") return fallback;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
    return n;
  };
  const mock = read("MOCK_PORT", MOCK_PORT);
  const app = read("APP_PORT", APP_PORT);
  if (mock === app) throw new Error(`MOCK_PORT and APP_PORT are both ${mock}`);
  return { mock, app };
}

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
