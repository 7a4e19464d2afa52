import { action, makeObservable, observable } from 'mobx';

import { TimerSet } from '../../common/utils/timer-set';
import type { DebugConsoleHandle, DebugPlugin, DebugSnackbarAction } from './debug-plugin';

export const DEBUG_SNACKBAR_MS = 4000;

export interface DebugSnackbar {
  id: number;
  text: string;
  action?: DebugSnackbarAction;
}

/**
 * The debug console's state: the plug-ins in the order they were registered, whether its menu
 * is open, the plug-in whose view is shown, and its snackbar.
 */
export class DebugConsoleController implements DebugConsoleHandle {
  private readonly registered = observable.array<DebugPlugin>([], { deep: false });
  menuOpen = false;
  activeName: string | null = null;
  private readonly snackbarBox = observable.box<DebugSnackbar | null>(null, { deep: false });
  private nextId = 1;
  private readonly timers = new TimerSet();

  constructor() {
    makeObservable(this, {
      menuOpen: observable,
      activeName: observable,
      register: action,
      toggleMenu: action,
      open: action,
      closeActivePluginView: action,
      showSnackbar: action,
      hideSnackbar: action,
    });
  }

  get plugins(): readonly DebugPlugin[] {
    return this.registered.slice();
  }

  get snackbar(): DebugSnackbar | null {
    return this.snackbarBox.get();
  }

  get activePlugin(): DebugPlugin | null {
    return this.registered.find((plugin) => plugin.name === this.activeName) ?? null;
  }

  /** Adds a plug-in at the end of the menu; a second one of the same name is refused. */
  register(plugin: DebugPlugin): void {
    if (this.registered.some((known) => known.name === plugin.name)) {
      throw new Error(`A debug plug-in named "${plugin.name}" is already registered`);
    }
    this.registered.push(plugin);
  }

  /** The floating entry: opens or closes the menu; closes a shown plug-in view first. */
  toggleMenu(): void {
    if (this.activeName !== null) {
      this.activeName = null;
      return;
    }
    this.menuOpen = !this.menuOpen;
  }

  /** Shows the plug-in's view over the app; the menu closes. */
  open(name: string): void {
    if (!this.registered.some((plugin) => plugin.name === name)) return;
    this.activeName = name;
    this.menuOpen = false;
  }

  closeActivePluginView(): void {
    this.activeName = null;
    this.menuOpen = false;
  }

  showSnackbar(text: string, snackbarAction?: DebugSnackbarAction): void {
    const id = this.nextId++;
    this.snackbarBox.set({ id, text, action: snackbarAction });
    this.timers.later(DEBUG_SNACKBAR_MS, () => this.hideSnackbar(id));
  }

  /** Hides the snackbar `id` (the current one when absent). */
  hideSnackbar(id?: number): void {
    const shown = this.snackbarBox.get();
    if (shown !== null && (id === undefined || shown.id === id)) this.snackbarBox.set(null);
  }

  dispose(): void {
    this.timers.clear();
  }
}
