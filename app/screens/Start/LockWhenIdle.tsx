import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropRoutes } from '../../navigation';
// Not from the storage index: that brings the backup format and its scrypt.
import { useLocalStore } from '../../storage/LocalStoreContext';
// Straight from their modules: the lock's sheets load with the Saved screen.
import { idleMsOf, useLockAfter } from '../../services/lock/lockAfter';
import { useLockState } from '../../services/lock/useLockState';
import { themes } from '../../theme';
import { useAutoLock } from './useAutoLock';

/** Locks an open list after a while without use; phones take its touches from a view around the app. */
export function LockWhenIdle({ children }: { children: ReactNode }) {
  const store = useLocalStore();
  const lockState = useLockState(store);
  const unlocked = lockState === 'unlocked';
  const lockAfter = useLockAfter(store);
  const idleMs = idleMsOf(lockAfter);
  // Chosen "Only when tavrin starts": no locking while it runs.
  const { onTouchStart } = useAutoLock(store.lockNow, unlocked && idleMs !== undefined, idleMs);
  // A Save or Edit screen below the list holds a record's texts: locking takes them out too.
  useEffect(() => {
    if (lockState === 'locked') dropRoutes(['Save', 'Edit']);
  }, [lockState]);
  if (!onTouchStart) return children;
  return (
    <View style={styles.root} onTouchStart={onTouchStart}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: themes.color.white } });
