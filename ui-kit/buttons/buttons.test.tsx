import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import {
  ButtonDisplayState,
  ButtonDisplayStyle,
  ButtonHeight,
  Colors,
  PrimaryButton,
  SecondaryButton,
  TertiaryButton,
} from '@/ui-kit';

describe('PrimaryButton', () => {
  it('shows only a spinner while loading, ignores presses, and reacts again once normal', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PrimaryButton title="Sign In" displayState={ButtonDisplayState.Loading} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<PrimaryButton title="Sign In" onPress={onPress} />);
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its label but ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton title="Save" displayState={ButtonDisplayState.Disabled} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets a text colour in the style replace the white label', () => {
    render(<PrimaryButton title="Resend Email" style={{ color: '#123456', marginTop: 4 }} />);
    const label = StyleSheet.flatten(screen.getByText('RESEND EMAIL').props.style);
    expect(label.color).toBe('#123456');
    const button = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Resend Email' }).props.style,
    );
    expect(button.marginTop).toBe(4);
    expect(button.color).toBeUndefined();
  });
});

describe('a busy button in a browser', () => {
  // A browser takes the focus off a disabled button: the one just tapped would lose it (and a
  // dialog's focus trap move it) while the screen waits for the answer.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'busy', ButtonDisplayState.Loading, true],
    ['android', 'busy', ButtonDisplayState.Loading, true],
    ['web', 'busy', ButtonDisplayState.Loading, false],
    ['web', 'disabled', ButtonDisplayState.Disabled, true],
    ['web', 'normal', ButtonDisplayState.Normal, false],
  ])(
    'on %s, %s: disabled to the platform %p, presses passed on only when normal',
    (os, _, displayState, isPressableDisabled) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const onPress = jest.fn();
      render(<PrimaryButton title="Confirm" displayState={displayState} onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Confirm' });
      if (isPressableDisabled) expect(button).toBeDisabled();
      else expect(button).not.toBeDisabled();
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(displayState === ButtonDisplayState.Normal ? 1 : 0);
      if (displayState === ButtonDisplayState.Loading) {
        expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
      }
    },
  );
});

describe('SecondaryButton', () => {
  it.each([
    ['no style', undefined, Colors.Charcoal],
    ['the dark style', ButtonDisplayStyle.Dark, Colors.Charcoal],
    ['the light style', ButtonDisplayStyle.Light, Colors.White],
  ])('with %s draws outline and label in its tint', (_, displayStyle, tint) => {
    render(<SecondaryButton title="Next" displayStyle={displayStyle} />);
    const outline = StyleSheet.flatten(screen.getByRole('button', { name: 'Next' }).props.style);
    expect(outline.borderColor).toBe(tint);
    expect(StyleSheet.flatten(screen.getByText('NEXT').props.style).color).toBe(tint);
  });
});

describe('SecondaryButton states', () => {
  it.each([
    ['normal', true, 1, ButtonDisplayState.Normal],
    ['disabled', true, 0, ButtonDisplayState.Disabled],
    ['loading', false, 0, ButtonDisplayState.Loading],
  ])('when %s shows its label: %p; presses passed on: %p', (_, hasLabel, presses, displayState) => {
    const onPress = jest.fn();
    render(
      <SecondaryButton
        title="Resend Email"
        displayState={displayState}
        displayStyle={ButtonDisplayStyle.Light}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByText('RESEND EMAIL') !== null).toBe(hasLabel);
  });

  it('draws its spinner in charcoal even in the light style', () => {
    render(
      <SecondaryButton
        title="Save"
        displayState={ButtonDisplayState.Loading}
        displayStyle={ButtonDisplayStyle.Light}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.Charcoal);
  });

  it.each([
    [undefined, 50],
    [ButtonHeight.Regular, 50],
    [ButtonHeight.Short, 42],
  ])('with height %p is %p px high with fully rounded ends', (buttonHeight, height) => {
    render(<SecondaryButton title="Call" buttonHeight={buttonHeight} />);
    const outline = StyleSheet.flatten(screen.getByRole('button', { name: 'Call' }).props.style);
    expect(outline).toMatchObject({ height, borderRadius: height / 2, borderWidth: 1 });
  });
});

describe('TertiaryButton', () => {
  it('keeps its title as written and reacts to every press', () => {
    const onPress = jest.fn();
    render(<TertiaryButton title="< Try again" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '< Try again' }));
    fireEvent.press(screen.getByText('< Try again'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is read by its spoken label where one is given, and still shows its title', () => {
    render(<TertiaryButton title="< Try again" accessibilityLabel="Try again" />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByText('< Try again')).toBeOnTheScreen();
  });

  it('takes taps 14 points above and below its one-line label on the phones', () => {
    render(<TertiaryButton title="Forgot your password?" style={{ marginTop: 8 }} />);
    const button = screen.getByRole('button', { name: 'Forgot your password?' });
    expect(button.props.hitSlop).toEqual({ top: 14, bottom: 14, left: 0, right: 0 });
    expect(StyleSheet.flatten(button.props.style).marginTop).toBe(8);
  });
});
