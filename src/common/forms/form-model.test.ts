/*
 * Exercises form fields and the form model together, on real MobX state and without any view.
 * Edits enter a field either through `type`, which applies the field's formatters first, or by
 * writing `text`, which skips them. Errors are then read in two ways: live, as a derivation that
 * follows each edit, and stored, as the last validation left them. The submission cases hold a
 * promise open to look at the form while a send is under way.
 */
import { Decimal } from 'decimal.js';
import { autorun, observable, runInAction } from 'mobx';

import { collapsedValue } from '../extensions/formatter/text-input-formatter';
import { FieldKind, FormField } from './form-field';
import { FieldRules, FormModel, type FormRule } from './form-model';

/** Types `text` as an input does: through the field's formatters, then into the field. */
function type(field: FormField, text: string): void {
  let value = collapsedValue(text, text.length);
  // The field's present value is the old value here, so a refused edit hands back the text already
  // held; `setValue` then sees no change and runs no `onEdit`.
  for (const formatter of field.formatters) value = formatter.formatEditUpdate(field.value, value);
  field.setValue(value);
}

describe('FormField', () => {
  it('tells its form of edits from outside only, so a form can write back without a loop', () => {
    const rate = new Decimal('2.5');
    const edits: string[] = [];
    const pay: FormField = new FormField({
      kind: FieldKind.amount,
      onEdit: (text) => {
        edits.push(`pay ${text}`);
        // The derivation reads `pay` each time it is computed, so later writes to `pay` reach
        // `receive` without this handler running again.
        receive.follow(() => pay.decimal?.times(rate).toFixed() ?? null);
      },
    });
    const receive: FormField = new FormField({
      kind: FieldKind.amount,
      onEdit: (text) => {
        edits.push(`receive ${text}`);
        // The typed text is stored before the handler runs, so `receive.decimal` is already the
        // new amount: 5 / 2.5 gives 2. That write also ended the derivation set by `pay`, so the
        // two fields do not feed each other.
        pay.assign(receive.decimal?.div(rate).toFixed() ?? null);
      },
    });
    type(pay, '4');
    expect(receive.text).toBe('10');
    // The derived field follows its source until it is written.
    pay.assign('6');
    expect(receive.text).toBe('15');
    type(receive, '5');
    expect(pay.text).toBe('2');
    // The field already holds "2", so this write changes nothing and adds no entry to `edits`.
    pay.text = '2';
    expect(edits).toEqual(['pay 4', 'receive 5']);
  });

  it('keeps "no value" apart from an empty text, and resets to its start', () => {
    const field = new FormField({ initial: 'x' });
    expect(field.textOrNull).toBe('x');
    field.clear();
    expect([field.textOrNull, field.text, field.isEmpty]).toEqual([null, '', true]);
    // An empty text equals what a field without a value shows, so this counts as no change and the
    // null stays.
    field.text = '';
    expect(field.textOrNull).toBeNull();
    type(field, 'abc');
    expect(field.edited).toBe(true);
    field.reset();
    expect([field.text, field.edited]).toEqual(['x', false]);
  });

  it('filters edits by its kind', () => {
    const amount = new FormField({ kind: FieldKind.amount, precision: 2 });
    type(amount, '1.2');
    type(amount, '1.234');
    expect(amount.text).toBe('1.2');
    const code = new FormField({ kind: FieldKind.code, length: 6 });
    // The letter is dropped before the cut to six, so "12a34567" becomes "1234567" and then
    // "123456".
    type(code, '12a34567');
    expect(code.text).toBe('123456');
    expect(new FormField({ kind: FieldKind.password }).obscureText).toBe(true);
  });

  it('follows a precision that changes, also while an input watches it', () => {
    const digits = observable.box(1);
    const amount = new FormField({ kind: FieldKind.amount, precision: () => digits.get() });
    // While observed, the formatter list is cached by MobX, so the new precision arrives only
    // because the list's computation reads the `digits` box.
    const stop = autorun(() => amount.formatters);
    type(amount, '1.23');
    // Two decimals exceed the limit of one, so the edit is refused and the old, empty text
    // remains.
    expect(amount.text).toBe('');
    runInAction(() => digits.set(2));
    type(amount, '1.23');
    expect(amount.text).toBe('1.23');
    stop();
  });
});

describe('FormModel', () => {
  interface Withdrawal {
    amount: Decimal;
    fee: Decimal;
    available: Decimal;
  }

  function withdrawalForm(available: string, fee: string) {
    const amount = new FormField({
      kind: FieldKind.amount,
      precision: 8,
      rules: [
        FieldRules.required('Enter an amount'),
        FieldRules.above(0, 'Enter an amount'),
        FieldRules.atMost(
          () => available,
          () => `At most ${available}`,
        ),
      ],
    });
    // Reached only when the amount passes its own rules: 0.30000001 is already stopped by the
    // field's limit of 0.3, while 0.21 passes it and fails here, as 0.21 + 0.1 is 0.31.
    const rules: FormRule<Withdrawal>[] = [
      {
        fails: (c) => c.amount.plus(c.fee).greaterThan(c.available),
        message: () => 'Amount and fee exceed the balance',
      },
    ];
    return new FormModel(
      { amount },
      {
        rules,
        context: () => ({
          amount: amount.decimalOrZero,
          fee: new Decimal(fee),
          available: new Decimal(available),
        }),
      },
    );
  }

  it.each([
    ['', '0.1', 'Enter an amount'],
    ['0', '0.1', 'Enter an amount'],
    ['0.30000001', '0', 'At most 0.3'],
    // 0.2 + 0.1 is 0.30000000000000004 in doubles; the decimals are exactly the balance.
    ['0.2', '0.1', null],
    ['0.21', '0.1', 'Amount and fee exceed the balance'],
  ])('amount %s with fee %s: %s', (text, fee, message) => {
    const form = withdrawalForm('0.3', fee);
    // Written directly, so the formatters do not run and the rules alone judge the text.
    form.fields.amount.text = text;
    expect(form.firstError).toBe(message);
    expect(form.isValid).toBe(message === null);
  });

  it('checks the fields in order, then the form', () => {
    const password = new FormField({
      kind: FieldKind.password,
      rules: [FieldRules.minLength(8, 'At least 8 characters')],
    });
    const confirm = new FormField({
      kind: FieldKind.password,
      rules: [FieldRules.sameAs(password, 'The passwords differ')],
    });
    const code = new FormField({
      kind: FieldKind.code,
      length: 6,
      rules: [FieldRules.required('Enter the code'), FieldRules.length(6, 'Six digits')],
    });
    const form = new FormModel({ password, confirm, code });
    const seen: (string | null)[] = [];
    // Runs once at the start and again only when the message changes, so `seen` holds the first
    // message plus one for each of the six edits, each of which changes it.
    const stop = autorun(() => seen.push(form.firstError));
    password.text = 'short';
    password.text = 'long enough';
    confirm.text = 'long enougg';
    confirm.text = 'long enough';
    code.text = '123';
    code.text = '123456';
    stop();
    // An empty password or confirmation passes its rules, as neither is required here; that is why
    // the form first complains about the code.
    expect(seen).toEqual([
      'Enter the code',
      'At least 8 characters',
      'Enter the code',
      'The passwords differ',
      'Enter the code',
      'Six digits',
      null,
    ]);
  });

  it('judges a field only once it or its partner was edited; a trimmed pair ignores outer blanks', () => {
    const confirmation = new FormField();
    const password = new FormField({
      rules: [
        FieldRules.onceEdited(
          [
            FieldRules.required('Enter a password'),
            FieldRules.sameAs(confirmation, 'Differ', { trimmed: true }),
          ],
          confirmation,
        ),
      ],
    });
    const form = new FormModel({ password, confirmation });
    // The password is empty, yet its `required` rule stays silent because neither field was edited
    // so far.
    expect(form.isValid).toBe(true);
    // Editing the partner is enough to wake the password's rules, although the password itself is
    // untouched.
    confirmation.text = 'x';
    expect(password.error).toBe('Enter a password');
    password.text = ' x ';
    expect(form.isValid).toBe(true);
    password.text = 'y';
    expect(password.error).toBe('Differ');
  });

  it('keeps each field\'s mark as the last validate found it, submission rules included', () => {
    const account = new FormField({
      rules: [FieldRules.required('Enter the account')],
      submitRules: [FieldRules.pattern(/@/, 'Not an address')],
    });
    const form = new FormModel({ account });
    expect(form.checkedError('account')).toBeNull();
    form.validate();
    expect(form.checkedError('account')).toBe('Enter the account');
    account.text = 'a';
    // The field is no longer empty, but the mark stays until the next `validate`.
    expect(form.checkedError('account')).toBe('Enter the account');
    // A submission rule holds the tap back but not the button.
    expect([form.canSubmit, form.validate()]).toEqual([true, 'Not an address']);
    expect(form.checkedError('account')).toBe('Not an address');
    account.text = 'a@b';
    form.validate();
    expect(form.checkedError('account')).toBeNull();
  });

  it('submits once at a time, and only when valid', async () => {
    const form = withdrawalForm('1', '0');
    const send = jest.fn(async () => 'sent');
    await expect(form.submit(send)).resolves.toBeUndefined();
    expect(form.error).toBe('Enter an amount');
    expect(send).not.toHaveBeenCalled();

    form.fields.amount.text = '0.5';
    let finish: (value: string) => void = () => {};
    // Stays pending until `finish` is called, which keeps the submission open for the checks
    // below.
    const slow = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = form.submit(slow);
    // `submit` runs up to its first await before it returns, so the flag is already set and
    // `finish` already points at the pending promise's resolver.
    expect([form.submitting, form.canSubmit]).toEqual([true, false]);
    await expect(form.submit(send)).resolves.toBeUndefined();
    finish('done');
    await expect(first).resolves.toBe('done');
    // The stored message is empty again because the accepted submission validated the form before
    // it sent.
    expect([form.submitting, form.canSubmit, form.error]).toEqual([false, true, '']);

    // A failed send must reach the caller and still clear `submitting`, or the form could not be
    // submitted again.
    await expect(form.submit(() => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    expect(form.submitting).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });
});
