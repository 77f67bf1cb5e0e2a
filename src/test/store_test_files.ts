// Clears the documents directory (Capacitor's Data directory) that the web Filesystem keeps in
// (fake) IndexedDB.
import { Directory, Filesystem } from '@capacitor/filesystem';

export async function wipeDocuments(): Promise<void> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Data });
  for (const entry of files) {
    if (entry.type === 'directory') {
      await Filesystem.rmdir({ path: entry.name, directory: Directory.Data, recursive: true });
    } else {
      await Filesystem.deleteFile({ path: entry.name, directory: Directory.Data });
    }
  }
}
