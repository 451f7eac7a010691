/** The texts the check reads from a repository, and what it knows of the installed packages. */
export interface NativeProject {
  packageJson: string;
  capacitorConfig: string;
  manifest: string;
  appGradle: string;
  settingsGradle: string;
  buildGradle: string;
  plist: string;
  pbxproj: string;
  podfile: string;
  /** the app's sources (tests left out), by path */
  sources: Record<string, string>;
  /** the `capacitor` field of an installed package's package.json, present for native plugins */
  nativeOf(pkg: string): { android?: unknown; ios?: unknown } | undefined;
  fileOpenerManifest: string;
}
export const ANDROID_PERMISSIONS: Record<string, string>;
export const IOS_USAGE_TEXTS: Record<string, string>;
export function readProject(root: string): NativeProject;
export function importedPackages(source: string): Set<string>;
/** What the native projects lack or hold in excess, as sentences; none when all is well. */
export function nativeProblems(project: NativeProject): string[];
/** Runs `cap sync` under Node 22 in a copy of the native projects: what it said and changed. */
export function syncProblems(root: string): string[];
export function capacitorCommand(args: string[]): [string, string[]];
