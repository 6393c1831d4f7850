import { useMemo, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';
import { Images } from '@/ui-kit/theme/Images';
import { LineStyle } from '@/ui-kit/timeline/LineStyle';
import { TimelineProgress } from '@/ui-kit/timeline/TimelineProgress';

export interface TimelineItemProps {
  title: string;
  isActive: boolean;
  isCompleted: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  instructions?: string;
  body?: ReactNode;
  /** A line under the title whatever the row's state (a done step not yet sent, say). */
  note?: string;
  /**
   * The instructions and the body stay built, hidden, while the row is not current: the row
   * about to become current, or the one that just was, changes only what is shown.
   */
  keepsBody?: boolean;
  testID?: string;
}

export function TimelineItem({
  title,
  isActive,
  isCompleted,
  isFirst = false,
  isLast = false,
  instructions,
  body,
  note,
  keepsBody = false,
  testID,
}: TimelineItemProps) {
  const reached = isActive || isCompleted ? LineStyle.Filled : LineStyle.Empty;
  // Each part is the same element while what it shows stays the same: a step changes two rows,
  // and of those only the parts that look different are drawn again.
  const titleText = useMemo(
    () => <Text style={isActive ? styles.titleActive : styles.title}>{title}</Text>,
    [title, isActive],
  );
  const noteText = useMemo(() => (note ? <Text style={styles.note}>{note}</Text> : null), [note]);
  const instructionsText = useMemo(
    () => (instructions ? <Text style={styles.instructions}>{instructions}</Text> : null),
    [instructions],
  );
  const bodyView = useMemo(() => (body ? <View style={styles.body}>{body}</View> : null), [body]);
  return (
    <View testID={testID} style={isActive ? styles.rowCurrent : styles.rowOther}>
      {rule}
      <TimelineProgress
        style={styles.progress}
        topPartVisible={!isFirst}
        topPartStyle={reached}
        markerStyle={reached}
        bottomPartStyle={isCompleted ? LineStyle.Filled : LineStyle.Empty}
        bottomPartVisible={!isLast}
      />
      <View style={styles.content}>
        <View style={styles.titleLine}>
          {titleText}
          {isCompleted ? check : hiddenCheck}
        </View>
        {noteText}
        {(isActive || keepsBody) && (instructionsText || bodyView) ? (
          <View
            style={isActive ? null : styles.kept}
            // Not there for the eye, nor for a screen reader, until the row is current.
            aria-hidden={!isActive}
          >
            {instructionsText}
            {bodyView}
          </View>
        ) : null}
      </View>
    </View>
  );
}

// A browser lets the keyboard reach controls that take no room unless they are not visible; the
// phones' views have no such property (and no keyboard focus to keep away).
const notReachable: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : {};

const styles = StyleSheet.create({
  // Styles made once rather than colours given on each draw: a row that changes only swaps them.
  rowCurrent: {
    minHeight: 50,
    flexDirection: 'row',
    backgroundColor: Colors.White,
  },
  rowOther: {
    minHeight: 50,
    flexDirection: 'row',
    backgroundColor: Colors.VeryLightGray,
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    borderTopWidth: 1,
    borderTopColor: Colors.LightGray,
    borderBottomWidth: 1,
    borderBottomColor: Colors.White,
  },
  progress: {
    width: 50,
  },
  content: {
    flex: 1,
    paddingVertical: 15,
    paddingRight: 16,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 15,
    color: Colors.Charcoal,
  },
  titleActive: {
    fontFamily: Fonts.SharpSansBold,
    fontSize: 15,
    color: Colors.Charcoal,
  },
  check: {
    width: 14,
    height: 14,
    marginLeft: 8,
  },
  note: {
    marginTop: 4,
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 13,
    color: Colors.Charcoal,
  },
  instructions: {
    marginTop: 8,
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 15,
    color: Colors.Charcoal,
  },
  body: {
    marginTop: 8,
  },
  hidden: {
    display: 'none',
  },
  // Laid out at the row's width but taking no room, not drawn, not focusable: a row that
  // becomes current only lets it take its height.
  kept: {
    height: 0,
    overflow: 'hidden',
    ...notReachable,
  },
});

// The same elements in every row and on every draw: a row that changes leaves them as they are.
const rule = <View style={styles.rule} />;
// Every row holds its check mark, shown once the step is done: a picture put up anew would be
// loaded and drawn again in the step's own frame.
const check = (
  <Image testID="timeline-item-check" source={Images.SmallCheck} style={styles.check} />
);
const hiddenCheck = <Image source={Images.SmallCheck} style={[styles.check, styles.hidden]} />;
