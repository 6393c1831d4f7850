import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors, defaultTheme, ThemeContext, TimelineItem } from '@/ui-kit';

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

const progress = () => ({
  top: colourOf('timeline-progress-top'),
  marker: colourOf('timeline-progress-marker'),
  bottom: colourOf('timeline-progress-bottom'),
});

const filled = defaultTheme.primaryColor;

describe('TimelineItem', () => {
  it('as the current first step hides the top line, fills the marker and shows its guidance', () => {
    render(
      <TimelineItem
        title="Port Gate In"
        isFirst
        isActive
        isCompleted={false}
        instructions="Tap when you arrive at the gate"
        body={<Text>gate body</Text>}
      />,
    );
    expect(progress()).toEqual({
      top: Colors.Transparent,
      marker: filled,
      bottom: Colors.LightGray,
    });
    expect(screen.getByText('Tap when you arrive at the gate')).toBeTruthy();
    expect(screen.getByText('gate body')).toBeTruthy();
    expect(screen.queryByTestId('timeline-item-check')).toBeNull();
  });

  it('as a completed step shows the check mark and no guidance, with the line filled through', () => {
    render(
      <TimelineItem
        title="Container"
        isActive={false}
        isCompleted
        instructions="Look for the container"
        body={<Text>ticket</Text>}
      />,
    );
    expect(screen.getByTestId('timeline-item-check')).toBeTruthy();
    expect(screen.queryByText('Look for the container')).toBeNull();
    expect(screen.queryByText('ticket')).toBeNull();
    expect(progress()).toEqual({ top: filled, marker: filled, bottom: filled });
  });

  it('as a step ahead shows only its title, with empty progress, and the last hides its bottom line', () => {
    render(
      <TimelineItem
        title="Return Container"
        isLast
        isActive={false}
        isCompleted={false}
        instructions="Tap here"
      />,
    );
    expect(screen.queryByText('Tap here')).toBeNull();
    expect(progress()).toEqual({
      top: Colors.LightGray,
      marker: Colors.LightGray,
      bottom: Colors.Transparent,
    });
  });

  it('fills with the theme colour it is drawn in', () => {
    render(
      <ThemeContext.Provider value={{ primaryColor: '#ABCDEF' }}>
        <TimelineItem title="Port Gate Out" isActive isCompleted={false} />
      </ThemeContext.Provider>,
    );
    expect(colourOf('timeline-progress-marker')).toBe('#ABCDEF');
  });
});
