import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, pressPeaks } from '../../../components/PressFeedback';
import { radioProps } from '../SortChoices';
import { themes, typography } from '../../../theme';

type Props = {
  /** The member the group chooses a column for. */
  label: string;
  /** Each column's name, in the file's order. */
  columns: readonly string[];
  chosen: number | undefined;
  onChoose: (column: number | undefined) => void;
};

/** One member's column: a radio group of "None" and each column, all reached by Tab. */
export const ColumnChoices = memo(function ColumnChoices({
  label,
  columns,
  chosen,
  onChoose,
}: Props) {
  const options = [
    { text: 'None', column: undefined },
    ...columns.map((text, column) => ({ text, column })),
  ];
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options} role="radiogroup" aria-label={label}>
        {options.map(({ text, column }) => {
          const checked = column === chosen;
          return (
            <PressableScale
              key={text}
              peak={pressPeaks.button}
              {...radioProps(checked, text, () => onChoose(column))}
              style={[styles.option, checked && styles.checked]}
            >
              <Text style={[styles.text, checked && styles.checkedText]}>{text}</Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: themes.space / 2 },
  label: { color: themes.color.primaryText, ...typography.strong },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.space / 2 },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: themes.space * 0.75,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: themes.color.grayBorder,
    backgroundColor: themes.color.white,
  },
  checked: { borderColor: themes.color.primaryBlue, backgroundColor: themes.color.primaryBlue },
  text: { color: themes.color.primaryText, ...typography.body },
  checkedText: { color: themes.color.white },
});
