// The platform's addresses of a build, from its VITE_* settings with the platform's own defaults.
// Read by the app (settings.ts) and by the build (the origins of index.html's Content-Security-Policy).

export interface BuildEnv {
  VITE_API_HOST?: string;
  VITE_API_ORIGIN?: string;
  VITE_STATIC_ORIGIN?: string;
  VITE_APK_URL?: string;
}

export function clean(v: string | undefined): string | undefined {
  const t = v?.trim();
  return t ? t : undefined;
}

const stripSlash = (v: string) => v.replace(/\/+$/, "");

export function originsOf(env: BuildEnv) {
  const apiHost = clean(env.VITE_API_HOST) ?? "training.ovra.example";
  return {
    apiHost,
    /** scheme and authority of the JSON API */
    apiOrigin: stripSlash(clean(env.VITE_API_ORIGIN) ?? `https://${apiHost}:8530`),
    /** scheme and authority of the static file area (images, policy pages) */
    staticOrigin: stripSlash(clean(env.VITE_STATIC_ORIGIN) ?? `https://${apiHost}:8920`),
    /** the Android installer package */
    apkUrl: clean(env.VITE_APK_URL) ?? `https://${apiHost}/static/ovra_training.apk`,
  };
}
