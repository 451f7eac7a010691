/** The texts a pull-to-refresh edge shows; the app hands its own to every list. */
export interface RefreshTexts {
  /** while the finger pulls, not far enough yet */
  readonly dragText: string;
  /** pulled far enough: a release starts the action */
  readonly armedText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly failedText: string;
  /** the footer when there is nothing more to load */
  readonly noMoreText: string;
  /** the line under the state text; "%T" stands for the hour and minute of the last run */
  readonly infoText?: string;
  readonly showInfo?: boolean;
  /** how long the ended state stays before the edge closes, ms */
  readonly processedDurationMs?: number;
}

/** The information line: "%T" becomes the hour and the minute in two digits. */
export function refreshInfoText(texts: Pick<RefreshTexts, "infoText">, at: Date): string {
  const hh = String(at.getHours()).padStart(2, "0");
  const mm = String(at.getMinutes()).padStart(2, "0");
  return (texts.infoText ?? "").replace("%T", `${hh}:${mm}`);
}
