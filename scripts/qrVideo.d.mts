/** The bytes of a y4m video showing one QR code of the text. */
export function qrVideo(text: string): Buffer;
