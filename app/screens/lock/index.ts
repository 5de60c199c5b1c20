export { LockSheet, lockOffText, lockOnText } from './LockSheet';
export { UnlockForm, wrongPassphraseText } from './UnlockForm';
export { useUnlockPrompt } from './useUnlockPrompt';
export { useLockState } from '../../services/lock/useLockState';
