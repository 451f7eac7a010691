import { laterPlatform } from "../platform/later";
import { debugPrint } from "./debugPrint";

/** The JPEG quality for a photo of the given size, or none when it goes up unchanged. */
export function qualityFor(bytes: number): number | undefined {
  if (bytes <= 204799) return undefined;
  if (bytes > 4194304) return 50;
  if (bytes > 2097152) return 60;
  if (bytes > 1048576) return 70;
  if (bytes > 524288) return 80;
  if (bytes > 262144) return 90;
  return 100;
}

/** Recompression of a photo by size bands before upload. */
export class ImageCompress {
  /**
   * Returns the photo itself when it is under 200 KiB, else a JPEG copy named after the temporary
   * directory and the current time. The copy stays in memory: nothing of a photo is left on disk.
   */
  async imageCompressAndGetFile(file: File): Promise<File> {
    const quality = qualityFor(file.size);
    if (quality === undefined) return file;
    const dir = await laterPlatform().files.directory("temporary");
    const target = `${dir}/${Date.now()}.jpg`;
    const blob = await laterPlatform().imageCompressor.compress(file, {
      quality,
      minWidth: 600,
      minHeight: 1080,
    });
    if (!blob || blob.size === 0) throw new Error("the compressor wrote no file");
    debugPrint("压缩前：", file.size / 1024);
    debugPrint("压缩后：", blob.size / 1024);
    return new File([blob], target, { type: "image/jpeg" });
  }
}
