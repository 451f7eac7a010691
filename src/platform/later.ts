import { DimmingBrightness } from "./brightness";
import { CapacitorFiles } from "./files";
import { DocumentFullScreen } from "./fullscreen";
import { CanvasImageCompressor } from "./imageCompressor";
import { CanvasImageCropper } from "./imageCropper";
import { FileInputImagePicker } from "./imagePicker";
import { platform, type LaterLayers, type Platform, type StartPlatform } from "./index";
import { AndroidInstaller } from "./installer";
import { BrowserLauncher } from "./launcher";
import { PdfJsReader } from "./pdf";
import { BrowserQrScanner, NativeQrScanner } from "./qr";
import { randomSource } from "./random";
import { HtmlVideoPlayers } from "./video";
import { ElementMediaVolume } from "./volume";
import { NativeWakeLock, ScreenWakeLock } from "./wakeLock";

function realLaterLayers(start: StartPlatform): LaterLayers {
  const native = () => start.os.isNative();
  // the players follow the media volume: on the web it is the volume of their elements
  const volume = new ElementMediaVolume();
  return {
    files: new CapacitorFiles(),
    installer: new AndroidInstaller(native),
    launcher: new BrowserLauncher(),
    imageCompressor: new CanvasImageCompressor(),
    imagePicker: new FileInputImagePicker(),
    imageCropper: new CanvasImageCropper(),
    random: randomSource(),
    video: new HtmlVideoPlayers(volume),
    // the Android WebView has no Screen Wake Lock API: the shells keep the screen on natively
    wakeLock: native() ? new NativeWakeLock() : new ScreenWakeLock(),
    brightness: new DimmingBrightness(),
    volume,
    fullscreen: new DocumentFullScreen(),
    qr: native() ? new NativeQrScanner() : new BrowserQrScanner(),
    pdf: new PdfJsReader(),
  };
}

const hasLaterLayers = (p: StartPlatform): p is Platform => "video" in p;

/**
 * The whole platform, for the screens that use more than the start needs. Their code, not the
 * start's, brings this module; the real platform gets its later layers on the first call, a
 * test's platform has them already.
 */
export function laterPlatform(): Platform {
  const p = platform();
  if (!hasLaterLayers(p)) Object.assign(p, realLaterLayers(p));
  return p as Platform;
}
