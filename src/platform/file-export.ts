import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A file the app made, to leave it: a calendar for the phone's own calendar app. */
export interface ExportedFile {
  /** A plain name: letters, digits, dots, dashes and underscores. */
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

export interface FileExport {
  /** Downloads the file, or hands it to the phone's share sheet. */
  save(file: ExportedFile): Promise<void>;
}

/** Only a plain name reaches the file system: no folders, nothing hidden. */
export function safeFileName(name: string): string {
  const plain = name.replace(/[^\w.-]+/g, '-').replace(/^[.-]+/, '');
  return plain || 'export';
}

/** A browser downloads it. */
export class WebFileExport implements FileExport {
  constructor(private readonly doc: Document = document) {}

  async save(file: ExportedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = safeFileName(file.name);
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url));
  }
}

/** A phone writes it to the app's cache folder and offers it to the share sheet. */
export class CapacitorFileExport implements FileExport {
  async save(file: ExportedFile): Promise<void> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: safeFileName(file.name),
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ files: [written.uri], title: file.name });
    } catch {
      // Closed without a choice: the file stays in the cache until the system clears it.
    }
  }
}

export const FILE_EXPORT = new InjectionToken<FileExport>('FileExport', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorFileExport() : new WebFileExport()),
});
