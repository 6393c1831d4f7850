import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '@/src/components/ScreenFrame';

const fill = () =>
  StyleSheet.flatten(screen.getByTestId('screen-frame').props.style).backgroundColor;

describe('ScreenFrame', () => {
  it('is plain white without a picture or colour, and has no action area without an action', () => {
    render(<ScreenFrame contentComponent={<Text>content</Text>} />);
    expect(fill()).toBe('#FFFFFF');
    expect(screen.queryByTestId('screen-frame-background')).toBeNull();
    expect(screen.queryByTestId('screen-frame-action')).toBeNull();
  });
});
