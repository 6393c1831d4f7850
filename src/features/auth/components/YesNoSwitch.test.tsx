import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { YesNoSwitch } from '@/src/features/auth/components/YesNoSwitch';
import { Selection } from '@/src/features/auth/forms/Selection';
import { AppColors } from '@/src/resources/AppColors';

const segment = (label: string) => screen.getByRole('radio', { name: label });
const fillOf = (label: string) => StyleSheet.flatten(segment(label).props.style).backgroundColor;

describe('YesNoSwitch', () => {
  it('starts unanswered, reports only changes, and never returns to unanswered', () => {
    const onSelect = jest.fn();
    render(<YesNoSwitch onSelect={onSelect} />);
    expect(fillOf('YES')).toBe(AppColors.AloneInTheDark);
    expect(fillOf('NO')).toBe(AppColors.AloneInTheDark);

    fireEvent.press(segment('YES'));
    fireEvent.press(segment('YES'));
    expect(onSelect.mock.calls).toEqual([[Selection.Yes]]);
    expect(fillOf('YES')).toBe(AppColors.GreenRegular);

    fireEvent.press(segment('NO'));
    expect(onSelect.mock.calls).toEqual([[Selection.Yes], [Selection.No]]);
    expect(fillOf('YES')).toBe(AppColors.AloneInTheDark);
    expect(fillOf('NO')).toBe(AppColors.GreenRegular);
  });

  it('is announced as a choice of two, named by its question, saying which answer is chosen', () => {
    render(<YesNoSwitch onSelect={jest.fn()} accessibilityLabel="Do you have a valid UIIA?" />);
    // The group is no element of its own on the phones; the web reads it as a named group.
    expect(screen.getByLabelText('Do you have a valid UIIA?')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'YES', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'NO', checked: false })).toBeTruthy();

    fireEvent.press(segment('NO'));
    expect(screen.getByRole('radio', { name: 'NO', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'YES', checked: false })).toBeTruthy();
  });
});
