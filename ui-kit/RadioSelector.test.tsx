import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioSelector } from '@/ui-kit';

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;

describe('RadioSelector', () => {
  it('marks the starting item, moves the mark to each choice and reports its position', () => {
    const onSelect = jest.fn();
    render(
      <RadioSelector
        testID="drivers"
        accessibilityLabel="Drivers"
        items={['Ann Lee', 'Bo Diaz', 'Ann Lee']}
        initialIndex={1}
        onSelect={onSelect}
      />,
    );
    // The group itself stays non-accessible so that screen readers reach each radio.
    expect(screen.getByTestId('drivers').props.accessibilityRole).toBe('radiogroup');
    expect(checked('Bo Diaz')).toBe(true);

    // Two drivers of the same name stay two choices.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Ann Lee' })[1]);
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(checked('Bo Diaz')).toBe(false);
    expect(
      screen
        .getAllByRole('radio', { name: 'Ann Lee' })
        .map((r) => r.props.accessibilityState.checked),
    ).toEqual([false, true]);
  });

  it('starts with nothing marked when no start is given', () => {
    render(<RadioSelector items={['Ann Lee']} />);
    expect(checked('Ann Lee')).toBe(false);
  });
});
