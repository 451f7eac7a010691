/**
 * Build settings. There is no configuration file at run time: everything here is fixed when the
 * bundle is built (Vite env variables), with the platform's own addresses as defaults.
 */
import { clean, originsOf } from "./origins";
import { QR_AES_IV_DEFAULT, QR_AES_KEY_DEFAULT } from "./qrKeyDefaults";

const env = import.meta.env;

const origins = originsOf(env);

function wholeNumberOr(v: string | undefined, fallback: number): number {
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;
}

export const API_HOST = origins.apiHost;

export const settings = {
  /** scheme and authority of the JSON API */
  apiOrigin: origins.apiOrigin,
  /** scheme and authority of the static file area (images, policy pages) */
  staticOrigin: origins.staticOrigin,
  /** the Android installer package */
  apkUrl: origins.apkUrl,
  /** "android", "ios" or "web"; empty means: ask the running platform */
  platform: (clean(env.VITE_PLATFORM) ?? "").toLowerCase(),
  /** the app's Android package name, handed to the installer */
  applicationId: "com.ovra.training",
  /** the answered paper the exam record screen's holder asks for (a build setting, not a constant) */
  examRecordPaperId: wholeNumberOr(clean(env.VITE_EXAM_RECORD_PAPER_ID), 5611631),
  /**
   * The key of the enrolment QR payload: 16 capital letters or digits whose bytes form the AES-128
   * key, and the 16 hex digits handed beside it (unused in ECB mode). Deployments set the
   * platform's own; never printed.
   */
  qrAesKey: clean(env.VITE_QR_AES_KEY) ?? QR_AES_KEY_DEFAULT,
  qrAesIv: clean(env.VITE_QR_AES_IV) ?? QR_AES_IV_DEFAULT,
} as const;

/** The version sent to the upgrade check. */
export const APP_VERSION = "3.2.12";
