import { Decimal } from 'decimal.js';
import { computed, observable, runInAction, type IComputedValue } from 'mobx';

import { decimalOrNull, decimalOrZero } from '../extensions/double';
import { PrecisionLimitingTextInputFormatter } from '../extensions/formatter/precision-limiting-text-input-formatter';
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '../extensions/formatter/text-input-formatter';

/**
 * What an input needs of the text it edits: the text with its selection, a way to write an
 * accepted edit and a way to move the selection. `TextEditingController` and `FormField` both
 * have this shape.
 */
export interface EditableText {
  readonly value: TextEditingValue;
  setValue(value: TextEditingValue): void;
  setSelection(selection: TextSelection): void;
}

/** What a field holds, which decides its keyboard, its formatters and whether it is hidden. */
export enum FieldKind {
  text = 'text',
  /** A decimal amount; `precision` limits the digits after the point. */
  amount = 'amount',
  /** A verification code of digits; `length` limits how many. */
  code = 'code',
  /** Hidden while typed. */
  password = 'password',
}

/** A message, or how to get it when it is shown (so it follows the current language). */
export type FormText = string | (() => string);

export function formText(text: FormText): string {
  return typeof text === 'function' ? text() : text;
}

/** A rule of one field: the message when the field fails it, else null. */
export type FieldRule = (field: FormField) => string | null;

export interface FormFieldOptions {
  kind?: FieldKind;
  /** The starting text; null (the default) for a field that holds no value yet. */
  initial?: string | null;
  /** Amount fields: digits allowed after the point, read again on every edit. */
  precision?: number | (() => number);
  /** Code fields: the number of digits. */
  length?: number;
  /** Filters of every edit from the input, in order; they replace the kind's own filter. */
  formatters?: readonly TextInputFormatter[] | (() => readonly TextInputFormatter[]);
  /** Checked in order; the first failing one is the field's error. */
  rules?: readonly FieldRule[];
  /**
   * Checked after `rules` only when the form validates for a submission: what a form tells
   * on the tap but does not hold against the field while it is typed (a submit button stays
   * enabled).
   */
  submitRules?: readonly FieldRule[];
  /** Runs after each edit from outside the form (see `FormField`). */
  onEdit?: (text: string) => void;
}

type Basis = { readonly text: string | null } | { readonly derive: () => string | null };

/** Keeps the digits of a code, at most `length` of them; other characters are dropped. */
export class DigitsTextInputFormatter implements TextInputFormatter {
  constructor(readonly length: number) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const digits = value.text.replace(/\D/g, '').slice(0, Math.max(0, this.length));
    if (digits === value.text) return value;
    return collapsedValue(digits, digits.length);
  }
}

/**
 * One field of a form: the one holder of its value. An input shows it and writes into it;
 * everything else of the form (texts, totals, errors) is read from it.
 *
 * There are two ways in. An edit from outside the form (the input through `setValue`, or a
 * caller writing `text`) stores the text and, when the text changed, runs the field's
 * `onEdit`, where the form reacts. The form's own computations write with `assign` (or make
 * the field `follow` a derivation), which runs no handler; so a form reacting to one field
 * can write others without ever being called back.
 */
export class FormField implements EditableText {
  readonly kind: FieldKind;
  private readonly initial: string | null;
  private readonly basis;
  /** Explicit selection from the input; null puts the caret at the end of the text. */
  private readonly selectionBox = observable.box<TextSelection | null>(null, { deep: false });
  private readonly editedBox = observable.box(false);
  private readonly current: IComputedValue<string | null>;
  private readonly formatterList: IComputedValue<readonly TextInputFormatter[]>;
  private readonly rules: readonly FieldRule[];
  private readonly submitRules: readonly FieldRule[];
  private editHandler: ((text: string) => void) | null;

  constructor(options: FormFieldOptions = {}) {
    this.kind = options.kind ?? FieldKind.text;
    this.initial = options.initial ?? null;
    this.basis = observable.box<Basis>({ text: this.initial }, { deep: false });
    this.rules = options.rules ?? [];
    this.submitRules = options.submitRules ?? [];
    this.editHandler = options.onEdit ?? null;
    this.current = computed(() => {
      const basis = this.basis.get();
      return 'derive' in basis ? basis.derive() : basis.text;
    });
    const formatters = options.formatters;
    const precision = options.precision;
    this.formatterList = computed(() => {
      if (typeof formatters === 'function') return formatters();
      if (formatters) return formatters;
      switch (this.kind) {
        case FieldKind.amount: {
          const digits = typeof precision === 'function' ? precision() : (precision ?? 8);
          return [new PrecisionLimitingTextInputFormatter(digits)];
        }
        case FieldKind.code:
          return [new DigitsTextInputFormatter(options.length ?? 6)];
        default:
          return [];
      }
    });
  }

  /** The value: the text, or null while the field holds none. */
  get textOrNull(): string | null {
    return this.current.get();
  }

  get text(): string {
    return this.textOrNull ?? '';
  }

  /** A caller's edit: stored like one from the input. */
  set text(text: string) {
    this.setValue(collapsedValue(text, text.length));
  }

  get isEmpty(): boolean {
    return this.text === '';
  }

  /** The text as an exact decimal; null when empty or not a decimal number. */
  get decimal(): Decimal | null {
    return decimalOrNull(this.textOrNull);
  }

  /** The text as an exact decimal; 0 when empty or not a decimal number. */
  get decimalOrZero(): Decimal {
    return decimalOrZero(this.textOrNull);
  }

  /** True once the field was edited from outside since it was made or reset. */
  get edited(): boolean {
    return this.editedBox.get();
  }

  get obscureText(): boolean {
    return this.kind === FieldKind.password;
  }

  /** The filters an input runs on every edit of this field. */
  get formatters(): readonly TextInputFormatter[] {
    return this.formatterList.get();
  }

  /** The first failing rule's message, or null. */
  get error(): string | null {
    return this.firstFailing(this.rules);
  }

  /** The first failing rule's message, the submission's rules included, or null. */
  get submitError(): string | null {
    return this.error ?? this.firstFailing(this.submitRules);
  }

  private firstFailing(rules: readonly FieldRule[]): string | null {
    for (const rule of rules) {
      const message = rule(this);
      if (message !== null) return message;
    }
    return null;
  }

  get value(): TextEditingValue {
    const text = this.text;
    const selection = this.selectionBox.get();
    if (selection === null) return collapsedValue(text, text.length);
    const clamp = (n: number) => Math.min(Math.max(0, n), text.length);
    return { text, selection: { base: clamp(selection.base), extent: clamp(selection.extent) } };
  }

  /** An edit from the input (already through its formatters). */
  setValue(value: TextEditingValue): void {
    const changed = value.text !== this.text;
    runInAction(() => {
      if (changed) {
        this.basis.set({ text: value.text });
        this.editedBox.set(true);
      }
      this.selectionBox.set({ ...value.selection });
    });
    if (changed) this.editHandler?.(value.text);
  }

  setSelection(selection: TextSelection): void {
    runInAction(() => this.selectionBox.set({ ...selection }));
  }

  /**
   * The form's own write: the field holds `text` (null: no value) and no handler runs. A new
   * text puts the caret at its end. Answers whether the shown text changed.
   */
  assign(text: string | null): boolean {
    return this.setBasis({ text });
  }

  /**
   * The field's value follows `derive` (read as a MobX computation) until the next write;
   * no handler runs. Answers whether the shown text changed.
   */
  follow(derive: () => string | null): boolean {
    return this.setBasis({ derive });
  }

  private setBasis(basis: Basis): boolean {
    const before = this.text;
    runInAction(() => this.basis.set(basis));
    const changed = this.text !== before;
    if (changed) runInAction(() => this.selectionBox.set(null));
    return changed;
  }

  /** The form empties the field: it holds no value. */
  clear(): void {
    this.assign(null);
  }

  /** Back to the starting text, not edited. */
  reset(): void {
    runInAction(() => {
      this.assign(this.initial);
      this.editedBox.set(false);
    });
  }

  /** Sets what runs after each edit from outside; null for nothing. */
  onEdit(handler: ((text: string) => void) | null): void {
    this.editHandler = handler;
  }

  /** Edits are still stored, but no handler runs any more. */
  dispose(): void {
    this.editHandler = null;
  }
}

/** A value of a form that is not typed: a choice, a switch, a slider position. */
export class FormValue<T> {
  private readonly box;

  constructor(private readonly initial: T) {
    this.box = observable.box<T>(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set(value: T): void {
    runInAction(() => this.box.set(value));
  }

  reset(): void {
    this.set(this.initial);
  }
}
