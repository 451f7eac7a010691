// @vitest-environment node
import { describe, expect, it } from "vitest";
import { samplePdf } from "../../samples";
import { testClient } from "../../testClient";

const api = testClient();

describe("static area", () => {
  it.each([
    ["/privacy.html", "text/html", "隐私政策"],
    ["/userAgreement.html", "text/html", "用户协议"],
  ])("serves %s", async (url, type, text) => {
    // `inject` with a bare path sends a GET.
    const res = await api.app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain(type);
    expect(res.body).toContain(text);
  });

  // covers and banners are pictures as the platform serves them, JPEG or PNG
  it.each([
    ["/images/banner.jpg", "image/jpeg", [0xff, 0xd8, 0xff]],
    ["/images/course-cover.png", "image/png", [0x89, 0x50, 0x4e, 0x47]],
  ])("serves the picture %s", async (url, type, magic) => {
    const res = await api.app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    // The leading bytes are compared as well as the type: a PNG saved under a .jpg name could
    // still be sent as image/jpeg, but would fail here.
    expect([...res.rawPayload.subarray(0, magic.length)]).toEqual(magic);
  });

  it("serves a PDF whose xref table points at its objects", async () => {
    const res = await api.app.inject("/static/sample-certificate.pdf");
    expect(res.headers["content-type"]).toBe("application/pdf");
    // latin1 makes one character of each byte, so positions in the string equal the byte offsets
    // that a PDF's xref table holds.
    const pdf = res.rawPayload.toString("latin1");
    expect(res.rawPayload.equals(samplePdf())).toBe(true);
    expect(pdf.startsWith("%PDF-1.")).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe("xref");
    // Only entries in use end in `n`; the free entry of object 0 ends in `f` and is skipped. Index
    // 0 is therefore object 1, and its offset must lead to "1 0 obj".
    const entries = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries.length).toBe(5);
    entries.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  });
});
