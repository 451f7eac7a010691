import type { ReactNode } from "react";
import { ChangeNotifier } from "./ChangeNotifier";
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from "./gestures";

export type RouteArgs = Record<string, unknown>;
/** Makes a screen without constructor values; the screen reads its arguments itself. */
export type RouteBuilder = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export type EntryKind = "page" | "dialog" | "sheet";

export interface DialogOptions {
  /** a tap on the barrier closes the entry (default true) */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default translucent black */
  barrierColor?: string;
  /** a name for tests and debugging */
  name?: string;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs;
  readonly kind: EntryKind;
  readonly render: (handle: DialogHandle<unknown>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  /** when the entry was added (Date.now()) */
  readonly openedAt: number;
  /** back handlers registered by the entry's screen, newest last */
  readonly backHandlers: (() => boolean)[];
  readonly handle: DialogHandle<unknown>;
}

/** The handle of an open entry: closes that entry, wherever it stands in the stack. */
export interface DialogHandle<T> {
  close(value?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
  readonly key: number;
}

let nextKey = 1;

/**
 * One stack of routes: pages, dialogs and bottom sheets. `push…` resolves with the value the entry
 * is closed with; `pop` closes the top entry, whatever it is.
 */
export class NavigatorController extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private resolvers = new Map<number, (v: unknown) => void>();
  /** the last press (a pointer going down) on a dialog or sheet, barrier included */
  private lastPress = { key: 0, at: -Infinity, x: 0, y: 0 };
  /** taps near (x, y) on the entries below `belowKey` do nothing until `until` (Date.now()) */
  private shield = { belowKey: 0, until: -Infinity, x: 0, y: 0 };
  /** called when the back key reaches the root page */
  onExitRequest: () => void = () => {};
  /** told when taps beneath a dialog closed by a tap start and stop being held off (the view marks it) */
  onShield: (on: boolean) => void = () => {};

  constructor(
    readonly routes: RouteTable,
    readonly unknownRoute: (name: string) => RouteBuilder,
  ) {
    super();
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** the topmost page entry (dialogs above it do not count) */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  /** the names of the entries, bottom first */
  get names(): string[] {
    return this.stack.map((e) => e.name);
  }

  builderFor(name: string): RouteBuilder {
    return Object.prototype.hasOwnProperty.call(this.routes, name)
      ? this.routes[name]
      : this.unknownRoute(name);
  }

  pushNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const builder = this.builderFor(name);
    return this.add<T>("page", name, args, () => builder(), {}).closed;
  }

  /** Pushes a screen object made with its own values. */
  push<T = unknown>(render: () => ReactNode, name = "(page)", args: RouteArgs = {}): Promise<T | undefined> {
    return this.add<T>("page", name, args, render, {}).closed;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args: RouteArgs = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    const p = this.pushNamed<T>(name, args);
    if (old) this.remove(old.key, result);
    return p;
  }

  pushReplacement<T = unknown>(render: () => ReactNode, name = "(page)"): Promise<T | undefined> {
    const old = this.top;
    const p = this.push<T>(render, name);
    if (old) this.remove(old.key, undefined);
    return p;
  }

  /** Replaces the whole stack with the named route. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, () => false, args);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (e: RouteEntry) => boolean,
    args: RouteArgs = {},
  ): Promise<T | undefined> {
    const doomed = this.doomedUntil(keep);
    const p = this.pushNamed<T>(name, args);
    this.removeMany(doomed);
    return p;
  }

  pushAndRemoveUntil<T = unknown>(
    render: () => ReactNode,
    keep: (e: RouteEntry) => boolean,
    name = "(page)",
  ): Promise<T | undefined> {
    const doomed = this.doomedUntil(keep);
    const p = this.push<T>(render, name);
    this.removeMany(doomed);
    return p;
  }

  /** Closes the top entry with a value. The root page is never closed this way. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || (this.stack.length === 1 && top.kind === "page")) return false;
    this.remove(top.key, value);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(keep: (e: RouteEntry) => boolean): void {
    while (this.top && !keep(this.top) && this.pop()) {
      /* keep closing */
    }
  }

  showDialog<T = unknown>(
    render: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    return this.add<T>("dialog", options.name ?? "(dialog)", {}, render, options);
  }

  showBottomSheet<T = unknown>(
    render: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    return this.add<T>("sheet", options.name ?? "(sheet)", {}, render, options);
  }

  /** Closes one entry by key with a value; nothing when it is already closed. */
  remove(key: number, value?: unknown): void {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0) return;
    this.shieldAfterTapClose(this.stack[i]);
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.settle(key, value);
    this.notifyListeners();
  }

  /**
   * The back key (Android's, or the browser's): the top entry's own handler first; otherwise a
   * dialog or sheet closes, a page pops, and the root page asks to leave the app.
   */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]()) return;
    }
    if (!this.pop()) this.onExitRequest();
  }

  /**
   * A tap on the barrier of a dialog or sheet. One within a double tap's time of the entry's
   * opening is the second tap of a double tap on what opened it, not a tap outside: it leaves the
   * entry open.
   */
  barrierTap(key: number): void {
    const e = this.stack.find((x) => x.key === key);
    if (!e || e.kind === "page" || !e.barrierDismissible) return;
    if (Date.now() - e.openedAt < DOUBLE_TAP_MS) return;
    this.remove(key, undefined);
  }

  /** A pointer went down at (x, y) on a dialog or sheet (its barrier included). */
  pressOn(key: number, x: number, y: number): void {
    this.lastPress = { key, at: Date.now(), x, y };
  }

  /**
   * true for a tap at (x, y) on an entry that lay beneath a dialog or sheet closed by a press on it
   * less than a double tap's time ago, near where that press was: the second tap of a double tap on
   * the dialog's button (or barrier) lands on what was beneath it, and must not act there.
   */
  tapShielded(key: number, x: number, y: number): boolean {
    const s = this.shield;
    return key < s.belowKey && Date.now() < s.until && Math.hypot(x - s.x, y - s.y) <= DOUBLE_TAP_SLOP;
  }

  private shieldAfterTapClose(e: RouteEntry): void {
    if (e.kind === "page" || this.lastPress.key !== e.key) return;
    const now = Date.now();
    if (now - this.lastPress.at > DOUBLE_TAP_MS) return;
    const { x, y } = this.lastPress;
    const shield = { belowKey: e.key, until: now + DOUBLE_TAP_MS, x, y };
    this.shield = shield;
    this.onShield(true);
    setTimeout(() => {
      if (this.shield === shield) this.onShield(false);
    }, DOUBLE_TAP_MS);
  }

  private add<T>(
    kind: EntryKind,
    name: string,
    args: RouteArgs,
    render: (h: DialogHandle<T>) => ReactNode,
    options: DialogOptions,
  ): DialogHandle<T> {
    const key = nextKey++;
    let open = true;
    const closed = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(key, (v) => {
        open = false;
        resolve(v as T | undefined);
      });
    });
    const handle: DialogHandle<T> = {
      key,
      closed,
      get isOpen() {
        return open;
      },
      close: (value?: T) => this.remove(key, value),
    };
    const entry: RouteEntry = {
      key,
      name,
      args: { ...args },
      kind,
      render: render as (h: DialogHandle<unknown>) => ReactNode,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      openedAt: Date.now(),
      backHandlers: [],
      handle: handle as DialogHandle<unknown>,
    };
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return handle;
  }

  private doomedUntil(keep: (e: RouteEntry) => boolean): number[] {
    const doomed: number[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]); i--) doomed.push(this.stack[i].key);
    return doomed;
  }

  private removeMany(keys: number[]): void {
    if (keys.length === 0) return;
    const set = new Set(keys);
    this.stack = this.stack.filter((e) => !set.has(e.key));
    for (const k of keys) this.settle(k, undefined);
    this.notifyListeners();
  }

  private settle(key: number, value: unknown): void {
    const r = this.resolvers.get(key);
    this.resolvers.delete(key);
    r?.(value);
  }
}
