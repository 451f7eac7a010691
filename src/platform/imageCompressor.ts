/** Options of one compression: JPEG quality 0 to 100 and the size the picture must not fall below. */
export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Writes a JPEG copy of a picture. */
export interface ImageCompressor {
  compress(input: Blob, options: CompressOptions): Promise<Blob>;
}

/** The scale that keeps the picture at least minWidth x minHeight, never enlarging it. */
export function targetSize(
  width: number,
  height: number,
  o: CompressOptions,
): { width: number; height: number } {
  const scale = Math.min(width / o.minWidth, height / o.minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/**
 * Canvas to JPEG. Decoding with createImageBitmap follows the picture's EXIF orientation, and a
 * canvas export carries no EXIF data.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(input: Blob, o: CompressOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(input, { imageOrientation: "from-image" });
    try {
      const { width, height } = targetSize(bitmap.width, bitmap.height, o);
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no canvas context");
      ctx.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", Math.min(Math.max(o.quality, 0), 100) / 100),
      );
      if (!blob) throw new Error("the compressor wrote no file");
      return blob;
    } finally {
      bitmap.close();
    }
  }
}

export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressOptions[] = [];
  /** size of the written copy, as a share of the input */
  ratio = 0.25;
  fail = false;
  async compress(input: Blob, o: CompressOptions): Promise<Blob> {
    this.calls.push(o);
    if (this.fail) throw new Error("compressor failed");
    return new Blob([new Uint8Array(Math.max(1, Math.round(input.size * this.ratio)))], {
      type: "image/jpeg",
    });
  }
}
