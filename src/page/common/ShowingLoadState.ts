import { ScreenState } from "../../toolkit/ScreenState";

/**
 * A screen that loads afresh each time it shows (its first showing and each return to it), with
 * the loading view standing in for it until that load has ended, whatever its outcome. The
 * component calls `show` from `useRouteShownAgain`.
 */
export abstract class ShowingLoadState extends ScreenState {
  loading = true;
  private showings = 0;

  /** the loads of one showing; resolves when all have ended */
  protected abstract load(): Promise<unknown>;

  /** runs when the latest showing's load has ended, before the content shows */
  protected loaded(): void {}

  override initState(): void {
    this.show();
  }

  show(): void {
    const seq = ++this.showings;
    this.setState(() => (this.loading = true));
    void this.load()
      .catch(() => undefined)
      .finally(() => {
        if (seq !== this.showings || !this.mounted) return;
        this.setState(() => {
          this.loaded();
          this.loading = false;
        });
      });
  }
}
