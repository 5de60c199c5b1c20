import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { navigate } from '../../../navigation';
import { Archive, Ellipse, Lock, Path, Svg, themes, typography } from '../../../theme';
import { secondaryColors } from '../Backup/colors';

type Props = {
  ref?: Ref<Text>;
  /** Opens the backup sheet at the import. */
  onImport: () => void;
};

const importIcon = <Archive stroke={themes.color.white} />;
const generateIcon = <Lock stroke={themes.color.white} />;
const toGenerate = () => navigate('Generate');

/**
 * Shown in place of the list when nothing is saved: an empty tray, and the two ways to a
 * first password, bringing them in from elsewhere or making one.
 */
export function Empty({ ref, onImport }: Props) {
  return (
    <View style={styles.area}>
      <Svg width={74} height={48} viewBox="0 0 64 41" accessible={false}>
        <Ellipse cx={32} cy={33} rx={32} ry={7} fill={themes.color.gray} />
        {/* The back of the tray: its far rim and walls. */}
        <Path
          d="M55 12.8L44.9 1.3A2.9 2.9 0 0 0 42.8.3H21.2a2.9 2.9 0 0 0-2.1 1L9 12.8V22h46v-9.2z"
          fill="none"
          stroke={themes.color.grayBorder}
        />
        {/* The front: the floor with its lip, and the slot between the walls. */}
        <Path
          d="M41.6 15.8c0-1.6 1-2.9 2.2-2.9H55v18.1c0 2.1-1.3 3.9-3 3.9H12c-1.7 0-3-1.8-3-3.9V12.9h11.2c1.2 0 2.2 1.3 2.2 2.9v0c0 1.6 1 2.9 2.2 2.9h14.8c1.2 0 2.2-1.3 2.2-2.9z"
          fill={themes.color.gray}
          stroke={themes.color.grayBorder}
        />
      </Svg>
      <Text ref={ref} style={styles.text}>
        There is no password saved.
      </Text>
      <View style={styles.actions}>
        <Button text="Import passwords" icon={importIcon} onPress={onImport} />
        <Button
          text="Generate a password"
          icon={generateIcon}
          colors={secondaryColors}
          onPress={toGenerate}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: themes.space / 2 },
  text: { color: themes.color.secondaryText, ...typography.body },
  actions: {
    alignSelf: 'stretch',
    gap: themes.space / 2,
    marginTop: themes.space,
    marginHorizontal: themes.space,
  },
});
