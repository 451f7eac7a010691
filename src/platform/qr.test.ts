/*
 * Runs the native QR scanner against mocks of the barcode and filesystem plugins. The mocks share
 * one state object, through which a test denies the camera, delays its opening or plays codes in,
 * and in which it finds the plugin calls in order and the files still present. The other thing
 * observed is the page's backgrounds, which turn transparent for a scan and must come back
 * afterwards.
 */
import { NativeQrScanner } from "./qr";

/** ML Kit's plugin as the native scanner uses it; `scanned` plays codes into its listener. */
const mlkit = vi.hoisted(() => {
  const state = {
    calls: [] as string[],
    camera: "granted",
    listener: undefined as ((e: { barcodes: { rawValue: string }[] }) => void) | undefined,
    /** the next startScan waits for this to be called */
    holdStart: undefined as (() => void) | undefined,
    holding: false,
    fileCodes: [] as { rawValue: string }[],
    files: new Map<string, string>(),
  };
  const BarcodeScanner = {
    checkPermissions: async () => ({ camera: state.camera }),
    requestPermissions: async () => ({ camera: state.camera }),
    addListener: async (_name: string, f: typeof state.listener) => {
      state.listener = f;
      // Removal clears the listener, so a code played in after the scanner has unsubscribed
      // reaches nobody.
      return { remove: async () => void (state.listener = undefined) };
    },
    startScan: async () => {
      state.calls.push("startScan");
      // With holding set, the start stays pending until the test calls holdStart, like a camera
      // that is slow to open. The call is logged before the wait, so it shows up in calls while
      // still pending.
      if (state.holding) await new Promise<void>((r) => (state.holdStart = r));
    },
    stopScan: async () => void state.calls.push("stopScan"),
    readBarcodesFromImage: async ({ path }: { path: string }) => {
      state.calls.push(`read ${path}`);
      return { barcodes: state.fileCodes };
    },
  };
  return { state, BarcodeScanner };
});

// Vitest moves these mocks above the imports, so the object they use comes from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock("@capacitor-mlkit/barcode-scanning", () => ({
  BarcodeScanner: mlkit.BarcodeScanner,
  BarcodeFormat: { QrCode: "QR_CODE" },
  LensFacing: { Back: "BACK" },
}));

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      mlkit.state.files.set(path, data);
      return { uri: `file:///cache/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => void mlkit.state.files.delete(path),
  },
}));

const { state } = mlkit;

// The mocks hold on to this one object, so its fields are reset and the object itself is never
// replaced.
beforeEach(() => {
  state.calls = [];
  state.camera = "granted";
  state.holding = false;
  state.holdStart = undefined;
  state.fileCodes = [];
  state.files.clear();
  // Only the page element has a background of its own, so a correct restore gives "black" there
  // and an empty string for the others.
  document.body.innerHTML = '<div id="page" style="background: black"><video></video></div>';
});

const video = () => document.querySelector("video")!;
const page = () => document.getElementById("page")!;
/**
 * Goes from the video outwards to the root element, since one opaque layer among them would hide
 * the camera picture.
 */
const seeThrough = () =>
  [video(), page(), document.body, document.documentElement].map((e) => e.style.background);

describe("the native scanner", () => {
  it("shows the camera through the page while it scans and hands on codes only then", async () => {
    const codes: string[] = [];
    const scan = new NativeQrScanner().openCamera(video(), (t) => codes.push(t));
    await scan.start();
    expect(seeThrough()).toEqual(["transparent", "transparent", "transparent", "transparent"]);
    state.listener?.({ barcodes: [{ rawValue: "A" }] });
    scan.pause();
    // Arrives after the pause, when the camera has not been stopped yet, and must be dropped.
    state.listener?.({ barcodes: [{ rawValue: "B" }] });
    expect(codes).toEqual(["A"]);
    // a quick resume keeps the camera open
    await scan.resume();
    expect(state.calls).toEqual(["startScan"]);
    scan.pause();
    // the camera closes a moment later, and the page has its own backgrounds again
    await vi.waitFor(() => expect(seeThrough()).toEqual(["", "black", "", ""]));
    await scan.resume();
    state.listener?.({ barcodes: [{ rawValue: "C" }] });
    scan.destroy();
    expect(codes).toEqual(["A", "C"]);
    // The first stop belongs to the pause that was left to run out, the second to destroy.
    await vi.waitFor(() => expect(state.calls).toEqual(["startScan", "stopScan", "startScan", "stopScan"]));
    expect(page().style.background).toBe("black");
  });

  it("stops a camera that opens after the scan was paused, also when the planned stop came first", async () => {
    state.holding = true;
    const scan = new NativeQrScanner().openCamera(video(), () => {});
    // Not awaited here, because the start cannot finish before holdStart is called further down.
    const started = scan.start();
    // startScan is reached only after some asynchronous steps; pausing before it is pending would
    // test a different case.
    await vi.waitFor(() => expect(state.holdStart).toBeDefined());
    scan.pause();
    // the planned stop reaches the plugin while the camera is still opening
    await vi.waitFor(() => expect(state.calls).toEqual(["startScan", "stopScan"]));
    state.holdStart?.();
    await started;
    // The first stop came before the camera was open, so a second one has to follow the opening.
    await vi.waitFor(() => expect(state.calls).toEqual(["startScan", "stopScan", "stopScan"]));
    expect(page().style.background).toBe("black");
  });

  it("fails to start without the camera permission and leaves the page as it was", async () => {
    state.camera = "denied";
    const scan = new NativeQrScanner().openCamera(video(), () => {});
    // Both permission calls of the mock answer from state.camera, so asking again does not lift
    // the denial.
    await expect(scan.start()).rejects.toThrow();
    expect(state.calls).toEqual([]);
    expect(page().style.background).toBe("black");
  });

  it.each([
    [[{ rawValue: "CODE" }], "CODE"],
    [[], undefined],
  ])("reads a picture through a cache file it removes afterwards: %j", async (found, text) => {
    state.fileCodes = found;
    const file = new File([new Uint8Array([1, 2, 3])], "p.jpg", { type: "image/jpeg" });
    await expect(new NativeQrScanner().decodeFile(file)).resolves.toBe(text);
    expect(state.calls).toEqual(["read file:///cache/qr-picture"]);
    // Holds for the picture without a code as well: the cache file goes whatever the result.
    expect(state.files.size).toBe(0);
  });
});
