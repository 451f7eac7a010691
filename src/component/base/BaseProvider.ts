import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** A cancellable subscription kept by a state holder. */
export interface Subscription {
  cancel(): void;
}

/** The base of every state holder: an observable that also owns subscriptions to cancel. */
export class BaseProvider extends ChangeNotifier {
  private readonly subscriptions = new Set<Subscription>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addSubscription(s: Subscription): void {
    if (this.disposed) s.cancel();
    else this.subscriptions.add(s);
  }

  /** Cancels the subscriptions; listeners stay, so a late notification is harmless. */
  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.clear();
    this.disposed = true;
  }
}
