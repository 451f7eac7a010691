/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional text: one not set for the build reads as undefined, so its reader
   * needs a fallback.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_STATIC_ORIGIN?: string;
  readonly VITE_APK_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_EXAM_RECORD_PAPER_ID?: string;
  readonly VITE_QR_AES_KEY?: string;
  readonly VITE_QR_AES_IV?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
