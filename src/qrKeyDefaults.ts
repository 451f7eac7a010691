/**
 * Development values of the enrolment-code key and its IV text (build settings VITE_QR_AES_KEY and
 * VITE_QR_AES_IV); the mock API issues its test codes under the same key.
 */
export const QR_AES_KEY_DEFAULT = "OVRA2026QRKEY001";
export const QR_AES_IV_DEFAULT = "5e1f0a9c3b7d2648";
