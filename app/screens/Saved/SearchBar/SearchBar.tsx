import type { Role } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Input } from '../../../components/Input';
import { SimpleIconButton } from '../../../components/SimpleIconButton';
import { SortLines, themes } from '../../../theme';

// react-native-web passes any ARIA role on; React Native's types lack this one.
const SEARCH = 'search' as Role;

type Props = { typed: string; onChange: (typed: string) => void; onSort: () => void };

/** The search field above the list, and the button that opens the sort choices. */
export function SearchBar({ typed, onChange, onSort }: Props) {
  return (
    <View style={styles.searchBar} role={SEARCH}>
      <View style={styles.searchField}>
        <Input
          accessibilityLabel="Search saved passwords"
          placeholder="Search"
          verbatim
          maxLength={256}
          returnKeyType="search"
          value={typed}
          onChange={onChange}
        />
      </View>
      <SimpleIconButton
        icon={<SortLines stroke={themes.color.secondaryText} />}
        accessibilityLabel="Sort"
        onPress={onSort}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.space,
    marginHorizontal: themes.space,
    marginTop: themes.space,
  },
  searchField: { flex: 1 },
});
