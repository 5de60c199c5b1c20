import { StyleSheet } from 'react-native';

import { LogoImage } from '../../../components/LogoImage';
import { PressableScale, pressPeaks } from '../../../components/PressFeedback';
import { iconName as spokenName } from '../../../core';
import { themes } from '../../../theme';

type Props = { iconName: string; onPress: () => void };

/** The icon field: the chosen logo in a box; a tap opens the picker. */
export function IconSelect({ iconName, onPress }: Props) {
  return (
    <PressableScale
      peak={pressPeaks.iconSelect}
      accessibilityLabel={`Icon: ${spokenName(iconName)}`}
      accessibilityHint="Opens the icon picker"
      onPress={onPress}
      style={styles.box}
    >
      <LogoImage icon={iconName} size={32} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themes.color.grayBorder,
    backgroundColor: themes.color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
