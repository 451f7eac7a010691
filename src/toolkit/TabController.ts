import { ChangeNotifier } from "./ChangeNotifier";

/**
 * The selection of a tab bar over swipeable pages. A tap on a tab moves with `indexIsChanging`
 * true while its listeners are told; a swipe of the pages only settles the index
 * (`indexIsChanging` false), so listeners can tell the two apart.
 */
export class TabController extends ChangeNotifier {
  #index: number;
  #changing = false;
  #disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.#index = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  /** true only while a change started by a tab tap is being announced */
  get indexIsChanging(): boolean {
    return this.#changing;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** A tab tap: the bar moves to the tab. */
  animateTo(index: number): void {
    if (this.#disposed || index === this.#index || index < 0 || index >= this.length) return;
    this.#index = index;
    this.#changing = true;
    try {
      this.notifyListeners();
    } finally {
      this.#changing = false;
    }
  }

  /** The pages settled on a page by a swipe. */
  settle(index: number): void {
    if (this.#disposed || index === this.#index || index < 0 || index >= this.length) return;
    this.#index = index;
    this.notifyListeners();
  }

  dispose(): void {
    this.#disposed = true;
  }
}
