export {
  codeCopiedText,
  codeUnreadableText,
  deleteRecord,
  rowCallbacks,
  usernameCopiedText,
} from './rowActions';
export { deletedText, restoredText } from './undoDelete';
export { useFocusAfterChange } from './useFocusAfterChange';
export { useRevealedRows } from './useRevealedRows';
