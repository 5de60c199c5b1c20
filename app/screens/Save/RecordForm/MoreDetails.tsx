import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, pressPeaks } from '../../../components/PressFeedback';
import { ChevronDown, themes, typography } from '../../../theme';

const chevron = <ChevronDown stroke={themes.color.primaryBlue} />;
const openChevron = { transform: [{ rotate: '180deg' }] };

type Props = {
  open: boolean;
  onToggle: () => void;
  /** The folded fields: kept mounted while folded, so what they hold stays. */
  children: ReactNode;
};

/** A "More details" button that opens and folds the fields under it in place. */
export function MoreDetails({ open, onToggle, children }: Props) {
  return (
    <>
      <View style={styles.toggleRow}>
        <PressableScale
          peak={pressPeaks.button}
          accessibilityLabel="More details"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={onToggle}
          style={styles.toggle}
        >
          <View style={open && openChevron}>{chevron}</View>
          <Text style={styles.toggleText}>More details</Text>
        </PressableScale>
      </View>
      <View style={!open && styles.folded} testID="more-details">
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  toggleRow: { marginTop: themes.space / 4, alignItems: 'flex-start' },
  toggle: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggleText: { flexShrink: 1, color: themes.color.primaryBlue, ...typography.strong },
  folded: { display: 'none' },
});
