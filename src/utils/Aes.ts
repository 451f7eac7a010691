import { settings } from "../settings";
import { loadForge } from "./loadForge";

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The enrolment code's cipher: AES-128 in ECB mode with PKCS#7 padding under the payload key. */
export class Aes {
  /**
   * The plaintext of a code's text (standard Base64 of the ciphertext), malformed UTF-8 replaced.
   * Fails when the text is not Base64 or does not decrypt under the key. The IV text is handed to
   * the cipher's set-up only for symmetry with the issuer; ECB uses none.
   */
  static async aesDecrypted(
    text: string,
    key: string = settings.qrAesKey,
    _iv: string = settings.qrAesIv,
  ): Promise<string> {
    if (!BASE64.test(text)) throw new Error("not Base64");
    const forge = await loadForge();
    const bytes = forge.util.decode64(text);
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error("not a whole number of blocks");
    const decipher = forge.cipher.createDecipher("AES-ECB", forge.util.encodeUtf8(key));
    decipher.start();
    decipher.update(forge.util.createBuffer(bytes, "raw"));
    if (!decipher.finish()) throw new Error("bad padding");
    const plain = decipher.output.getBytes();
    const out = new Uint8Array(plain.length);
    for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
    return new TextDecoder("utf-8").decode(out);
  }
}
