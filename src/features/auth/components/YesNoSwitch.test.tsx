import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { YesNoSwitch } from '@/src/features/auth/components/YesNoSwitch';
import { Selection } from '@/src/features/auth/forms/Selection';
import { AppColors } from '@/src/resources/AppColors';

const fillOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('YesNoSwitch', () => {
  it('starts unanswered, reports only changes, and never returns to unanswered', () => {
    const onSelect = jest.fn();
    render(<YesNoSwitch onSelect={onSelect} />);
    expect(fillOf('YES')).toBe(AppColors.AloneInTheDark);
    expect(fillOf('NO')).toBe(AppColors.AloneInTheDark);

    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(onSelect.mock.calls).toEqual([[Selection.Yes]]);
    expect(fillOf('YES')).toBe(AppColors.GreenRegular);

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(onSelect.mock.calls).toEqual([[Selection.Yes], [Selection.No]]);
    expect(fillOf('YES')).toBe(AppColors.AloneInTheDark);
    expect(fillOf('NO')).toBe(AppColors.GreenRegular);
  });
});
