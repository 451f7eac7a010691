/** Binary samples made in memory, so that the repository holds no opaque files. */

export const APK_SIZE = 300 * 1024;

/** A stand-in installer package: a zip signature followed by xorshift noise, the same bytes on every call. */
export function apkBytes(size = APK_SIZE): Buffer {
  const out = Buffer.alloc(size);
  let x = 0x2545f491;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(out, 0);
  return out;
}

/** A one-page A4 PDF certificate drawn with the standard Helvetica font, with a correct xref table. */
export function samplePdf(holder = "Sample - not a real record", number = "SAMPLE-0001"): Buffer {
  const content = [
    "0.21 0.38 0.92 RG 6 w 36 36 523 770 re S",
    "BT /F1 30 Tf 118 640 Td (Training Certificate) Tj ET",
    "BT /F1 16 Tf 150 590 Td (Occupational Health Training) Tj ET",
    `BT /F1 14 Tf 200 520 Td (${holder}) Tj ET`,
    `BT /F1 12 Tf 230 120 Td (No. ${number}) Tj ET`,
  ].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) pdf += `${String(o).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}
