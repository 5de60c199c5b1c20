import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { themes, typography } from '../../theme';
import { retryFailedLoads } from './lazyScreen';

export const loadFailureText =
  "This screen couldn't be shown. Nothing saved is affected: try again, or reload tavrin.";

type State = { failed: boolean };

/**
 * Holds one screen: when its code can't be fetched (a dropped connection before the app was
 * kept offline) or it fails to render, says so with a way to try again, instead of leaving
 * a blank app.
 */
export class LoadFailureBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="alert" style={styles.text}>
          {loadFailureText}
        </Text>
        <Button
          text="Try again"
          onPress={() => {
            retryFailedLoads();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    gap: themes.space,
    padding: themes.space,
    backgroundColor: themes.color.white,
  },
  text: {
    color: themes.color.primaryText,
    ...typography.body,
    textAlign: 'center',
  },
});
