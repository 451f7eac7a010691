import type QrScannerLibrary from "qr-scanner";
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

type Library = typeof QrScannerLibrary;
let library: Promise<Library> | undefined;

/** The scanner library is large: it is fetched by the scanner screen only, when first needed. */
function loadLibrary(): Promise<Library> {
  library ??= import("qr-scanner").then(
    (m) => m.default,
    (e: unknown) => {
      library = undefined;
      throw e;
    },
  );
  return library;
}

/** The scan area: 0.7 of the smaller side of the picture, centred. */
function scanRegion(video: HTMLVideoElement) {
  const side = Math.round(Math.min(video.videoWidth, video.videoHeight) * 0.7);
  return {
    x: Math.round((video.videoWidth - side) / 2),
    y: Math.round((video.videoHeight - side) / 2),
    width: side,
    height: side,
  };
}

/** qr-scanner over the rear camera (getUserMedia, in the browser and the shell's WebView). */
export class LibraryQrScanner implements QrScanner {
  openCamera(video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScan {
    let scanner: InstanceType<Library> | undefined;
    let destroyed = false;
    const made = loadLibrary().then((QrLib) => {
      if (destroyed) return undefined;
      scanner = new QrLib(video, (r) => onCode(r.data), {
        returnDetailedScanResult: true,
        preferredCamera: "environment",
        calculateScanRegion: scanRegion,
        maxScansPerSecond: 10,
      });
      return scanner;
    });
    return {
      start: async () => {
        await (await made)?.start();
      },
      pause: () => {
        void scanner?.pause();
      },
      resume: async () => {
        if (!destroyed) await scanner?.start();
      },
      hasTorch: async () => (await made)?.hasFlash() ?? false,
      toggleTorch: async () => {
        await (await made)?.toggleFlash();
      },
      destroy: () => {
        destroyed = true;
        scanner?.destroy();
        scanner = undefined;
      },
    };
  }

  async decodeFile(file: File): Promise<string | undefined> {
    const QrLib = await loadLibrary();
    try {
      return (await QrLib.scanImage(file, { returnDetailedScanResult: true })).data;
    } catch {
      return undefined;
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
