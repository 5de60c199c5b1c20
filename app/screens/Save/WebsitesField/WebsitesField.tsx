import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Input } from '../../../components/Input';
import type { InputHandle } from '../../../components/Input';
import { moveFocus } from '../../../components/Overlay';
import { PressableScale, pressPeaks } from '../../../components/PressFeedback';
import { SimpleIconButton } from '../../../components/SimpleIconButton';
import { MAX_WEBSITE_LENGTH } from '../../../storage';
import { Plus, themes, typography, X } from '../../../theme';
import {
  canAddWebsite,
  websiteLabel,
  withWebsiteAdded,
  withWebsiteRemoved,
  withWebsiteText,
} from './websiteRows';
import type { FocusTarget, WebsiteRow } from './websiteRows';

type Props = {
  rows: readonly WebsiteRow[];
  onChange: (rows: WebsiteRow[]) => void;
};

const removeIcon = <X width={20} height={20} fill={themes.color.secondaryText} />;
const addIcon = <Plus stroke={themes.color.primaryBlue} />;

/** The main website's field, the others' fields each with its remove button, and the add button. */
export function WebsitesField({ rows, onChange }: Props) {
  const fields = useRef(new Map<number, InputHandle>());
  const addButton = useRef<View>(null);
  // Moved once the fields it names are drawn.
  const [focus, setFocus] = useState<{ target: FocusTarget }>();
  useEffect(() => {
    if (focus === undefined) return;
    if (focus.target === 'add') moveFocus(addButton.current);
    else fields.current.get(focus.target)?.focus();
  }, [focus]);

  const change = (next: { rows: WebsiteRow[]; focus?: FocusTarget }) => {
    onChange(next.rows);
    if (next.focus !== undefined) setFocus({ target: next.focus });
  };

  return (
    <>
      {rows.map(({ key, text }, position) => {
        const label = websiteLabel(position);
        return (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.row}>
              <View style={styles.input}>
                <Input
                  ref={(handle) => {
                    if (handle) fields.current.set(key, handle);
                    else fields.current.delete(key);
                  }}
                  accessibilityLabel={label}
                  placeholder="Optional"
                  verbatim
                  keyboardType="url"
                  maxLength={MAX_WEBSITE_LENGTH}
                  value={text}
                  onChange={(typed) => onChange(withWebsiteText(rows, key, typed))}
                />
              </View>
              {position > 0 && (
                <SimpleIconButton
                  icon={removeIcon}
                  accessibilityLabel={`Remove website ${position + 1}`}
                  onPress={() => change(withWebsiteRemoved(rows, key))}
                />
              )}
            </View>
          </View>
        );
      })}
      {canAddWebsite(rows) && (
        // As wide as its label, so a tap beside it adds nothing.
        <View style={styles.addRow}>
          <PressableScale
            ref={addButton}
            peak={pressPeaks.button}
            accessibilityLabel="Add another website"
            onPress={() => change(withWebsiteAdded(rows))}
            style={styles.add}
          >
            {addIcon}
            <Text style={styles.addText}>Add another website</Text>
          </PressableScale>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: themes.space },
  label: { color: themes.color.secondaryText, ...typography.body },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: themes.space / 2 },
  input: { flex: 1 },
  addRow: { marginTop: themes.space / 4, alignItems: 'flex-start' },
  add: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
  },
  addText: { flexShrink: 1, color: themes.color.primaryBlue, ...typography.strong },
});
