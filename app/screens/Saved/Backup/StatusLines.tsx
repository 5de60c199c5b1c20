import { useCallback, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { themes, typography } from '../../../theme';

/** What a task's last attempt came to: lines to show, and whether they tell of a failure. */
export function useStatusLines() {
  const [lines, setLines] = useState<string[]>();
  const [failed, setFailed] = useState(false);
  const tell = useCallback((told: string[] | undefined, isFailure = false) => {
    // iOS has no live regions.
    if (Platform.OS === 'ios' && told) AccessibilityInfo.announceForAccessibility(told.join(' '));
    setLines(told);
    setFailed(isFailure);
  }, []);
  return { lines, failed, tell };
}

/**
 * A task's first line: what it does until an attempt ends, then what the attempt came to. A
 * status region throughout, so the result is announced when it replaces the explanation.
 */
export function StatusLines({
  lines,
  failed = false,
  explained,
}: {
  lines: string[] | undefined;
  failed?: boolean;
  explained: string;
}) {
  return (
    <Text
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.paragraph, failed && styles.failed]}
    >
      {lines ? lines.join('\n') : explained}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: themes.color.secondaryText, ...typography.paragraph },
  failed: { color: themes.color.primaryError },
});
