/*
 * Previews a PDF file as a row of pages to swipe through and offers to send it by mail. The state
 * reads the file, opens the document and publishes its page count; the screen then lays out one
 * canvas per page, and each draws itself and reports success or failure back to the state. The
 * status line follows from those reports: an error if there is one, otherwise a spinner until a
 * first page is drawn. The state owns the open document and destroys it on leaving.
 */
import { useEffect, useRef } from "react";
import { type PdfDocument } from "../../platform";
import { laterPlatform } from "../../platform/later";
import { SendEmailProvider } from "../../provider/baseInfo/certificateProviders";
import { CircularSpinner } from "../../toolkit/Loading";
import { useRouteEntry } from "../../toolkit/Navigator";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { SendingButton } from "../../toolkit/SendingButton";
import { pxPerUnit } from "../../toolkit/designUnits";
import { PageBar } from "../widgetConfig/common/PageBar";
import styles from "./PDFPage.module.css";

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The viewer's state: the page shown, whether the document has rendered, the last error. */
export class _PDFScreenState extends ScreenState {
  currentPage = 0;
  /**
   * Set by the first page to finish, not when all have.
   */
  rendered = false;
  errorText = "";
  pageCount = 0;
  document: PdfDocument | undefined;
  readonly sendEmailProvider = new SendEmailProvider();

  constructor(
    readonly path: string,
    readonly id: number,
  ) {
    super();
  }

  override initState(): void {
    void this.open();
  }

  /**
   * Destroys the document if it is already held; one still being opened is left to `open`, which
   * destroys it on arrival.
   */
  override dispose(): void {
    this.document?.destroy();
    this.document = undefined;
    this.sendEmailProvider.dispose();
  }

  private async open(): Promise<void> {
    try {
      const data = new Uint8Array(await (await laterPlatform().files.read(this.path)).arrayBuffer());
      const doc = await laterPlatform().pdf.open(data);
      // The screen was left during the read, so `dispose` has already run and nobody else would
      // release this document.
      if (!this.mounted) {
        doc.destroy();
        return;
      }
      // Stored before the `setState`, so the redraw finds the document and its page count
      // together.
      this.document = doc;
      this.setState(() => (this.pageCount = doc.pageCount));
    } catch (e) {
      if (this.mounted) this.onError(e);
    }
  }

  onRendered(): void {
    if (!this.rendered) this.setState(() => (this.rendered = true));
  }

  /**
   * Counts from 0, unlike the page numbers given to `PageCanvas` and `onPageError`, which start at
   * 1. Scroll events that stay on the same page cause no redraw.
   */
  onPageChanged(page: number): void {
    if (page !== this.currentPage) this.setState(() => (this.currentPage = page));
  }

  onError(e: unknown): void {
    this.setState(() => (this.errorText = errorText(e)));
  }

  onPageError(page: number, e: unknown): void {
    // A failure on the second page reads "2: bad page"; a later error replaces an earlier one.
    this.setState(() => (this.errorText = `${page}: ${errorText(e)}`));
  }

  /** Sends the certificate to the user's mail; the button takes no second press until the reply. */
  sendEmail(): Promise<void> {
    return this.sendEmailProvider.getSendEmail(this.id);
  }
}

/** One page drawn to fit the viewer's area in both directions. */
function PageCanvas({
  state,
  doc,
  pageNumber,
}: {
  state: _PDFScreenState;
  doc: PdfDocument;
  pageNumber: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    const el = canvas.current;
    const slot = el?.parentElement;
    if (!el || !slot) return;
    void (async () => {
      try {
        const page = await doc.page(pageNumber);
        // A slot without a measured size gives 0, which would scale the page to nothing, so a
        // design size steps in.
        const width = slot.clientWidth || 375 * pxPerUnit();
        const height = slot.clientHeight || 450 * pxPerUnit();
        // The smaller ratio makes both sides fit: a 600 × 800 page in a 300 × 500 slot gives
        // min(0.5, 0.625) = 0.5, shown at 300 × 400. With a pixel ratio of 2 it is rendered at
        // scale 1, which keeps it sharp.
        const fit = Math.min(width / page.width, height / page.height);
        const ratio = window.devicePixelRatio || 1;
        await page.render(el, fit * ratio);
        // The effect may have been cleaned up during the drawing; a stale run must not resize the
        // canvas or report to the state.
        if (!live) return;
        el.style.width = `${Math.floor(page.width * fit)}px`;
        el.style.height = `${Math.floor(page.height * fit)}px`;
        state.onRendered();
      } catch (e) {
        if (live) state.onPageError(pageNumber, e);
      }
    })();
    return () => {
      live = false;
    };
  }, [doc, pageNumber, state]);
  return <canvas ref={canvas} className={styles.canvas} data-page={pageNumber} />;
}

/** "证书预览": the certificate's document, swiped page by page, and the send-to-mail button. */
export function PDFScreen({ path, id }: { path: string; id: number }) {
  const entry = useRouteEntry();
  const state = useScreenState(() => new _PDFScreenState(path, id));
  const doc = state.document;
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearer page: at width 400, an offset of 250 gives 0.625 and so page 1. The
    // guard avoids dividing by a width of 0.
    if (el.clientWidth > 0) state.onPageChanged(Math.round(el.scrollLeft / el.clientWidth));
  };
  let status = null;
  // An error takes precedence, even over pages that were drawn.
  if (state.errorText !== "") status = <span>{state.errorText}</span>;
  else if (!state.rendered) status = <CircularSpinner />;
  return (
    <div className={styles.page} data-screen="PDFScreen">
      <PageBar title="证书预览" onBack={() => entry.handle.close()} />
      <div className={styles.viewer} onScroll={onScroll} data-testid="pdf-viewer">
        {doc &&
          Array.from({ length: state.pageCount }, (_, i) => (
            <div className={styles.slot} key={i}>
              <PageCanvas state={state} doc={doc} pageNumber={i + 1} />
            </div>
          ))}
      </div>
      <SendingButton className={styles.send} onPress={() => state.sendEmail()}>
        发送证书到邮箱
      </SendingButton>
      <div className={styles.status} data-testid="pdf-status">
        {status}
      </div>
    </div>
  );
}
