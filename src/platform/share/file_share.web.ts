import type { FileShare, SharedFile } from './file_share';

const asFile = (f: SharedFile) => new File([f.bytes as BlobPart], f.name, { type: f.type });

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by the time the page is idle again; the URL can go a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The Web Share API with files where the browser can share them, else a
 * download of each file. Closing the sheet is a cancel, not an error; a
 * sheet the browser refuses to open (no recent tap, say) falls back to the
 * download.
 */
export function createWebFileShare(): FileShare {
  return {
    async share({ files, text }) {
      const list = files.map(asFile);
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: list })) {
        try {
          await navigator.share({ files: list, text });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        }
      }
      for (const file of list) download(file);
      return 'downloaded';
    },
  } satisfies FileShare;
}
