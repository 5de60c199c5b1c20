export { appActions, copiedText, initialAppState, savedText, useAppStore } from './appStore';
export type { AppStore, ToastText } from './appStore';
