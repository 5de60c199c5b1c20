import { create } from 'zustand';

export const copiedText = 'Password copied to the clipboard.';
export const savedText = 'Password saved successfully.';

/** An announcement of something done, or of something that could not be done. */
export type ToastTone = 'done' | 'failed';

/** A button the toast holds while it shows its message, such as "Undo". */
export type ToastAction = { label: string; onPress: () => void };

export type AppStore = {
  /** Toast requests since start-up; every request adds one, so every request shows anew. */
  toast: number;
  toastText: string;
  toastTone: ToastTone;
  /** Only ever given with a text, and gone with the next raise or once pressed. */
  toastAction: ToastAction | undefined;
  showTab: boolean;
  /**
   * Raises the toast. Given a text, the toast says exactly that (whatever it said
   * before); without one it keeps its text.
   */
  showToast: (text?: string, tone?: ToastTone, action?: ToastAction) => void;
  /** Takes the button off the toast; the message stays until the toast leaves. */
  dropToastAction: () => void;
  /** Flips between the two texts: anything but the copied text becomes it, it becomes the saved text. */
  changeToastText: () => void;
  changeShowTab: (showTab: boolean) => void;
};

export const initialAppState = {
  toast: 0,
  toastText: copiedText,
  toastTone: 'done',
  toastAction: undefined,
  showTab: true,
} as const;

// Readers select one field (`useAppStore((s) => s.toast)`) and are refreshed
// only when that field's value changes.
export const useAppStore = create<AppStore>()((set) => ({
  ...initialAppState,
  showToast: (text, tone = 'done', action) =>
    set((state) =>
      text === undefined
        ? { toast: state.toast + 1, toastAction: undefined }
        : { toast: state.toast + 1, toastText: text, toastTone: tone, toastAction: action },
    ),
  dropToastAction: () => set({ toastAction: undefined }),
  changeToastText: () =>
    set((state) => ({
      toastText: state.toastText !== copiedText ? copiedText : savedText,
      toastTone: 'done',
    })),
  changeShowTab: (showTab) => set({ showTab }),
}));

/** The actions, for code outside React: timers, gesture ends. */
export const appActions = {
  showToast: (text?: string, tone?: ToastTone, action?: ToastAction) =>
    useAppStore.getState().showToast(text, tone, action),
  changeToastText: () => useAppStore.getState().changeToastText(),
  dropToastAction: () => useAppStore.getState().dropToastAction(),
  changeShowTab: (showTab: boolean) => useAppStore.getState().changeShowTab(showTab),
};
