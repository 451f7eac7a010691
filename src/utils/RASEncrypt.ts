import { GetPublicKeyDao } from "../http/dao/login/GetPublicKeyDao";
import { GetPublicKeyModel } from "../model/login/GetPublicKeyModel";
import { debugPrint } from "./debugPrint";
import { loadForge } from "./loadForge";

const PEM_BEGIN = "-----BEGIN PUBLIC KEY-----";
const PEM_END = "-----END PUBLIC KEY-----";

/** Encryption of passwords under a one-time server key (RSA, PKCS#1 v1.5 padding). */
export class RASEncrypt {
  /**
   * Fetches the key issued for `uuid` and encrypts each text, in order, to standard Base64.
   * Completes with false for an empty list (the key is fetched all the same); fails when there is
   * no usable key or a text is too long for it, and then returns nothing partial.
   */
  static async rsa(uuid: string, texts: readonly string[]): Promise<string[] | false> {
    const reply = await GetPublicKeyDao.getPublicKey(uuid);
    let body: string | null | undefined;
    if (reply !== null && reply !== undefined) {
      const model = GetPublicKeyModel.fromJson(reply);
      if (model.state.value === 0) body = model.result;
    }
    const forge = await loadForge();
    const lines = typeof body === "string" ? RASEncrypt.getRSAKey(body) : undefined;
    if (lines === undefined) throw new Error("no public key");
    const publicKey = forge.pki.publicKeyFromPem(`${PEM_BEGIN}${lines}\n${PEM_END}\n`);
    const out: string[] = [];
    for (const text of texts) {
      const bytes = forge.util.encodeUtf8(text);
      // forge throws when the text is longer than the modulus length minus 11 bytes
      out.push(forge.util.encode64(publicKey.encrypt(bytes, "RSAES-PKCS1-V1_5")));
    }
    return out.length > 0 ? out : false;
  }

  /** The key body cut into lines of 64 characters, each preceded by "\n"; nothing for an empty body. */
  static getRSAKey(body: string): string | undefined {
    if (body.length === 0) {
      debugPrint("数据错误");
      return undefined;
    }
    let out = "";
    for (let at = 0; at < body.length; at += 64) out += `\n${body.slice(at, at + 64)}`;
    return out;
  }
}
