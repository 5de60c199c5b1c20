import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../components/Screen';
import type { RootStackParamList } from '../../navigation';
import { fonts, themes } from '../../theme';

type Props = StackScreenProps<RootStackParamList, 'Save'>;

/** Stand-in until saving lands: shows the password it was handed. */
export function Save({ route }: Props) {
  return (
    <Screen title="Save Password">
      <View style={styles.content}>
        <Text style={styles.text}>{route.params.password}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: themes.space },
  text: { color: themes.color.primaryText, fontFamily: fonts.semiBold, fontSize: 16 },
});
