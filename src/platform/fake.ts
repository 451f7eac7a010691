/*
 * Assembles a complete platform out of test doubles. The result fits the types the app code
 * expects, while each field keeps its fake class, so a test can pass the object to the app and
 * then drive or inspect the same instances through their extra members.
 */
import { FakeAppLifecycle } from "./appLifecycle";
import { FakeBrightness } from "./brightness";
import { FakeConnectivity } from "./connectivity";
import { FakeFiles } from "./files";
import { FakeFullScreen } from "./fullscreen";
import { FakeHttpTransport } from "./httpTransport";
import { FakeImageCompressor } from "./imageCompressor";
import { FakeImageCropper } from "./imageCropper";
import { FakeImagePicker } from "./imagePicker";
import type { LaterLayers, StartPlatform } from "./index";
import { FakeInstaller } from "./installer";
import { FakeKeyValueStore } from "./keyValueStore";
import { FakeLauncher } from "./launcher";
import { FakeOrientation } from "./orientation";
import { FakeOSInfo } from "./os";
import { FakePdfReader } from "./pdf";
import { FakePermissions } from "./permissions";
import { FakeQrScanner } from "./qr";
import { FakeRandom } from "./random";
import { FakeVideoPlayers } from "./video";
import { FakeMediaVolume } from "./volume";
import { FakeWakeLock } from "./wakeLock";

// The platform of the tests: every interface, each a fake that records what it was asked.

export interface FakePlatform extends StartPlatform, LaterLayers {
  os: FakeOSInfo;
  store: FakeKeyValueStore;
  http: FakeHttpTransport;
  /**
   * Starts as "wifi"; `emit` changes the kind and tells the listeners.
   */
  connectivity: FakeConnectivity;
  permissions: FakePermissions;
  orientation: FakeOrientation;
  /**
   * Keeps blobs in a map by path; setting `failWrites` makes writes throw.
   */
  files: FakeFiles;
  installer: FakeInstaller;
  launcher: FakeLauncher;
  /**
   * Counts exits and restarts instead of performing them, and `pressBack` and `emitState` play the
   * platform's part.
   */
  lifecycle: FakeAppLifecycle;
  imageCompressor: FakeImageCompressor;
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
  random: FakeRandom;
  video: FakeVideoPlayers;
  wakeLock: FakeWakeLock;
  /**
   * Setting `readError` or `resetError` makes that call fail.
   */
  brightness: FakeBrightness;
  volume: FakeMediaVolume;
  fullscreen: FakeFullScreen;
  qr: FakeQrScanner;
  pdf: FakePdfReader;
}

/**
 * Every call constructs new fakes, so a test that calls it for itself starts without the
 * listeners, counts and files another test left in its own.
 */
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
