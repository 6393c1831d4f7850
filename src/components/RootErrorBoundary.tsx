import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platform } from '@/src/platform';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { PrimaryButton } from '@/ui-kit';

const texts = Strings.RootErrorBoundary;

interface Props {
  children: ReactNode;
  /** Starts the app's views afresh (at AuthLoading) before the boundary shows them again. */
  onRestart: () => void;
  /** Told when the recovery screen is shown. */
  onFailure?: () => void;
}

interface State {
  hasFailed: boolean;
}

/**
 * Catches an error thrown while rendering any screen: it goes to the crash reporter once, and
 * the user sees a plain recovery screen instead of a blank one.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    platform.crashReporter.captureException(error);
    this.props.onFailure?.();
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState({ hasFailed: false });
  };

  override render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.Title}
        </Text>
        <PrimaryButton title={texts.Restart} onPress={this.restart} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.White,
  },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.XLarge,
    color: AppColors.Text,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { alignSelf: 'stretch' },
});
