import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { KitText } from '../kit-text';
import { KitAppBar } from './kit-app-bar';

const flex = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;

describe('KitAppBar', () => {
  it('splits a titled bar 1 : 2 : 1 with the back arrow and an empty right part', () => {
    render(<KitAppBar title="Settings" />);
    expect([
      flex('kit-app-bar-left'),
      flex('kit-app-bar-centre'),
      flex('kit-app-bar-right'),
    ]).toEqual([1, 2, 1]);
    expect(screen.getByTestId('kit-app-bar-back')).toBeTruthy();
    expect(screen.getByText('Settings').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('kit-app-bar-right').children).toHaveLength(0);
  });

  it('gives a title image one share and a bar without title 1 : 1', () => {
    const view = render(<KitAppBar title="ignored" titleImage={<View testID="logo" />} />);
    expect(flex('kit-app-bar-centre')).toBe(1);
    expect(screen.queryByText('ignored')).toBeNull();
    view.rerender(<KitAppBar iconActions={[]} />);
    expect(screen.queryByTestId('kit-app-bar-centre')).toBeNull();
    expect(screen.getByTestId('kit-app-bar-right').children).toHaveLength(0);
  });

  it('prefers rightView over icon actions and leftView over the back button', () => {
    const onTap = jest.fn();
    render(
      <KitAppBar
        leftView={<KitText>Left</KitText>}
        rightView={<KitText>Right</KitText>}
        iconActions={[{ icon: 'assets/x.svg', onTap, size: 24, testID: 'action' }]}
      />,
    );
    expect(screen.queryByTestId('kit-app-bar-back')).toBeNull();
    expect(screen.getByText('Left')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
    expect(screen.queryByTestId('action')).toBeNull();
  });

  it('runs onBackTap and the icon actions', () => {
    const onBack = jest.fn();
    const onTap = jest.fn();
    render(
      <KitAppBar
        onBackTap={onBack}
        iconActions={[{ icon: 'assets/x.svg', onTap, size: 24, testID: 'action' }]}
      />,
    );
    fireEvent.press(screen.getByTestId('kit-app-bar-back'));
    fireEvent.press(screen.getByTestId('action'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
