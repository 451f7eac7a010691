/*
 * An APK in the app's private storage is resolved to a file URI and opened with the system
 * installer, while the fake only records what it was asked to install. The text the real one
 * returns says that the installer opened, not that the installation finished.
 */
import { FileOpener } from "@capacitor-community/file-opener";
import { Filesystem, Directory } from "@capacitor/filesystem";

/** Hands a downloaded Android package to the system installer. */
export interface Installer {
  install(path: string, applicationId: string): Promise<string>;
}

export class AndroidInstaller implements Installer {
  constructor(private readonly native: () => boolean) {}
  async install(path: string, applicationId: string): Promise<string> {
    if (!this.native()) return `no installer in a browser (${applicationId})`;
    // Captures the part below appData/, with or without a leading slash: "/appData/apk/new.apk"
    // gives "apk/new.apk", which getUri then resolves against Directory.Data.
    const m = /^\/?appData\/(.+)$/.exec(path);
    if (!m) throw new Error(`the package must lie in the app's private storage: ${path}`);
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: m[1] });
    await FileOpener.open({ filePath: uri, contentType: "application/vnd.android.package-archive" });
    return "installer opened";
  }
}

export class FakeInstaller implements Installer {
  readonly installs: { path: string; applicationId: string }[] = [];
  async install(path: string, applicationId: string): Promise<string> {
    this.installs.push({ path, applicationId });
    return "done";
  }
}
