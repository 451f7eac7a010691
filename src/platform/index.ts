import { CapacitorAppLifecycle, FakeAppLifecycle, type AppLifecycle } from "./appLifecycle";
import { CapacitorConnectivity, FakeConnectivity, type Connectivity } from "./connectivity";
import { CapacitorFiles, FakeFiles, type Files } from "./files";
import { FakeHttpTransport, FetchHttpTransport, type HttpTransport } from "./httpTransport";
import { AndroidInstaller, FakeInstaller, type Installer } from "./installer";
import { FakeKeyValueStore, PreferencesKeyValueStore, type KeyValueStore } from "./keyValueStore";
import { BrowserLauncher, FakeLauncher, type Launcher } from "./launcher";
import { CapacitorOrientation, FakeOrientation, type Orientation } from "./orientation";
import { CapacitorOSInfo, FakeOSInfo, branchOf, type Branch, type OSInfo } from "./os";
import { CanvasImageCompressor, FakeImageCompressor, type ImageCompressor } from "./imageCompressor";
import { FakePermissions, PlatformPermissions, type Permissions } from "./permissions";
import { FakeImagePicker, FileInputImagePicker, type ImagePicker } from "./imagePicker";
import { CanvasImageCropper, FakeImageCropper, type ImageCropper } from "./imageCropper";
import { CryptoRandom, FakeRandom, type RandomSource } from "./random";
import { FakeVideoPlayers, HtmlVideoPlayers, type VideoPlayers } from "./video";
import { FakeWakeLock, ScreenWakeLock, type WakeLock } from "./wakeLock";
import { DimmingBrightness, FakeBrightness, type Brightness } from "./brightness";
import { ElementMediaVolume, FakeMediaVolume, type MediaVolume } from "./volume";
import { DocumentFullScreen, FakeFullScreen, type FullScreen } from "./fullscreen";
import { FakeQrScanner, LibraryQrScanner, type QrScanner } from "./qr";
import { FakePdfReader, PdfJsReader, type PdfReader } from "./pdf";

/** Every platform interface the app uses. Later features add their modules here. */
export interface Platform {
  os: OSInfo;
  store: KeyValueStore;
  http: HttpTransport;
  connectivity: Connectivity;
  permissions: Permissions;
  orientation: Orientation;
  files: Files;
  installer: Installer;
  launcher: Launcher;
  lifecycle: AppLifecycle;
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

function realPlatform(): Platform {
  const os = new CapacitorOSInfo();
  const native = () => os.isNative();
  return {
    os,
    store: new PreferencesKeyValueStore(),
    http: new FetchHttpTransport(),
    connectivity: new CapacitorConnectivity(),
    permissions: new PlatformPermissions(native),
    orientation: new CapacitorOrientation(),
    files: new CapacitorFiles(),
    installer: new AndroidInstaller(native),
    launcher: new BrowserLauncher(),
    lifecycle: new CapacitorAppLifecycle(native),
    imageCompressor: new CanvasImageCompressor(),
    imagePicker: new FileInputImagePicker(),
    imageCropper: new CanvasImageCropper(),
    random: new CryptoRandom(),
    qr: new LibraryQrScanner(),
    pdf: new PdfJsReader(),
    ...videoPlatform(),
  };
}

/** The players follow the media volume: on the web it is the volume of their elements. */
function videoPlatform(): Pick<Platform, "video" | "wakeLock" | "brightness" | "volume" | "fullscreen"> {
  const volume = new ElementMediaVolume();
  return {
    video: new HtmlVideoPlayers(volume),
    wakeLock: new ScreenWakeLock(),
    brightness: new DimmingBrightness(),
    volume,
    fullscreen: new DocumentFullScreen(),
  };
}

export interface FakePlatform extends Platform {
  os: FakeOSInfo;
  store: FakeKeyValueStore;
  http: FakeHttpTransport;
  connectivity: FakeConnectivity;
  permissions: FakePermissions;
  orientation: FakeOrientation;
  files: FakeFiles;
  installer: FakeInstaller;
  launcher: FakeLauncher;
  lifecycle: FakeAppLifecycle;
  imageCompressor: FakeImageCompressor;
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
  random: FakeRandom;
  video: FakeVideoPlayers;
  wakeLock: FakeWakeLock;
  brightness: FakeBrightness;
  volume: FakeMediaVolume;
  fullscreen: FakeFullScreen;
  qr: FakeQrScanner;
  pdf: FakePdfReader;
}

export function fakePlatform(): FakePlatform {
  return {
    os: new FakeOSInfo(),
    store: new FakeKeyValueStore(),
    http: new FakeHttpTransport(),
    connectivity: new FakeConnectivity(),
    permissions: new FakePermissions(),
    orientation: new FakeOrientation(),
    files: new FakeFiles(),
    installer: new FakeInstaller(),
    launcher: new FakeLauncher(),
    lifecycle: new FakeAppLifecycle(),
    imageCompressor: new FakeImageCompressor(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    random: new FakeRandom(),
    video: new FakeVideoPlayers(),
    wakeLock: new FakeWakeLock(),
    brightness: new FakeBrightness(),
    volume: new FakeMediaVolume(),
    fullscreen: new FakeFullScreen(),
    qr: new FakeQrScanner(),
    pdf: new FakePdfReader(),
  };
}

let current: Platform | undefined;

/** The platform in use: the real one unless a test installed another. */
export function platform(): Platform {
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
