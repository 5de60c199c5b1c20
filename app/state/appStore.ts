import { create } from 'zustand';

export const copiedText = 'Password copied to the clipboard.';
export const savedText = 'Password saved successfully.';

export type ToastText = typeof copiedText | typeof savedText;

export type AppStore = {
  /** Toast requests since start-up; every request adds one, so every request shows anew. */
  toast: number;
  toastText: ToastText;
  showTab: boolean;
  showToast: () => void;
  /** Flips between the two texts: anything but the copied text becomes it, it becomes the saved text. */
  changeToastText: () => void;
  changeShowTab: (showTab: boolean) => void;
};

export const initialAppState = { toast: 0, toastText: copiedText, showTab: true } as const;

// Readers select one field (`useAppStore((s) => s.toast)`) and are refreshed
// only when that field's value changes.
export const useAppStore = create<AppStore>()((set) => ({
  ...initialAppState,
  showToast: () => set((state) => ({ toast: state.toast + 1 })),
  changeToastText: () =>
    set((state) => ({ toastText: state.toastText !== copiedText ? copiedText : savedText })),
  changeShowTab: (showTab) => set({ showTab }),
}));

/** The actions, for code outside React: timers, gesture ends. */
export const appActions = {
  showToast: () => useAppStore.getState().showToast(),
  changeToastText: () => useAppStore.getState().changeToastText(),
  changeShowTab: (showTab: boolean) => useAppStore.getState().changeShowTab(showTab),
};
