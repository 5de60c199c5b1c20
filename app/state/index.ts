export { appActions, copiedText, initialAppState, savedText, useAppStore } from './appStore';
export type { AppStore, ToastTone } from './appStore';
