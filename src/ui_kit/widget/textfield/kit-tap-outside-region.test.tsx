/*
 * Checks when a press takes the focus away from a text field. The table calls the press handler
 * directly with a hand-made field, and the later tests focus and blur real inputs to see that they
 * register and unregister themselves. The registered field is module-level state, so a test must
 * leave it empty for the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FocusNode } from '../../../common/forms/focus-node';
import { SearchBox } from '../../../shared_ui/widgets/search-box';
import { KitFocusedTextField, kitTapOutside } from './kit-tap-outside-region';
import { KitTextField } from './kit-text-field';
import { TextEditingController } from './text-editing-controller';

const inside = { name: 'suffix icon' };
const outside = { name: 'page' };
/**
 * Only the `inside` object counts as contained, so the table needs no rendered views.
 */
const region = { contains: (other: unknown) => other === inside };

it.each([
  ['a finger outside', 'touch', outside, 1],
  ['a pointer of no reported kind outside', undefined, outside, 1],
  ['a finger inside the box', 'touch', inside, 0],
  ['a mouse outside', 'mouse', outside, 0],
  ['a pen outside', 'pen', outside, 0],
])('%s: blurs %s time(s)', (_name, pointer, target, blurs) => {
  const field = { region: () => region, blur: jest.fn() };
  KitFocusedTextField.set(field);
  kitTapOutside(pointer, target);
  expect(field.blur).toHaveBeenCalledTimes(blurs);
  // Clearing needs the same object that was set; a leftover field would break the later check that
  // none is registered before the focus event.
  KitFocusedTextField.clear(field);
});

it('a kit text field is the focused field only while it has the focus', () => {
  render(<KitTextField controller={new TextEditingController()} />);
  expect(KitFocusedTextField.current).toBeNull();
  fireEvent(screen.getByTestId('kit-text-field-input'), 'focus');
  expect(KitFocusedTextField.current).not.toBeNull();
  fireEvent(screen.getByTestId('kit-text-field-input'), 'blur');
  expect(KitFocusedTextField.current).toBeNull();
});

it('the search box takes part too', () => {
  render(
    <SearchBox
      hintText="Search"
      bgColor="#FFFFFFFF"
      controller={new TextEditingController()}
      focusNode={new FocusNode()}
    />,
  );
  fireEvent(screen.getByTestId('search-box-input'), 'focus');
  expect(KitFocusedTextField.current).not.toBeNull();
  fireEvent(screen.getByTestId('search-box-input'), 'blur');
  expect(KitFocusedTextField.current).toBeNull();
});
