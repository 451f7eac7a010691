/** One page of an opened PDF document. */
export interface PdfPage {
  /** the page's size at scale 1, in PDF points */
  readonly width: number;
  readonly height: number;
  /** draws the page into the canvas at the given scale */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** the page numbered from 1 */
  page(pageNumber: number): Promise<PdfPage>;
  destroy(): void;
}

/** Opens PDF documents from their bytes. */
export interface PdfReader {
  open(data: Uint8Array): Promise<PdfDocument>;
}

/**
 * pdf.js, loaded the first time a document is opened (with its worker as a separate file), with
 * every way for a document to run code of its own turned off.
 */
export class PdfJsReader implements PdfReader {
  async open(data: Uint8Array): Promise<PdfDocument> {
    const [pdfjs, worker] = await Promise.all([
      import("pdfjs-dist"),
      import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const doc = await pdfjs.getDocument({
      data,
      isEvalSupported: false,
      enableXfa: false,
      stopAtErrors: false,
    }).promise;
    return {
      pageCount: doc.numPages,
      async page(n: number): Promise<PdfPage> {
        const p = await doc.getPage(n);
        const base = p.getViewport({ scale: 1 });
        return {
          width: base.width,
          height: base.height,
          async render(canvas: HTMLCanvasElement, scale: number): Promise<void> {
            const viewport = p.getViewport({ scale });
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            const context = canvas.getContext("2d");
            if (!context) throw new Error("no canvas");
            await p.render({ canvas, canvasContext: context, viewport }).promise;
          },
        };
      },
      destroy(): void {
        void doc.destroy();
      },
    };
  }
}

/** A reader for tests: documents of `pageCount` pages, or the failures it is told. */
export class FakePdfReader implements PdfReader {
  pageCount = 1;
  /** the error an open fails with, when set */
  openError: string | undefined;
  /** page number -> the error its rendering fails with */
  readonly pageErrors = new Map<number, string>();
  readonly opened: Uint8Array[] = [];
  readonly rendered: number[] = [];

  async open(data: Uint8Array): Promise<PdfDocument> {
    this.opened.push(data);
    if (this.openError !== undefined) throw new Error(this.openError);
    const pageErrors = this.pageErrors;
    const rendered = this.rendered;
    return {
      pageCount: this.pageCount,
      async page(n: number): Promise<PdfPage> {
        return {
          width: 595,
          height: 842,
          async render(): Promise<void> {
            const e = pageErrors.get(n);
            if (e !== undefined) throw new Error(e);
            rendered.push(n);
          },
        };
      },
      destroy(): void {},
    };
  }
}
