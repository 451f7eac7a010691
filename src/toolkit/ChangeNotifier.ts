/** An observable object: listeners are told, synchronously, that something changed. */
export class ChangeNotifier {
  // true private fields: a subclass may have members of these names
  readonly #listeners = new Set<() => void>();
  #version = 0;

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /** Grows at every notification; lets a view tell that it has to redraw. */
  get changeCount(): number {
    return this.#version;
  }

  notifyListeners(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }
}
