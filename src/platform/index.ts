import { CapacitorAppLifecycle, type AppLifecycle } from "./appLifecycle";
import { BrowserConnectivity, CapacitorConnectivity, type Connectivity } from "./connectivity";
import type { Files } from "./files";
import { FetchHttpTransport, type HttpTransport } from "./httpTransport";
import type { Installer } from "./installer";
import { LocalStorageKeyValueStore, PreferencesKeyValueStore, type KeyValueStore } from "./keyValueStore";
import type { Launcher } from "./launcher";
import { BrowserOrientation, CapacitorOrientation, type Orientation } from "./orientation";
import { CapacitorOSInfo, branchOf, type Branch, type OSInfo } from "./os";
import type { ImageCompressor } from "./imageCompressor";
import type { PermissionKind, PermissionStatus, Permissions } from "./permissions";
import type { ImagePicker } from "./imagePicker";
import type { ImageCropper } from "./imageCropper";
import type { RandomSource } from "./random";
import type { VideoPlayers } from "./video";
import type { WakeLock } from "./wakeLock";
import type { Brightness } from "./brightness";
import type { MediaVolume } from "./volume";
import type { FullScreen } from "./fullscreen";
import type { QrScanner } from "./qr";
import type { PdfReader } from "./pdf";

/** The platform interfaces the start needs: the shell, its first tab and the sign-in test. */
export interface StartPlatform {
  os: OSInfo;
  store: KeyValueStore;
  http: HttpTransport;
  connectivity: Connectivity;
  permissions: Permissions;
  orientation: Orientation;
  lifecycle: AppLifecycle;
}

/**
 * The interfaces only later screens use (files, pictures, the player, the scanner, the PDF reader,
 * the installer): their code loads with those screens, through `laterPlatform()` (./later.ts).
 */
export interface LaterLayers {
  files: Files;
  installer: Installer;
  launcher: Launcher;
  imageCompressor: ImageCompressor;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  random: RandomSource;
  video: VideoPlayers;
  wakeLock: WakeLock;
  brightness: Brightness;
  volume: MediaVolume;
  fullscreen: FullScreen;
  qr: QrScanner;
  pdf: PdfReader;
}

/** Every platform interface the app uses. Later features add their modules here. */
export type Platform = StartPlatform & LaterLayers;

/**
 * The permission layer, whose code comes with its first question: the start asks none in a
 * browser or on iOS. A load that fails is asked for again the next time.
 */
export class LaterPermissions implements Permissions {
  private layer: Promise<Permissions> | undefined;
  constructor(private readonly load: () => Promise<Permissions>) {}
  private get(): Promise<Permissions> {
    return (this.layer ??= this.load().catch((e: unknown) => {
      this.layer = undefined;
      throw e;
    }));
  }
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.get()).status(kind);
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.get()).request(kind);
  }
  async openAppSettings(): Promise<void> {
    return (await this.get()).openAppSettings();
  }
}

function realPlatform(): StartPlatform {
  const os = new CapacitorOSInfo();
  const native = () => os.isNative();
  return {
    os,
    // in a browser no plugin code loads: the store, the connection and the orientation answer from
    // the browser's own interfaces; in the native shell each plugin loads with its first use
    store: native() ? new PreferencesKeyValueStore() : new LocalStorageKeyValueStore(),
    http: new FetchHttpTransport(),
    connectivity: native() ? new CapacitorConnectivity() : new BrowserConnectivity(),
    permissions: new LaterPermissions(
      async () => new (await import("./permissions")).PlatformPermissions(native),
    ),
    orientation: native() ? new CapacitorOrientation() : new BrowserOrientation(),
    lifecycle: new CapacitorAppLifecycle(native),
  };
}

let current: StartPlatform | Platform | undefined;

/**
 * The platform in use: the real one unless a test installed another. Its later layers come
 * through `laterPlatform()`.
 */
export function platform(): StartPlatform {
  return (current ??= realPlatform());
}

export function installPlatform(p: Platform): void {
  current = p;
}

/** The side of the app to take where iOS and Android differ; a web build answers "ios". */
export function osBranch(): Branch {
  return branchOf(platform().os.os());
}
export const isIos = (): boolean => osBranch() === "ios";
export const isAndroid = (): boolean => osBranch() === "android";

export type { OS, Branch } from "./os";
export type { StoredValue } from "./keyValueStore";
export type { ConnectionKind } from "./connectivity";
export type { PermissionStatus, PermissionKind } from "./permissions";
export type { ImageSource } from "./imagePicker";
export type { CropArea } from "./imageCropper";
export { TransportError } from "./httpTransport";
export type { HttpExchange, HttpReply } from "./httpTransport";
export type { QrCameraScan } from "./qr";
export type { PdfDocument, PdfPage } from "./pdf";
export type { VideoPlayer, VideoPlayerState, VideoPlayerValue, VideoFit, PlayerOption } from "./video";
