/**
 * Build settings. There is no configuration file at run time: everything here is fixed when the
 * bundle is built (Vite env variables), with the platform's own addresses as defaults.
 */
import { QR_AES_IV_DEFAULT, QR_AES_KEY_DEFAULT } from "./qrKeyDefaults";

const env = import.meta.env;

function clean(v: string | undefined): string | undefined {
  const t = v?.trim();
  return t ? t : undefined;
}

function stripSlash(v: string): string {
  return v.replace(/\/+$/, "");
}

function wholeNumberOr(v: string | undefined, fallback: number): number {
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;
}

export const API_HOST = clean(env.VITE_API_HOST) ?? "training.ovra.example";

export const settings = {
  /** scheme and authority of the JSON API */
  apiOrigin: stripSlash(clean(env.VITE_API_ORIGIN) ?? `https://${API_HOST}:8530`),
  /** scheme and authority of the static file area (images, policy pages) */
  staticOrigin: stripSlash(clean(env.VITE_STATIC_ORIGIN) ?? `https://${API_HOST}:8920`),
  /** the Android installer package */
  apkUrl: clean(env.VITE_APK_URL) ?? `https://${API_HOST}/static/ovra_training.apk`,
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
  /** development and test builds print debug lines; production builds stay silent */
  debugLogging: !env.PROD,
} as const;

/** The version sent to the upgrade check. */
export const APP_VERSION = "3.2.12";
