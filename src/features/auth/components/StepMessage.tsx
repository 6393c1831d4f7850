import { StyleSheet, View } from 'react-native';

import { ErrorMessageText } from '@/src/components/ErrorMessageText';

/** The sign-up steps' message band under the inputs; a longer message makes it taller. */
export function StepMessage({ message }: { message: string }) {
  return <View style={styles.band}>{message ? <ErrorMessageText text={message} /> : null}</View>;
}

const styles = StyleSheet.create({
  band: { minHeight: 30, justifyContent: 'center' },
});
