import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codeReader, groupedCode } from '../../../core/oneTimeCode';
import { themes, typography } from '../../../theme';
import { hiddenFromReaders } from './hiddenFromReaders';

export const unreadableCodeText = "One-time code: this one can't be read.";

/** "1 2 3 4 5 6, 12 seconds left": digits one by one, and the time in words. */
export function spokenCode(code: string, secondsLeft: number): string {
  const seconds = secondsLeft === 1 ? 'second' : 'seconds';
  return `One-time code ${code.split('').join(' ')}, ${secondsLeft} ${seconds} left`;
}

/** The time now, again at every whole second while `running`; one timer at a time. */
function useSecondTicks(running: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      timer = setTimeout(tick, 1000 - (at % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}

/**
 * A revealed record's current one-time code and the seconds it has left, kept up to date for as
 * long as it is shown: hiding the row, a lock or the list going unmounts it, and its timer with it.
 */
export function RowCode({ address }: { address: string }) {
  const read = useMemo(() => codeReader(address), [address]);
  const now = useSecondTicks(read !== undefined);
  if (!read) return <Text style={styles.line}>{unreadableCodeText}</Text>;
  const { code, secondsLeft } = read(now);
  return (
    <View>
      {/* Each piece kept whole: a narrow window moves the seconds to a line of their own. */}
      <View style={styles.pieces} testID="row-code" {...hiddenFromReaders}>
        {label}
        <ShownCode code={code} />
        <Text style={styles.label}>{secondsLeft} s left</Text>
      </View>
      <Text style={styles.forReaders}>{spokenCode(code, secondsLeft)}</Text>
    </View>
  );
}

// A tick renders only what it changes: the label never, the code once a step.
const ShownCode = memo(function ShownCode({ code }: { code: string }) {
  return <Text style={styles.code}>{groupedCode(code)}</Text>;
});

const styles = StyleSheet.create({
  line: { color: themes.color.primaryText, ...typography.paragraph },
  pieces: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  label: { color: themes.color.secondaryText, ...typography.paragraph },
  code: { color: themes.color.primaryText, ...typography.revealed },
  // Out of sight, a screen reader's alone.
  forReaders: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    ...typography.caption,
  },
});

const label = <Text style={styles.label}>One-time code</Text>;
