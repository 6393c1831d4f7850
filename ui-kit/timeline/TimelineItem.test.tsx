import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  Colors,
  defaultTheme,
  Fonts,
  LineStyle,
  ThemeContext,
  TimelineItem,
  TimelineProgress,
} from '@/ui-kit';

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

  it.each([
    ['ahead', false],
    ['done', true],
  ])(
    'keeps the guidance of a step %s built but hidden from sight and screen readers, and shows it when current',
    (_, isCompleted) => {
      const row = (isActive: boolean) => (
        <TimelineItem
          title="Port Gate Out"
          isActive={isActive}
          isCompleted={isActive ? false : isCompleted}
          instructions="Tap here after you exited the port"
          body={<Text>gate out body</Text>}
          keepsBody
        />
      );
      render(row(false));
      expect(screen.queryByText('Tap here after you exited the port')).toBeNull();
      expect(screen.queryByText('gate out body')).toBeNull();
      const hidden = screen.getByText('gate out body', { includeHiddenElements: true });
      screen.rerender(row(true));
      expect(screen.getByText('Tap here after you exited the port')).toBeTruthy();
      // The same element, shown: nothing was built again.
      expect(screen.getByText('gate out body')).toBe(hidden);
    },
  );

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

  const F = filled;
  const E = Colors.LightGray;
  const H = Colors.Transparent;

  // Each place and progress: a row's bottom line must match the next row's top line.
  it.each([
    ['completed first', [H, F, F], { isFirst: true, isCompleted: true }],
    ['completed middle', [F, F, F], { isCompleted: true }],
    ['completed last', [F, F, H], { isLast: true, isCompleted: true }],
    ['current middle', [F, F, E], { isActive: true }],
    ['current last', [F, F, H], { isLast: true, isActive: true }],
    ['single current', [H, F, H], { isFirst: true, isLast: true, isActive: true }],
    ['pending first', [H, E, E], { isFirst: true }],
    ['pending middle', [E, E, E], {}],
  ])('a %s step draws top, marker and bottom as %j', (_, [top, marker, bottom], flags) => {
    const isActive = 'isActive' in flags;
    render(
      <TimelineItem
        title="Delivery Check In"
        isActive={isActive}
        isCompleted={'isCompleted' in flags}
        isFirst={'isFirst' in flags}
        isLast={'isLast' in flags}
      />,
    );
    expect(progress()).toEqual({ top, marker, bottom });
    const title = StyleSheet.flatten(screen.getByText('Delivery Check In').props.style);
    expect(title.fontFamily).toBe(isActive ? Fonts.SharpSansBold : Fonts.SharpSansMedium);
  });
});

describe('TimelineProgress', () => {
  it('fills every part and shows both lines unless told otherwise', () => {
    render(<TimelineProgress />);
    expect(progress()).toEqual({ top: filled, marker: filled, bottom: filled });
    expect(screen.getByLabelText('progress top line')).toBeTruthy();
  });

  it.each([
    [
      LineStyle.Empty,
      LineStyle.Filled,
      LineStyle.Empty,
      Colors.LightGray,
      filled,
      Colors.LightGray,
    ],
    [LineStyle.Filled, LineStyle.Empty, LineStyle.Filled, filled, Colors.LightGray, filled],
  ])('draws styles %p / %p / %p as %p / %p / %p', (topS, markerS, bottomS, top, marker, bottom) => {
    render(
      <TimelineProgress topPartStyle={topS} markerStyle={markerS} bottomPartStyle={bottomS} />,
    );
    expect(progress()).toEqual({ top, marker, bottom });
  });

  it('keeps a hidden line in place, drawn transparent whatever its style', () => {
    render(
      <TimelineProgress
        topPartVisible={false}
        topPartStyle={LineStyle.Filled}
        bottomPartVisible={false}
        bottomPartStyle={LineStyle.Empty}
      />,
    );
    const top = StyleSheet.flatten(screen.getByTestId('timeline-progress-top').props.style);
    expect(top).toMatchObject({ width: 4, height: 16, backgroundColor: Colors.Transparent });
    expect(progress().bottom).toBe(Colors.Transparent);
  });
});
