import { fireEvent, render, screen } from '@testing-library/react-native';

import { TitleValueCell } from '@/ui-kit';

describe('TitleValueCell', () => {
  it('becomes a button named by title and value only when it has an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <TitleValueCell title="Driver" value="Tap to assign" showChevron onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Driver, Tap to assign' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<TitleValueCell title="Container #" value={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Container #')).toBeTruthy();
  });
});
