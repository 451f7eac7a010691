/** The local file header that every zip archive, and so every Android package, starts with. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const;

/**
 * Whether a downloaded body is the whole Android package: it starts with the zip signature and,
 * when the server announced a length (`announcedLength` >= 0), holds exactly that many bytes. An
 * error page, an empty reply or a cut-off transfer is not a package, whatever its HTTP status.
 */
export async function isAndroidPackage(data: Blob, announcedLength: number): Promise<boolean> {
  if (announcedLength >= 0 && data.size !== announcedLength) return false;
  if (data.size < ZIP_SIGNATURE.length) return false;
  const head = new Uint8Array(await data.slice(0, ZIP_SIGNATURE.length).arrayBuffer());
  return ZIP_SIGNATURE.every((b, i) => head[i] === b);
}
