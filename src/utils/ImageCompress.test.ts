/*
 * Checks how a photo's size decides whether and how strongly it is recompressed. The band function
 * is tested alone at its edges, then the whole call runs against a fake platform whose compressor
 * records its options. The last group covers the pixel size arithmetic that the compressor options
 * lead to.
 */
import { freshApp } from "../testing/fakeApp";
import { targetSize } from "../platform/imageCompressor";
import { setDebugSink } from "./debugPrint";
import { ImageCompress, qualityFor } from "./ImageCompress";

const KiB = 1024;
const MiB = 1024 * KiB;

// Each pair of neighbouring sizes straddles a band edge: the upper bound belongs to the milder
// band, and one byte more drops the quality by 10.
describe("qualityFor: the size bands", () => {
  it.each([
    [0, undefined],
    [204799, undefined],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
    [50 * MiB, 50],
  ])("%i bytes → %s", (bytes, quality) => {
    expect(qualityFor(bytes)).toBe(quality);
  });
});

function photo(bytes: number, name = "photo.jpg"): File {
  return new File([new Uint8Array(bytes)], name, { type: "image/jpeg" });
}

describe("ImageCompress.imageCompressAndGetFile", () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    // The sink collects the debug lines for the assertions; its return value puts the former sink
    // back after each test.
    restore = setDebugSink((l) => lines.push(l));
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it("returns the same file under the limit and compresses nothing", async () => {
    const p = await freshApp();
    const f = photo(204799);
    await expect(new ImageCompress().imageCompressAndGetFile(f)).resolves.toBe(f);
    expect(p.imageCompressor.calls).toEqual([]);
  });

  it.each([
    [204800, 100],
    [300 * KiB, 90],
    [4194304, 60],
    [4194305, 50],
  ])(
    "a photo of %i bytes becomes a JPEG of quality %i in the temporary directory",
    async (bytes, quality) => {
      const p = await freshApp();
      // Only Date is faked, so the file name is predictable while real timers keep running for the
      // awaited calls.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(1714521600123);
      const out = await new ImageCompress().imageCompressAndGetFile(photo(bytes));
      expect(out.name).toBe("/temporary/1714521600123.jpg");
      expect(out.type).toBe("image/jpeg");
      expect(out.size).toBe(Math.round(bytes * p.imageCompressor.ratio));
      expect(p.imageCompressor.calls).toEqual([{ quality, minWidth: 600, minHeight: 1080 }]);
      expect(lines).toEqual([`压缩前：${bytes / 1024}`, `压缩后：${out.size / 1024}`]);
    },
  );

  it("a failing compressor fails the call", async () => {
    const p = await freshApp();
    p.imageCompressor.fail = true;
    await expect(new ImageCompress().imageCompressAndGetFile(photo(MiB))).rejects.toThrow(
      "compressor failed",
    );
  });

  // An empty blob counts as no file, so the call rejects instead of returning a zero-byte photo.
  it("a compressor that writes no file fails the call", async () => {
    const p = await freshApp();
    p.imageCompressor.compress = async () => new Blob([]);
    await expect(new ImageCompress().imageCompressAndGetFile(photo(MiB))).rejects.toThrow();
  });
});

// The larger of the two scale factors wins, so neither side falls below its minimum: 3000x4000
// gives max(0.2, 0.27) = 0.27, hence 810x1080. A factor above 1 leaves the photo as it is, as with
// 1200x1000, whose height is already under 1080.
describe("targetSize", () => {
  const o = { quality: 80, minWidth: 600, minHeight: 1080 };
  it.each([
    [1200, 2160, 600, 1080],
    [3000, 4000, 810, 1080],
    [4000, 3000, 1440, 1080],
    [1080, 1920, 608, 1080],
    [600, 1080, 600, 1080],
    [300, 500, 300, 500],
    [1200, 1000, 1200, 1000],
  ])("%ix%i → %ix%i: at least 600x1080, never enlarged, aspect kept", (w, h, tw, th) => {
    expect(targetSize(w, h, o)).toEqual({ width: tw, height: th });
  });
});
