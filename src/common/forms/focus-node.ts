import { observable, runInAction } from 'mobx';

/** What a focus node moves: an input on screen. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input, owned by the screen that shows it, which may ask for the focus or
 * take it away without holding the view. Views attach their input while it is on screen; when
 * one node serves an input on two pages, the one attached last takes a requested focus.
 */
export class FocusNode {
  private readonly focusedBox = observable.box(false);
  private readonly inputs: Focusable[] = [];

  get hasFocus(): boolean {
    return this.focusedBox.get();
  }

  /** The view's input is on screen; returns the detach. */
  attach(input: Focusable): () => void {
    this.inputs.push(input);
    return () => {
      const at = this.inputs.indexOf(input);
      if (at >= 0) this.inputs.splice(at, 1);
      if (this.inputs.length === 0) this.setFocused(false);
    };
  }

  /** The view reports its input gaining or losing the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.hasFocus) return;
    runInAction(() => this.focusedBox.set(focused));
  }

  requestFocus(): void {
    this.inputs[this.inputs.length - 1]?.focus();
  }

  unfocus(): void {
    for (const input of this.inputs) input.blur();
    this.setFocused(false);
  }
}
