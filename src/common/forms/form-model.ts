import { Decimal } from 'decimal.js';
import { computed, observable, runInAction } from 'mobx';

import { decimalOrNull } from '../extensions/double';
import { type FieldRule, type FormField, formText, type FormText } from './form-field';

/**
 * A rule of the whole form, read from a context the form builds when it checks (decimals of
 * its fields, balances, the pair's limits...). Rules are checked in order; the first that
 * fails gives the form's message.
 */
export interface FormRule<C> {
  /** The rule is checked only when this holds; always when absent. */
  readonly when?: (context: C) => boolean;
  /** True when the form breaks the rule. */
  readonly fails: (context: C) => boolean;
  readonly message: (context: C) => string;
}

/** The message of the first rule that applies and fails, or null. */
export function firstFailure<C>(rules: readonly FormRule<C>[], context: C): string | null {
  for (const rule of rules) {
    if (rule.when && !rule.when(context)) continue;
    if (rule.fails(context)) return rule.message(context);
  }
  return null;
}

/** A field, or how to reach it (for two fields whose rules name each other). */
export type FieldRef = FormField | (() => FormField);

function fieldOf(ref: FieldRef): FormField {
  return typeof ref === 'function' ? ref() : ref;
}

type Bound = Decimal.Value | (() => Decimal.Value | null | undefined);

function boundOf(bound: Bound): Decimal | null {
  return decimalOrNull(typeof bound === 'function' ? bound() : bound);
}

/**
 * Rules of one field. Amount limits compare exact decimals of the texts, never doubles; an
 * empty field passes every rule but `required`, so each message comes from one rule.
 */
export const FieldRules = {
  /** Holds more than blanks; with `blanksCount`, any text at all. */
  required(message: FormText, options: { blanksCount?: boolean } = {}): FieldRule {
    return (field) =>
      (options.blanksCount ? field.text : field.text.trim()) === '' ? formText(message) : null;
  },

  /** The text must be a decimal number. */
  decimal(message: FormText): FieldRule {
    return (field) => (!field.isEmpty && field.decimal === null ? formText(message) : null);
  },

  /** Above `min` (not equal). */
  above(min: Bound, message: FormText): FieldRule {
    return compare(min, message, (value, bound) => value.greaterThan(bound));
  },

  /** At least `min`. */
  atLeast(min: Bound, message: FormText): FieldRule {
    return compare(min, message, (value, bound) => value.greaterThanOrEqualTo(bound));
  },

  /** At most `max` (an unknown limit lets everything through). */
  atMost(max: Bound, message: FormText): FieldRule {
    return compare(max, message, (value, bound) => value.lessThanOrEqualTo(bound));
  },

  /** Exactly `length` characters (codes). */
  length(length: number, message: FormText): FieldRule {
    return (field) =>
      !field.isEmpty && Array.from(field.text).length !== length ? formText(message) : null;
  },

  /** At least `length` characters (passwords). */
  minLength(length: number, message: FormText): FieldRule {
    return (field) =>
      !field.isEmpty && Array.from(field.text).length < length ? formText(message) : null;
  },

  pattern(pattern: RegExp, message: FormText): FieldRule {
    return (field) => (!field.isEmpty && !pattern.test(field.text) ? formText(message) : null);
  },

  /** The same text as `other` (a repeated password); `trimmed` compares without outer blanks. */
  sameAs(other: FieldRef, message: FormText, options: { trimmed?: boolean } = {}): FieldRule {
    const shown = (field: FormField) => (options.trimmed ? field.text.trim() : field.text);
    return (field) =>
      !field.isEmpty && shown(field) !== shown(fieldOf(other)) ? formText(message) : null;
  },

  /**
   * `rules` count only once the field, or one of `alsoAfter`, was edited: a form whose fields
   * start out valid and are judged as they are typed.
   */
  onceEdited(rules: readonly FieldRule[], ...alsoAfter: FieldRef[]): FieldRule {
    return (field) => {
      if (!field.edited && !alsoAfter.some((other) => fieldOf(other).edited)) return null;
      for (const rule of rules) {
        const message = rule(field);
        if (message !== null) return message;
      }
      return null;
    };
  },
};

function compare(
  bound: Bound,
  message: FormText,
  passes: (value: Decimal, bound: Decimal) => boolean,
): FieldRule {
  return (field) => {
    if (field.isEmpty) return null;
    const value = field.decimal;
    const limit = boundOf(bound);
    if (value === null || limit === null) return value === null ? formText(message) : null;
    return passes(value, limit) ? null : formText(message);
  };
}

export interface FormModelOptions<C> {
  /** Form-level rules, checked after every field's own rules. */
  rules?: readonly FormRule<C>[];
  /** What the form-level rules read, built at each check. */
  context?: () => C;
}

/**
 * A form: its fields (each the one holder of its value), form-level rules over them and its
 * submit state. `firstError` is live (a MobX derivation, for forms that show errors as the
 * user types); `validate` stores the message at the moments a form chooses (for forms that
 * show it on submission) in `error`.
 */
export class FormModel<F extends Record<string, FormField>, C = undefined> {
  private readonly errorBox = observable.box('');
  private readonly submittingBox = observable.box(false);
  /** Each field's message as the last `validate` found it. */
  private readonly checkedBox = observable.box<Partial<Record<keyof F, string | null>>>(
    {},
    { deep: false },
  );
  private readonly firstErrorValue = computed((): string | null => {
    for (const field of Object.values(this.fields)) {
      const message = field.error;
      if (message !== null) return message;
    }
    const { rules, context } = this.options;
    if (!rules || rules.length === 0) return null;
    return firstFailure(rules, context ? context() : (undefined as C));
  });

  constructor(
    readonly fields: F,
    private readonly options: FormModelOptions<C> = {},
  ) {}

  /** The first failing rule: the fields' own rules in field order, then the form's rules. */
  get firstError(): string | null {
    return this.firstErrorValue.get();
  }

  get isValid(): boolean {
    return this.firstError === null;
  }

  /** The message stored by the last `validate` (or `setError`); empty when none. */
  get error(): string {
    return this.errorBox.get();
  }

  /**
   * Checks every rule now, the fields' submission rules included, and stores the first
   * message (empty when valid).
   */
  validate(): string {
    const checked: Partial<Record<keyof F, string | null>> = {};
    let fieldMessage: string | null = null;
    for (const key of Object.keys(this.fields) as (keyof F)[]) {
      checked[key] = this.fields[key].submitError;
      fieldMessage ??= checked[key];
    }
    const message = fieldMessage ?? this.firstError ?? '';
    runInAction(() => this.checkedBox.set(checked));
    this.setError(message);
    return message;
  }

  /**
   * The field's message as the last `validate` (or `submit`) found it, for forms that mark
   * their fields on submission and keep the marks until the next one; null before any.
   */
  checkedError(key: keyof F): string | null {
    return this.checkedBox.get()[key] ?? null;
  }

  /** Shows a message of its own on the form (a refusal by the server, say), or clears it. */
  setError(message: string): void {
    runInAction(() => this.errorBox.set(message));
  }

  get submitting(): boolean {
    return this.submittingBox.get();
  }

  /** Valid and not already submitting: what a submit button's enabled state reads. */
  get canSubmit(): boolean {
    return !this.submitting && this.isValid;
  }

  /**
   * Validates, then runs `send` while `submitting` is true. Nothing runs while a submission is
   * under way or while the form is invalid (the message is then in `error`); the answer is
   * `send`'s, or undefined when it did not run. A failure of `send` is passed on.
   */
  async submit<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.submitting) return undefined;
    if (this.validate() !== '') return undefined;
    runInAction(() => this.submittingBox.set(true));
    try {
      return await send();
    } finally {
      runInAction(() => this.submittingBox.set(false));
    }
  }

  /** Every field back to its start; no message. */
  reset(): void {
    runInAction(() => {
      for (const field of Object.values(this.fields)) field.reset();
      this.errorBox.set('');
      this.checkedBox.set({});
    });
  }

  /** Edits after this run no handler. */
  dispose(): void {
    for (const field of Object.values(this.fields)) field.dispose();
  }
}
