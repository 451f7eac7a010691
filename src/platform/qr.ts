import { Directory, Filesystem } from "@capacitor/filesystem";
import type { ReaderOptions } from "zxing-wasm/reader";
import { toBase64 } from "./files";

/** A live QR scan on a video element: the codes it reads go to the callback given at opening. */
export interface QrCameraScan {
  /** starts the camera; fails when there is none or it may not be used */
  start(): Promise<void>;
  /** stops reading codes (the picture may stay) */
  pause(): void;
  /** reads codes again */
  resume(): Promise<void>;
  hasTorch(): Promise<boolean>;
  toggleTorch(): Promise<void>;
  /** releases the camera; the scan cannot be used again */
  destroy(): void;
}

/** The QR-code scanner: a camera view with a torch, and decoding from a picture file. */
export interface QrScanner {
  openCamera(video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScan;
  /** the text of the code in the picture, or undefined when it holds none */
  decodeFile(file: File): Promise<string | undefined>;
}

/** Loads a module once; a load that failed is tried again at the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * The decoder (zxing-cpp compiled to WebAssembly) is large: it is fetched by the scanner screen
 * only, when first needed. Its .wasm file is one of the app's own assets, never fetched from
 * elsewhere.
 */
const zxing = once(async () => {
  const [reader, wasm] = await Promise.all([
    import("zxing-wasm/reader"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]);
  reader.prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith(".wasm") ? wasm.default : prefix + file),
    },
  });
  return reader;
});

const READ: ReaderOptions = { formats: ["QRCode"], tryHarder: true, maxNumberOfSymbols: 1 };

/** The text of the first code in the picture's pixels or file bytes. */
async function readCode(input: ImageData | Blob): Promise<string | undefined> {
  const { readBarcodes } = await zxing();
  const found = await readBarcodes(input, READ);
  return found.find((r) => r.isValid)?.text;
}

/** The scan area: 0.7 of the smaller side of the picture, centred. */
export function scanRegion(width: number, height: number) {
  const side = Math.round(Math.min(width, height) * 0.7);
  return {
    x: Math.round((width - side) / 2),
    y: Math.round((height - side) / 2),
    width: side,
    height: side,
  };
}

/** Frames decoded per second at most while the camera scans. */
const SCANS_PER_SECOND = 10;
/** The side the scan area is scaled to at most before decoding. */
const SCAN_SIDE = 480;
/** A paused scan keeps the camera this long, so a quick resume does not open it again. */
const RELEASE_AFTER_MS = 300;
/** The longer side a picture from the album is scaled to at most before decoding. */
const PICTURE_SIDE = 1600;

/** A camera track; some browsers lack getCapabilities, and the torch is not in the DOM types. */
type TorchTrack = Omit<MediaStreamTrack, "getCapabilities"> & {
  getCapabilities?(): MediaTrackCapabilities & { torch?: boolean };
};

/**
 * The rear camera through getUserMedia on the video element, its scan area decoded by zxing-wasm
 * up to ten times a second; the torch where the camera track offers one.
 */
class BrowserCameraScan implements QrCameraScan {
  private stream: MediaStream | undefined;
  private opening: Promise<void> | undefined;
  /** started or resumed, and not paused since */
  private wanted = false;
  private scanning = false;
  private destroyed = false;
  private torchOn = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly canvas = document.createElement("canvas");

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
  ) {}

  async start(): Promise<void> {
    this.wanted = true;
    await zxing();
    await this.open();
    this.opened();
  }

  pause(): void {
    this.wanted = false;
    this.scanning = false;
    clearTimeout(this.timer);
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => this.release(), RELEASE_AFTER_MS);
  }

  async resume(): Promise<void> {
    if (this.destroyed) return;
    this.wanted = true;
    clearTimeout(this.releaseTimer);
    await this.open();
    this.opened();
  }

  async hasTorch(): Promise<boolean> {
    return this.track()?.getCapabilities?.().torch === true;
  }

  async toggleTorch(): Promise<void> {
    const track = this.track();
    if (!track) return;
    await track.applyConstraints({ advanced: [{ torch: !this.torchOn } as MediaTrackConstraintSet] });
    this.torchOn = !this.torchOn;
  }

  destroy(): void {
    this.destroyed = true;
    this.scanning = false;
    clearTimeout(this.timer);
    clearTimeout(this.releaseTimer);
    this.release();
  }

  private track(): TorchTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private open(): Promise<void> {
    if (this.stream) return this.video.play().catch(() => {});
    return (this.opening ??= (async () => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: "environment" } },
          audio: false,
        });
        if (this.destroyed) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        this.stream = stream;
        this.torchOn = false;
        this.video.srcObject = stream;
        await this.video.play();
      } finally {
        this.opening = undefined;
      }
    })());
  }

  /** The camera is open: scan when still wanted, else let it go as a pause does. */
  private opened(): void {
    if (this.destroyed) return;
    if (!this.wanted) {
      this.pause();
      return;
    }
    if (this.scanning) return;
    this.scanning = true;
    this.schedule(0);
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video.srcObject = null;
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.tick(), delay);
  }

  /** Decodes one frame, hands on its code while still scanning, and plans the next frame. */
  private async tick(): Promise<void> {
    if (!this.scanning) return;
    const began = performance.now();
    let text: string | undefined;
    try {
      const frame = this.frame();
      if (frame) text = await readCode(frame);
    } catch {
      // a frame that cannot be read is skipped
    }
    if (!this.scanning) return;
    if (text !== undefined) this.onCode(text);
    if (this.scanning) this.schedule(Math.max(0, 1000 / SCANS_PER_SECOND - (performance.now() - began)));
  }

  /** The scan area of the current video frame, scaled down, or undefined before the first frame. */
  private frame(): ImageData | undefined {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (!w || !h) return undefined;
    const r = scanRegion(w, h);
    const side = Math.min(r.width, SCAN_SIDE);
    this.canvas.width = side;
    this.canvas.height = side;
    const ctx = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return undefined;
    ctx.drawImage(this.video, r.x, r.y, r.width, r.height, 0, 0, side, side);
    return ctx.getImageData(0, 0, side, side);
  }
}

/** The pixels of a picture file, its longer side scaled to `PICTURE_SIDE` at most. */
async function pictureData(file: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, PICTURE_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2d canvas");
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return ctx.getImageData(0, 0, canvas.width, canvas.height);
  } finally {
    bitmap.close();
  }
}

/** zxing-wasm over the browser's camera and picture decoding. */
export class BrowserQrScanner implements QrScanner {
  openCamera(video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScan {
    return new BrowserCameraScan(video, onCode);
  }

  async decodeFile(file: File): Promise<string | undefined> {
    let pixels: ImageData | Blob;
    try {
      pixels = await pictureData(file);
    } catch {
      pixels = file; // a format the browser cannot draw: the decoder reads the bytes itself
    }
    try {
      return await readCode(pixels);
    } catch {
      return undefined;
    }
  }
}

// The ML Kit plugin loads with the native scanner's first use.
const mlkit = once(() => import("@capacitor-mlkit/barcode-scanning"));

/**
 * The elements from the video up to the page root, made see-through while the native camera
 * preview shows behind the WebView, and given back their own backgrounds afterwards.
 */
export class SeeThrough {
  private saved: { el: HTMLElement; value: string; priority: string }[] = [];

  constructor(private readonly from: HTMLElement) {}

  on(): void {
    if (this.saved.length > 0) return;
    for (let el: HTMLElement | null = this.from; el; el = el.parentElement) {
      this.saved.push({
        el,
        value: el.style.getPropertyValue("background"),
        priority: el.style.getPropertyPriority("background"),
      });
      el.style.setProperty("background", "transparent", "important");
    }
  }

  off(): void {
    for (const { el, value, priority } of this.saved) {
      if (value) el.style.setProperty("background", value, priority);
      else el.style.removeProperty("background");
    }
    this.saved = [];
  }
}

/**
 * ML Kit's scanner (the native shells): the rear camera's preview lies behind the WebView, whose
 * page turns see-through from the video element up while a scan runs. The video element itself
 * stays empty.
 */
class NativeCameraScan implements QrCameraScan {
  private readonly seeThrough: SeeThrough;
  private listener: Promise<{ remove(): Promise<void> }> | undefined;
  /** started or resumed, and not paused since */
  private wanted = false;
  private starting: Promise<void> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private destroyed = false;

  constructor(
    video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
  ) {
    this.seeThrough = new SeeThrough(video);
  }

  async start(): Promise<void> {
    const { BarcodeScanner } = await mlkit();
    const { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== "granted" && (await BarcodeScanner.requestPermissions()).camera !== "granted")
      throw new Error("camera permission refused");
    await this.resume();
  }

  pause(): void {
    this.wanted = false;
    clearTimeout(this.stopTimer);
    // the picture stays a moment: a quick resume (a code that opened nothing) keeps the camera
    this.stopTimer = setTimeout(() => this.stop(), RELEASE_AFTER_MS);
  }

  async resume(): Promise<void> {
    if (this.destroyed) return;
    this.wanted = true;
    clearTimeout(this.stopTimer);
    await (this.starting ??= this.run().finally(() => (this.starting = undefined)));
  }

  async hasTorch(): Promise<boolean> {
    const { BarcodeScanner } = await mlkit();
    return (await BarcodeScanner.isTorchAvailable()).available;
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await mlkit();
    await BarcodeScanner.toggleTorch();
  }

  destroy(): void {
    this.destroyed = true;
    this.wanted = false;
    clearTimeout(this.stopTimer);
    this.stop();
    const listener = this.listener;
    this.listener = undefined;
    void listener?.then((l) => l.remove()).catch(() => {});
  }

  private stop(): void {
    if (!this.running) return;
    this.running = false;
    this.seeThrough.off();
    void mlkit()
      .then(({ BarcodeScanner }) => BarcodeScanner.stopScan())
      .catch(() => {});
  }

  private async run(): Promise<void> {
    if (this.running) return;
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await mlkit();
    this.listener ??= BarcodeScanner.addListener("barcodesScanned", (e) => {
      const text = e.barcodes[0]?.rawValue;
      if (this.running && this.wanted && text !== undefined) this.onCode(text);
    });
    await this.listener;
    if (this.destroyed || !this.wanted) return;
    this.running = true;
    this.seeThrough.on();
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (e) {
      this.running = false;
      this.seeThrough.off();
      throw e;
    }
    // paused or closed while the camera was opening: stopped now (again, if a planned stop came
    // before the camera had opened)
    if (this.destroyed || !this.wanted) {
      clearTimeout(this.stopTimer);
      this.running = true;
      this.stop();
    }
  }
}

/** ML Kit in the native shells: the camera behind the page, and pictures read from a cache file. */
export class NativeQrScanner implements QrScanner {
  openCamera(video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScan {
    return new NativeCameraScan(video, onCode);
  }

  async decodeFile(file: File): Promise<string | undefined> {
    const { BarcodeScanner, BarcodeFormat } = await mlkit();
    const at = { directory: Directory.Cache, path: "qr-picture" };
    try {
      const { uri } = await Filesystem.writeFile({ ...at, data: await toBase64(file) });
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: uri,
        formats: [BarcodeFormat.QrCode],
      });
      return barcodes[0]?.rawValue;
    } catch {
      return undefined;
    } finally {
      await Filesystem.deleteFile(at).catch(() => {});
    }
  }
}

/** A scanner for tests: `capture` plays a code into the open scan, `fileCodes` answers picked files. */
export class FakeQrScanner implements QrScanner {
  torch = true;
  torchOn = false;
  scanning = false;
  destroyed = false;
  startFails = false;
  /** what decoding the next pictures yields */
  fileCode: string | undefined;
  readonly decoded: File[] = [];
  private onCode: ((text: string) => void) | undefined;

  openCamera(_video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScan {
    this.onCode = onCode;
    this.destroyed = false;
    return {
      start: async () => {
        if (this.startFails) throw new Error("no camera");
        this.scanning = true;
      },
      pause: () => {
        this.scanning = false;
      },
      resume: async () => {
        if (!this.destroyed) this.scanning = true;
      },
      hasTorch: async () => this.torch,
      toggleTorch: async () => {
        this.torchOn = !this.torchOn;
      },
      destroy: () => {
        this.destroyed = true;
        this.scanning = false;
      },
    };
  }

  /** The camera reads a code; ignored, as by a real camera, while the scan is paused. */
  capture(text: string): boolean {
    if (!this.scanning || !this.onCode) return false;
    this.onCode(text);
    return true;
  }

  async decodeFile(file: File): Promise<string | undefined> {
    this.decoded.push(file);
    return this.fileCode;
  }
}
