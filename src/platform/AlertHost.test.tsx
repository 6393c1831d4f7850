import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { alertStore } from './alertStore';
import { webAlertService } from './alerts.web';

afterEach(() => {
  act(() => alertStore.clear());
});

describe('AlertHost (the web build alerts)', () => {
  it('shows the alert with its buttons in order; a press closes it and runs the action', () => {
    const onUpdate = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByText('New Update Available')).toBeNull();

    act(() =>
      webAlertService.alert('New Update Available', 'Please update', [
        { text: 'Later' },
        { text: 'Update', onPress: onUpdate },
      ]),
    );

    expect(screen.getByText('New Update Available')).toBeOnTheScreen();
    expect(screen.getByText('Please update')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('Later');
    expect(buttons[1]).toHaveTextContent('Update');

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New Update Available')).toBeNull();
  });

  it('shows a second alert only after the first is answered', () => {
    render(<AlertHost />);
    act(() => {
      webAlertService.alert('First', '', [{ text: 'Ok' }]);
      webAlertService.alert('Second', '', [{ text: 'Yes' }, { text: 'No' }]);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
