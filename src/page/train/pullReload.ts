/** How long a pull holds its indicator before the reload starts. */
export const PULL_RELOAD_DELAY_MS = 2000;

/**
 * The pulls of one list screen: each resolves (ending its indicator) after the delay, having
 * started the reload without waiting for it. `dispose` drops the waits still running.
 */
export class PullReload {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly reload: () => void) {}

  pull(): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.reload();
        resolve();
      }, PULL_RELOAD_DELAY_MS);
      this.timers.add(t);
    });
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
