import { observable, observe, runInAction } from 'mobx';

import {
  collapsedValue,
  type TextEditingValue,
  type TextSelection,
} from '../extensions/formatter/text-input-formatter';

/**
 * The text of an input field with its selection, owned by the page that shows the field.
 * Views read it; the field writes every accepted edit into it.
 */
export class TextEditingController {
  private readonly box;

  constructor(text = '') {
    this.box = observable.box<TextEditingValue>(collapsedValue(text, text.length), {
      deep: false,
    });
  }

  get value(): TextEditingValue {
    return this.box.get();
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(collapsedValue(text, text.length));
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  setValue(value: TextEditingValue): void {
    runInAction(() => this.box.set(value));
  }

  setSelection(selection: TextSelection): void {
    const max = this.value.text.length;
    const clamp = (n: number) => Math.min(Math.max(0, n), max);
    this.setValue({
      text: this.value.text,
      selection: { base: clamp(selection.base), extent: clamp(selection.extent) },
    });
  }

  clear(): void {
    this.setValue(collapsedValue('', 0));
  }

  /**
   * Runs `listener` synchronously inside every change of the text (also one made by code);
   * selection-only changes are not reported. Returns the disposer.
   */
  addListener(listener: () => void): () => void {
    const stop = observe(this.box, (change) => {
      if (change.oldValue?.text !== change.newValue.text) listener();
    });
    this.disposers.add(stop);
    return () => {
      this.disposers.delete(stop);
      stop();
    };
  }

  /** Drops every listener. */
  dispose(): void {
    for (const stop of this.disposers) stop();
    this.disposers.clear();
  }

  private readonly disposers = new Set<() => void>();
}
