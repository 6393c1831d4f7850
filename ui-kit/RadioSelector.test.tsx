import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioSelector } from '@/ui-kit';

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
    expect(screen.getByRole('radio', { name: 'Bo Diaz' })).toBeChecked();

    // Two drivers of the same name stay two choices.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Ann Lee' })[1]);
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('radio', { name: 'Bo Diaz' })).not.toBeChecked();
    const [first, second] = screen.getAllByRole('radio', { name: 'Ann Lee' });
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();
  });

  it('starts with nothing marked when no start is given', () => {
    render(<RadioSelector items={['Ann Lee']} />);
    expect(screen.getByRole('radio', { name: 'Ann Lee' })).not.toBeChecked();
  });
});
