import type { BackupFiles, BackupFilesApi, RemoveStaleBackupFiles } from './backupFiles.types';

export const backupFiles: BackupFiles = {
  async save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // After the browser has taken the download.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'downloaded';
  },
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.tavrin,application/json';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(undefined);
        else file.text().then(resolve, () => resolve(undefined));
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  },
};

// A download leaves nothing behind in the app.
export const removeStaleBackupFiles: RemoveStaleBackupFiles = () => Promise.resolve();

({ backupFiles, removeStaleBackupFiles }) satisfies BackupFilesApi;
