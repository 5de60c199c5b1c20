export { appActions, copiedText, initialAppState, savedText, useAppStore } from './appStore';
export type { AppStore, ToastAction, ToastTone } from './appStore';
