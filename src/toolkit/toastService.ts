import { clipText, TOAST_MAX_CHARS } from "./screenText";

/** The toast display, free of React so every layer can show a toast. */
export interface ToastEntry {
  id: number;
  text: string;
  long: boolean;
}

type Listener = (toasts: readonly ToastEntry[]) => void;

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

class ToastService {
  private toasts: ToastEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private hideTimers = new Set<ReturnType<typeof setTimeout>>();
  /** every toast shown since start, for tests and the e2e journeys */
  readonly history: string[] = [];

  /** Shows the text, cut to what the toast box holds (a server message may be of any length). */
  show(text: string, long = false): void {
    const shown = clipText(text, TOAST_MAX_CHARS);
    const entry = { id: this.nextId++, text: shown, long };
    this.history.push(shown);
    // One toast at a time, as on the phone: a new one replaces the one showing.
    this.toasts = [entry];
    this.emit();
    const timer = setTimeout(
      () => {
        this.hideTimers.delete(timer);
        // A toast already replaced by a newer one leaves the display as it is.
        if (!this.toasts.includes(entry)) return;
        this.toasts = this.toasts.filter((t) => t !== entry);
        this.emit();
      },
      long ? LONG_TOAST_MS : SHORT_TOAST_MS,
    );
    this.hideTimers.add(timer);
  }

  current(): readonly ToastEntry[] {
    return this.toasts;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  reset(): void {
    for (const timer of this.hideTimers) clearTimeout(timer);
    this.hideTimers.clear();
    this.toasts = [];
    this.history.length = 0;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.toasts);
  }
}

export const toastService = new ToastService();
