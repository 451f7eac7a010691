// @vitest-environment node
import { fileURLToPath } from "node:url";
import {
  importedPackages,
  nativeProblems,
  readProject,
  syncProblems,
  type NativeProject,
} from "../../scripts/nativeProjects.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Read once and shared by the cases below, which work on altered copies of it.
 */
const project = readProject(root);

/** The project with one file's text changed. */
function changed<K extends keyof NativeProject>(key: K, edit: (v: NativeProject[K]) => NativeProject[K]) {
  // The copy is shallow: the edit gets the shared value itself, so it must return a new one, as
  // the sources case does by spreading, and not change it in place.
  return { ...project, [key]: edit(project[key]) };
}

const remove = (pattern: RegExp) => (text: string) => {
  // replace returns the text unchanged when nothing matches, and the case would then examine an
  // unbroken project. The check runs while the table of cases is being built, so a pattern that no
  // longer fits fails the loading of the tests, not just its own case.
  expect(text).toMatch(pattern);
  return text.replace(pattern, "");
};

describe("the native shells", () => {
  it("declare what the app uses and register exactly the plugins its code imports", () => {
    // This is the baseline for the cases below: as the unedited project has no problems, whatever
    // they report comes from their edit.
    expect(nativeProblems(project)).toEqual([]);
  });

  // Each row holds a name for the title, the project with one thing broken, and a part of the
  // message expected for it.
  it.each([
    [
      "a permission taken out of the manifest",
      changed("manifest", remove(/<uses-permission android:name="android.permission.CAMERA" \/>/)),
      "AndroidManifest.xml lacks android.permission.CAMERA",
    ],
    [
      "a permission without its comment",
      changed("manifest", remove(/<!-- Installing packages:[^>]*-->/)),
      "android.permission.REQUEST_INSTALL_PACKAGES has no comment",
    ],
    [
      "the installer's file provider taken out",
      changed("manifest", remove(/<provider\s+android:name="com\.ryltsov[\s\S]*?<\/provider>/)),
      "lacks the installer's file provider",
    ],
    [
      "clear text allowed for every build",
      changed("manifest", (m) =>
        m.replace("<application", '<application android:usesCleartextTraffic="true"'),
      ),
      "allows clear text itself",
    ],
    [
      "a usage text in English",
      changed("plist", (p) =>
        p.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, "$1Uses the camera"),
      ),
      "NSCameraUsageDescription is not in Chinese",
    ],
    [
      "a usage text without its comment",
      changed("plist", remove(/<!-- Camera:[^>]*-->/)),
      "NSCameraUsageDescription has no comment",
    ],
    [
      "a usage text taken out",
      changed("plist", remove(/<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/)),
      "Info.plist lacks NSPhotoLibraryUsageDescription",
    ],
    [
      "landscape taken away from the iPhone",
      changed("plist", (p) => p.replace("<string>UIInterfaceOrientationLandscapeLeft</string>", "")),
      "may not turn to UIInterfaceOrientationLandscapeLeft",
    ],
    [
      "a plugin left out of android/",
      changed("settingsGradle", remove(/include ':capacitor-community-keep-awake'\n.*\n/)),
      "@capacitor-community/keep-awake is imported by the app but android/ does not include it",
    ],
    [
      "a plugin left out of the Podfile",
      changed("podfile", remove(/\s*pod 'CapacitorMlkitBarcodeScanning'.*/)),
      "@capacitor-mlkit/barcode-scanning is imported by the app but the iOS Podfile does not install it",
    ],
    [
      "a plugin the code no longer imports",
      changed("sources", (s) => ({ ...s, "src/platform/wakeLock.ts": "" })),
      "android/ includes @capacitor-community/keep-awake, which the app does not import",
    ],
    [
      "a native shell at another version than the core",
      changed("packageJson", (p) => p.replace(/"@capacitor\/ios": "[^"]+"/, '"@capacitor/ios": "8.0.0"')),
      "must be at one version",
    ],
  ])("find %s", (_name, broken, problem) => {
    // Joining the problems into one text lets a row name just part of a message, and it passes
    // even if its edit causes further problems.
    expect(nativeProblems(broken).join("\n")).toContain(problem);
  });

  it("find a plugin the code imports that is neither a dependency nor registered", () => {
    // The extra source file exists only in this object; nothing is written to disk.
    const broken: NativeProject = {
      ...project,
      sources: {
        ...project.sources,
        "src/platform/camera.ts": 'const c = await import("@capacitor/camera");',
      },
      // Gives the added package both an Android and an iOS side, so a registration is expected in
      // each shell; other packages are still looked up in the real project.
      nativeOf: (pkg) => (pkg === "@capacitor/camera" ? { android: {}, ios: {} } : project.nativeOf(pkg)),
    };
    // Compares the whole list, so the order of the messages counts and any further problem fails
    // the test.
    expect(nativeProblems(broken)).toEqual([
      "@capacitor/camera is imported by the app but is not among package.json's dependencies",
      "@capacitor/camera is imported by the app but android/ does not include it (npm run cap:sync)",
      "@capacitor/camera is imported by the app but the iOS Podfile does not install it (npm run cap:sync)",
    ]);
  });

  it("read static, dynamic and sub-path imports, not type-only ones", () => {
    const source = [
      'import { a } from "@scope/one/sub";',
      'import type { B } from "typed-only";',
      'const c = await import("two/x.wasm?url");',
      'import "side-effect";',
      'import { d } from "./local";',
    ].join("\n");
    expect([...importedPackages(source)].sort()).toEqual(["@scope/one", "side-effect", "two"]);
  });
});

describe("capacitor.config.ts", () => {
  // The config is evaluated when it is imported. Without resetModules a later case would get the
  // cached module, computed from the environment of an earlier one.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    [{}, false],
    [{ VITE_API_ORIGIN: "http://10.0.2.2:8530" }, true],
    [{ VITE_APK_URL: "http://10.0.2.2/static/ovra_training.apk" }, true],
    [{ VITE_API_HOST: "test.example" }, false],
  ])("allows clear text only for a build whose addresses ask for it: %j", async (env, clear) => {
    // The variables must be set before the import below, which is why the config is imported
    // inside the test and not at the top.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    const config = (await import("../../capacitor.config")).default;
    // A config without a server entry or its cleartext flag counts as not allowing clear text,
    // whereas allowMixedContent has to be an explicit true or false.
    expect(config.server?.cleartext ?? false).toBe(clear);
    expect(config.android?.allowMixedContent).toBe(clear);
  });
});

describe("cap sync", () => {
  // The last argument gives this test its own time limit of 240,000 ms, which is four minutes.
  it("runs clean under Node 22 and leaves the committed native files as they are", () => {
    expect(syncProblems(root)).toEqual([]);
  }, 240_000);
});
