// The check of the native shells that needs no Android SDK or Xcode, run by the unit tests and by
// `node scripts/nativeProjects.mjs`: the manifests declare what the app uses, the plugins the code
// imports are the ones android/ and ios/ register, and `cap sync` (under Node 22) leaves the
// committed native files as they are.
import { spawnSync } from "node:child_process";
import console from "node:console";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";

/** The files the check reads, relative to the repository. */
export const FILES = {
  packageJson: "package.json",
  capacitorConfig: "capacitor.config.ts",
  manifest: "android/app/src/main/AndroidManifest.xml",
  appGradle: "android/app/build.gradle",
  settingsGradle: "android/capacitor.settings.gradle",
  buildGradle: "android/app/capacitor.build.gradle",
  plist: "ios/App/App/Info.plist",
  pbxproj: "ios/App/App.xcodeproj/project.pbxproj",
  podfile: "ios/App/Podfile",
};

/** Android permissions the app uses, each declared with a comment saying what uses it. */
export const ANDROID_PERMISSIONS = {
  "android.permission.INTERNET": "the platform's API and files",
  "android.permission.ACCESS_NETWORK_STATE": "the network state the home shell follows",
  "android.permission.CAMERA": "the face checks, photos and the code scanner",
  "android.permission.READ_EXTERNAL_STORAGE": "picked photos and the storage check up to Android 12",
  "android.permission.WRITE_EXTERNAL_STORAGE": "the storage permission up to Android 10",
  "android.permission.REQUEST_INSTALL_PACKAGES": "the upgrade's installer",
};

/** iOS usage texts the app needs, in Chinese, each with a comment saying what uses it. */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: "the face checks, photos and the code scanner",
  NSPhotoLibraryUsageDescription: "the avatar, the identity photo and the scanner's album",
};

/** The orientations the app turns to: portrait from the start, landscape in the video's full screen. */
export const IOS_ORIENTATIONS = [
  "UIInterfaceOrientationPortrait",
  "UIInterfaceOrientationLandscapeLeft",
  "UIInterfaceOrientationLandscapeRight",
];

/** The Capacitor packages that make the shells; every other package with native code is a plugin. */
const CAPACITOR_ITSELF = ["@capacitor/core", "@capacitor/cli", "@capacitor/android", "@capacitor/ios"];

const HAN = /\p{Script=Han}/u;

/** Reads the check's files and the app's sources (tests left out) from a repository. */
export function readProject(root) {
  const files = Object.fromEntries(
    Object.entries(FILES).map(([k, f]) => [
      k,
      existsSync(path.join(root, f)) ? readFileSync(path.join(root, f), "utf8") : "",
    ]),
  );
  const sources = {};
  const walk = (dir) => {
    for (const e of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, e.name);
      if (e.isDirectory()) walk(rel);
      else if (/\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
        sources[rel] = readFileSync(path.join(root, rel), "utf8");
    }
  };
  walk("src");
  /** the `capacitor` field of an installed package's package.json: present for native plugins */
  const nativeOf = (pkg) => {
    const p = path.join(root, "node_modules", pkg, "package.json");
    if (!existsSync(p)) return undefined;
    return JSON.parse(readFileSync(p, "utf8")).capacitor;
  };
  const fileOpenerManifest = path.join(
    root,
    "node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml",
  );
  return {
    ...files,
    sources,
    nativeOf,
    fileOpenerManifest: existsSync(fileOpenerManifest) ? readFileSync(fileOpenerManifest, "utf8") : "",
  };
}

/** The packages a source file imports, statically or dynamically (type-only imports left out). */
export function importedPackages(source) {
  const code = source.replace(/\bimport\s+type\b[^;]*?from\s*["'][^"']+["']/g, "");
  const found = new Set();
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"'./][^"']*)["']/g)) {
    const parts = m[1].split("/");
    found.add(m[1].startsWith("@") ? parts.slice(0, 2).join("/") : parts[0]);
  }
  return found;
}

/** The native plugins the app's code imports. */
export function importedPlugins(project) {
  const plugins = new Set();
  for (const source of Object.values(project.sources)) {
    for (const pkg of importedPackages(source)) {
      if (CAPACITOR_ITSELF.includes(pkg)) continue;
      const native = project.nativeOf(pkg);
      if (native?.android || native?.ios) plugins.add(pkg);
    }
  }
  return plugins;
}

/** The plugins android/ includes and builds: package name -> Gradle project name. */
export function androidPlugins(settingsGradle, buildGradle) {
  const built = new Set(
    [...buildGradle.matchAll(/implementation\s+project\(\s*':([^']+)'\s*\)/g)].map((m) => m[1]),
  );
  const plugins = new Map();
  for (const m of settingsGradle.matchAll(
    /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('\.\.\/node_modules\/(.+?)\/android(?:\/capacitor)?'\)/g,
  )) {
    if (m[2] === "@capacitor") continue;
    plugins.set(m[2], {
      project: m[1],
      built: built.has(m[1]),
      included: settingsGradle.includes(`include ':${m[1]}'`),
    });
  }
  return plugins;
}

/** The plugins the iOS Podfile installs (Capacitor's own pods left out). */
export function iosPlugins(podfile) {
  const plugins = new Set();
  for (const m of podfile.matchAll(
    /^\s*pod\s+'[^']+',\s*:path\s*=>\s*'\.\.\/\.\.\/node_modules\/([^']+)'/gm,
  )) {
    if (!CAPACITOR_ITSELF.includes(m[1])) plugins.add(m[1]);
  }
  return plugins;
}

/** The XML of a manifest as a list of comments and tags. */
function xmlTokens(xml) {
  return [...xml.matchAll(/<!--[\s\S]*?-->|<[^>]+>/g)].map((m) => m[0]);
}

/**
 * Whether the manifest element at `offset` has a comment of its own: one in the lines right above
 * it, up to the blank line before them (elements of one group may share it).
 */
function commentedAt(xml, offset) {
  const lines = xml.slice(0, offset).split("\n");
  for (let i = lines.length - 2; i >= 0 && lines[i].trim() !== ""; i--)
    if (lines[i].includes("-->")) return true;
  return false;
}

/** The offset of the first tag that `test` accepts, or -1. */
function tagOffset(xml, test) {
  for (const m of xml.matchAll(/<!--[\s\S]*?-->|<[^>]+>/g))
    if (!m[0].startsWith("<!--") && test(m[0])) return m.index;
  return -1;
}

const attr = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

function manifestProblems(manifest, fileOpenerManifest) {
  const problems = [];
  const tokens = xmlTokens(manifest);
  for (const [name, use] of Object.entries(ANDROID_PERMISSIONS)) {
    const at = tagOffset(
      manifest,
      (t) => t.startsWith("<uses-permission") && attr(t, "android:name") === name,
    );
    if (at < 0) problems.push(`AndroidManifest.xml lacks ${name} (${use})`);
    else if (!commentedAt(manifest, at))
      problems.push(`AndroidManifest.xml: ${name} has no comment saying what uses it`);
  }
  // the installer opens the package through the file-opener plugin's provider, under its authority
  const pluginProvider = xmlTokens(fileOpenerManifest).find((t) => t.startsWith("<provider"));
  const authority = pluginProvider && attr(pluginProvider, "android:authorities");
  const at = tagOffset(
    manifest,
    (t) => t.startsWith("<provider") && attr(t, "android:authorities") === authority,
  );
  if (!authority) problems.push("the file-opener plugin declares no file provider");
  else if (at < 0) problems.push(`AndroidManifest.xml lacks the installer's file provider (${authority})`);
  else if (!commentedAt(manifest, at))
    problems.push("AndroidManifest.xml: the installer's file provider has no comment");
  if (tokens.some((t) => !t.startsWith("<!--") && /android:usesCleartextTraffic="true"/.test(t)))
    problems.push(
      "AndroidManifest.xml allows clear text itself: only a build setting may (capacitor.config.ts)",
    );
  const activity = tokens.find(
    (t) => t.startsWith("<activity") && attr(t, "android:name") === ".MainActivity",
  );
  if (attr(activity ?? "", "android:screenOrientation") !== "portrait")
    problems.push("AndroidManifest.xml: the main activity does not start in portrait");
  return problems;
}

/** A top-level key's value element in an Info.plist, with the index of its key among the tokens. */
function plistEntry(plist, key) {
  const m = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<dict>([\\s\\S]*?)</dict>|<true/>|<false/>)`,
  ).exec(plist);
  if (!m) return undefined;
  // the usage texts' comments stand right above their keys
  const commented = /-->\s*$/.test(plist.slice(0, m.index));
  return { string: m[2], array: m[3], dict: m[4], commented };
}

function plistProblems(plist) {
  const problems = [];
  for (const [key, use] of Object.entries(IOS_USAGE_TEXTS)) {
    const e = plistEntry(plist, key);
    if (!e?.string?.trim()) problems.push(`Info.plist lacks ${key} (${use})`);
    else {
      if (!HAN.test(e.string)) problems.push(`Info.plist: ${key} is not in Chinese`);
      if (!e.commented) problems.push(`Info.plist: ${key} has no comment saying what uses it`);
    }
  }
  const orientations = plistEntry(plist, "UISupportedInterfaceOrientations");
  for (const o of IOS_ORIENTATIONS) {
    if (!orientations?.array?.includes(`<string>${o}</string>`))
      problems.push(`Info.plist: the iPhone may not turn to ${o}`);
  }
  const ats = plistEntry(plist, "NSAppTransportSecurity");
  if (ats?.dict && /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats.dict))
    problems.push("Info.plist allows plain HTTP everywhere (NSAllowsArbitraryLoads)");
  return problems;
}

function pluginProblems(project, pkg) {
  const problems = [];
  const imported = importedPlugins(project);
  const android = androidPlugins(project.settingsGradle, project.buildGradle);
  const ios = iosPlugins(project.podfile);
  const deps = pkg.dependencies ?? {};
  for (const p of imported) {
    if (!deps[p]) problems.push(`${p} is imported by the app but is not among package.json's dependencies`);
    if (!android.has(p))
      problems.push(`${p} is imported by the app but android/ does not include it (npm run cap:sync)`);
    if (!ios.has(p))
      problems.push(`${p} is imported by the app but the iOS Podfile does not install it (npm run cap:sync)`);
  }
  for (const [p, g] of android) {
    if (!imported.has(p)) problems.push(`android/ includes ${p}, which the app does not import`);
    if (!g.included || !g.built) problems.push(`android/ names ${p} but does not include and build it`);
  }
  for (const p of ios)
    if (!imported.has(p)) problems.push(`the iOS Podfile installs ${p}, which the app does not import`);
  return problems;
}

function versionProblems(project, pkg) {
  const problems = [];
  const all = { ...pkg.dependencies, ...pkg.devDependencies };
  const versions = new Set(CAPACITOR_ITSELF.map((p) => all[p]));
  if (versions.size !== 1 || versions.has(undefined))
    problems.push(
      `${CAPACITOR_ITSELF.join(", ")} must be at one version: ${CAPACITOR_ITSELF.map((p) => all[p]).join(", ")}`,
    );
  const appId = /appId:\s*"([^"]+)"/.exec(project.capacitorConfig)?.[1];
  if (/applicationId\s+"([^"]+)"/.exec(project.appGradle)?.[1] !== appId)
    problems.push(`android/ does not build ${appId}`);
  const bundleIds = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  if (bundleIds.length === 0 || bundleIds.some((b) => b !== appId))
    problems.push(`ios/ does not build ${appId}`);
  if (!/parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/.test(project.appGradle))
    problems.push("android/app/build.gradle does not take the version from package.json");
  const marketing = [...project.pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
  if (marketing.length === 0 || marketing.some((v) => v !== pkg.version))
    problems.push(`ios/: MARKETING_VERSION ${marketing.join(", ")} is not package.json's ${pkg.version}`);
  return problems;
}

/** What the native projects lack or hold in excess, as sentences; none when all is well. */
export function nativeProblems(project) {
  const pkg = JSON.parse(project.packageJson || "{}");
  return [
    ...manifestProblems(project.manifest, project.fileOpenerManifest),
    ...plistProblems(project.plist),
    ...pluginProblems(project, pkg),
    ...versionProblems(project, pkg),
  ];
}

/** The command that runs the Capacitor CLI under Node 22 (its engines ask for it). */
export function capacitorCommand(args) {
  return [
    "npx",
    [
      "--yes",
      "--prefer-offline",
      "-p",
      "node@22",
      "node",
      "node_modules/@capacitor/cli/bin/capacitor",
      ...args,
    ],
  ];
}

/** Warnings `cap sync` gives on a machine without the native tools, which the check accepts. */
const NO_NATIVE_TOOLS = [
  /Skipping pod install because CocoaPods is not installed/,
  /Unable to find "xcodebuild"/,
];

/**
 * Runs `cap sync` in a copy of the repository's native projects, with a stand-in web build, and
 * answers what it said beyond the expected, and each committed native file it changed.
 */
export function syncProblems(root) {
  const tracked = spawnSync("git", ["ls-files", "android", "ios"], { cwd: root, encoding: "utf8" });
  if (tracked.status !== 0) return [`git ls-files failed: ${tracked.stderr}`];
  const files = tracked.stdout.split("\n").filter(Boolean);
  const copy = mkdtempSync(path.join(os.tmpdir(), "native-sync-"));
  try {
    for (const f of [...files, "package.json", "capacitor.config.ts", "src/origins.ts"]) {
      mkdirSync(path.dirname(path.join(copy, f)), { recursive: true });
      cpSync(path.join(root, f), path.join(copy, f));
    }
    mkdirSync(path.join(copy, "dist"));
    writeFileSync(path.join(copy, "dist/index.html"), "<!doctype html><title>sync check</title>\n");
    symlinkSync(path.join(root, "node_modules"), path.join(copy, "node_modules"), "dir");
    const [cmd, args] = capacitorCommand(["sync"]);
    const env = { ...process.env, CI: "1" };
    for (const k of Object.keys(env)) if (k.startsWith("VITE_")) delete env[k];
    const r = spawnSync(cmd, args, { cwd: copy, encoding: "utf8", env, timeout: 240_000 });
    const out = `${r.stdout ?? ""}${r.stderr ?? ""}`;
    if (r.status !== 0) return [`cap sync failed (exit ${r.status}):\n${out}`];
    const problems = out
      .split("\n")
      .filter((l) => /\[(warn|error)\]/.test(l) && !NO_NATIVE_TOOLS.some((re) => re.test(l)))
      .map((l) => `cap sync: ${l.trim()}`);
    // the copy's node_modules is a link: the CLI writes the way to the real one, which is put back
    const realModules = path.join(root, "node_modules");
    for (const f of files) {
      const from = path.join(copy, path.dirname(f));
      const written = readFileSync(path.join(copy, f), "utf8").replaceAll(
        path.relative(from, realModules),
        path.relative(path.join(root, path.dirname(f)), realModules),
      );
      if (written !== readFileSync(path.join(root, f), "utf8"))
        problems.push(`cap sync changes ${f}: run npm run cap:sync and commit it`);
    }
    return problems;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const problems = [...nativeProblems(readProject(root)), ...syncProblems(root)];
  for (const p of problems) console.error(`native: ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log("native: android/ and ios/ declare what the app uses and are current");
}
