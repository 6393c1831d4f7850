import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';

export interface DialogProps {
  visible: boolean;
  image?: ImageSourcePropType;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** An input area shown between the title and the buttons. */
  inputField?: ReactNode;
  /** The row of buttons; the dialog only lays them out. */
  buttons?: ReactNode;
  testID?: string;
}

// Where frames are not drawn (a hidden page, an app in the background), a close still happens.
const LongestFrameWaitMs = 100;

/** Calls back at the next frame (or after the longest wait); returns the cancel. */
function atNextFrame(callback: () => void): () => void {
  let isDone = false;
  const run = () => {
    if (isDone) return;
    isDone = true;
    clearTimeout(late);
    callback();
  };
  const late = setTimeout(run, LongestFrameWaitMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  return () => {
    isDone = true;
    clearTimeout(late);
  };
}

/**
 * Whether the modal is shown: it opens at once, and starts to close a frame after it is told
 * to. What closed it (a step confirmed, say) is drawn in a frame of its own; the modal's fade,
 * its frame and its focus trap follow in the next, rather than adding to that frame.
 */
function useModalVisible(visible: boolean): boolean {
  const [isHeldOpen, setHeldOpen] = useState(visible);
  if (visible && !isHeldOpen) setHeldOpen(true);
  // Asked for in the commit that closed it, so that the frame called back is that commit's.
  useLayoutEffect(() => {
    if (visible || !isHeldOpen) return undefined;
    // Set from the frame's callback, the close is drawn after that frame.
    return atNextFrame(() => setHeldOpen(false));
  }, [visible, isHeldOpen]);
  return visible || isHeldOpen;
}

/** A modal card over the screen; only its own buttons close it (through `visible`). */
export function Dialog({
  visible,
  image,
  title,
  titleStyle,
  inputField,
  buttons,
  testID,
}: DialogProps) {
  // The card and each of its parts stay the same elements while what they show stays the same,
  // so that showing or hiding the dialog, or a change of its buttons, draws nothing else again.
  const picture = useMemo(
    () => (image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null),
    [image],
  );
  const heading = useMemo(
    () => (
      <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
    ),
    [title, titleStyle],
  );
  const input = useMemo(
    () => (inputField ? <View style={styles.input}>{inputField}</View> : null),
    [inputField],
  );
  const buttonRow = useMemo(
    () => (buttons ? <View style={styles.buttons}>{buttons}</View> : null),
    [buttons],
  );
  const card = useMemo(
    () => (
      <View style={styles.backdrop}>
        <View testID={testID} accessibilityViewIsModal style={styles.card}>
          {picture}
          {heading}
          {input}
          {buttonRow}
        </View>
      </View>
    ),
    [picture, heading, input, buttonRow, testID],
  );
  const isModalVisible = useModalVisible(visible);
  // The same element while the modal's visibility and card stay: a close drawn a frame later
  // draws nothing of the modal in the frame that asked for it.
  return useMemo(
    () => (
      <Modal
        visible={isModalVisible}
        transparent
        animationType="fade"
        onRequestClose={ignoreRequestToClose}
        // The web draws the modal as a dialog, which needs a name: its title.
        aria-label={title}
      >
        {card}
      </Modal>
    ),
    [isModalVisible, title, card],
  );
}

// Only the dialog's own buttons close it.
const ignoreRequestToClose = () => undefined;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.Backdrop,
  },
  card: {
    borderRadius: 8,
    padding: 20,
    alignItems: 'stretch',
    backgroundColor: Colors.White,
  },
  image: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    marginBottom: 16,
  },
  title: {
    fontFamily: Fonts.SharpSansBold,
    fontSize: 18,
    textAlign: 'center',
    color: Colors.Charcoal,
  },
  input: {
    marginTop: 16,
  },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
  },
});
