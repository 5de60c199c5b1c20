import type { BackupFiles } from './backupFiles.types';

// Loaded on first use: the native modules stay out of start-up.
export const backupFiles: BackupFiles = {
  async save(name, text) {
    const { File, Paths } = await import('expo-file-system');
    const Sharing = await import('expo-sharing');
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    try {
      await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: name });
    } finally {
      // The share sheet has its own copy by now; none stays in the app's cache.
      file.delete();
    }
  },
  async pick() {
    const DocumentPicker = await import('expo-document-picker');
    const { File } = await import('expo-file-system');
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    const picked = new File(result.assets[0].uri);
    try {
      return await picked.text();
    } finally {
      picked.delete();
    }
  },
};
