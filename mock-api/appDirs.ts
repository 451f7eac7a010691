// Kept apart from main.ts, which starts the servers when it is loaded.
/** "android=dist-e2e-android,ios=dist-e2e-ios" -> { android: "dist-e2e-android", ios: "dist-e2e-ios" } */
export function parseAppDirs(spec: string): Record<string, string> {
  const dirs: Record<string, string> = {};
  for (const part of spec.split(",")) {
    const item = part.trim();
    if (!item) continue;
    const eq = item.indexOf("=");
    if (eq <= 0 || eq === item.length - 1) throw new Error(`APP_DIRS: expected name=dir, got "${item}"`);
    dirs[item.slice(0, eq).trim()] = item.slice(eq + 1).trim();
  }
  return dirs;
}
