import type { ReactNode } from 'react';

import { lightKitColors } from '../theme/kit-colors';
import { RenderPhase } from '../../common/utils/render-phase';

/** How an overlay entry is laid out: a sheet rises from the bottom, a dialog is centred. */
export type KitOverlayLayout = 'sheet' | 'dialog';

export interface KitOverlayOptions {
  layout: KitOverlayLayout;
  /** Makes the content; it is called on every render of the host. */
  builder: () => ReactNode;
  /** A tap on the barrier closes the entry with no value. */
  barrierDismissible?: boolean;
  /** The system back action closes the entry (default true); false makes back do nothing. */
  backDismissible?: boolean;
  /** Barrier colour (#RRGGBBAA). */
  barrierColor?: string;
  /** A dialog without the standard inset from the screen edges. */
  fullBleed?: boolean;
  testID?: string;
}

export interface KitOverlayEntry extends Required<Omit<KitOverlayOptions, 'testID'>> {
  id: number;
  testID?: string;
  resolve: (value: unknown) => void;
}

export interface KitToastEntry {
  id: number;
  content: ReactNode;
}

export interface KitSnackbarEntry {
  id: number;
  content: ReactNode;
}

export interface KitOverlayState {
  /** Dialogs and sheets, oldest first; the last one is on top. */
  entries: readonly KitOverlayEntry[];
  /**
   * The host that draws the overlays: the newest one of a page that draws its own, else the
   * app's. Null before any host is mounted.
   */
  drawingHost: number | null;
  loadingVisible: boolean;
  snackbar: KitSnackbarEntry | null;
  toast: KitToastEntry | null;
}

type Listener = () => void;

// The same in both themes.
const DEFAULT_BARRIER = lightKitColors.barrier;

/**
 * The state of the one overlay host above the navigator. Dialogs and sheets stack in the
 * order they open; the top snackbar, the loading layer and the toast are drawn above all of
 * them, in that order. Code anywhere may open or close overlays; the host only draws them.
 */
class KitOverlayStore {
  private state: KitOverlayState = {
    entries: [],
    drawingHost: null,
    loadingVisible: false,
    snackbar: null,
    toast: null,
  };
  private readonly listeners = new Set<Listener>();
  private nextId = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): KitOverlayState => this.state;

  private set(patch: Partial<KitOverlayState>): void {
    this.state = { ...this.state, ...patch };
    // Asked for by a controller that a page is making while it renders: the host draws it
    // once that render is done.
    if (RenderPhase.active) queueMicrotask(() => this.notify());
    else this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  newId(): number {
    return ++this.nextId;
  }

  private hosts: { id: number; own: boolean }[] = [];

  /**
   * A host is mounted; `own` for a page's host that draws the overlays itself while shown.
   * The returned function unmounts it.
   */
  addHost(id: number, own: boolean): () => void {
    this.hosts.push({ id, own });
    this.pickDrawingHost();
    return () => {
      this.hosts = this.hosts.filter((host) => host.id !== id);
      this.pickDrawingHost();
    };
  }

  private pickDrawingHost(): void {
    const owning = this.hosts.filter((host) => host.own);
    const host = owning[owning.length - 1] ?? this.hosts[0];
    const drawingHost = host?.id ?? null;
    if (drawingHost !== this.state.drawingHost) this.set({ drawingHost });
  }

  /** Opens a dialog or sheet; the promise completes with the value it is closed with. */
  open<T>(options: KitOverlayOptions): { id: number; result: Promise<T | undefined> } {
    const id = this.newId();
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    const entry: KitOverlayEntry = {
      id,
      layout: options.layout,
      builder: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      fullBleed: options.fullBleed ?? false,
      testID: options.testID,
      resolve,
    };
    this.set({ entries: [...this.state.entries, entry] });
    return { id, result };
  }

  /** Closes one entry with a value; an entry that is already closed is left alone. */
  close(id: number, value?: unknown): boolean {
    const entry = this.state.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.set({ entries: this.state.entries.filter((e) => e !== entry) });
    entry.resolve(value);
    return true;
  }

  /** Closes the top dialog or sheet (the back action); false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.state.entries[this.state.entries.length - 1];
    return top ? this.close(top.id, value) : false;
  }

  /** True when the entry on top is a dialog (not a sheet). */
  get isDialogOpen(): boolean {
    return this.state.entries[this.state.entries.length - 1]?.layout === 'dialog';
  }

  /**
   * Closes the dialog on top, with no value, when the entry on top is a dialog; a sheet on top,
   * or nothing open, is left alone. False when nothing was closed.
   */
  dismissDialog(): boolean {
    const top = this.state.entries[this.state.entries.length - 1];
    return top?.layout === 'dialog' ? this.close(top.id) : false;
  }

  /**
   * The system back action: closes the top dialog or sheet unless it refuses back. True when
   * an entry was open, so the back action goes no further.
   */
  handleBack(): boolean {
    const top = this.state.entries[this.state.entries.length - 1];
    if (!top) return false;
    if (top.backDismissible) this.close(top.id);
    return true;
  }

  /** Closes every dialog and sheet with no value. */
  closeAll(): void {
    const entries = this.state.entries;
    if (entries.length === 0) return;
    this.set({ entries: [] });
    entries.forEach((entry) => entry.resolve(undefined));
  }

  get depth(): number {
    return this.state.entries.length;
  }

  setLoadingVisible(visible: boolean): void {
    if (this.state.loadingVisible !== visible) this.set({ loadingVisible: visible });
  }

  setToast(toast: KitToastEntry | null): void {
    this.set({ toast });
  }

  setSnackbar(snackbar: KitSnackbarEntry | null): void {
    this.set({ snackbar });
  }

  /** Back to nothing shown (tests). */
  reset(): void {
    this.closeAll();
    this.set({ loadingVisible: false, snackbar: null, toast: null });
  }
}

export const KitOverlay = new KitOverlayStore();
