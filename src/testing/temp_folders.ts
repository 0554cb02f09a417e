import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface TempFolder {
  readonly dir: string;
  /** Lets go of what holds files in the folder (an open store, say) before it is removed. */
  release: () => Promise<void>;
}

const made: TempFolder[] = [];

/** A new folder under the system's temporary one, removed by `removeTempFolders`. */
export function makeTempFolder(prefix: string): { dir: string; releaseWith(release: () => Promise<void>): void } {
  const folder: TempFolder = { dir: fs.mkdtempSync(path.join(os.tmpdir(), prefix)), release: async () => {} };
  made.push(folder);
  return {
    dir: folder.dir,
    releaseWith(release) {
      folder.release = release;
    },
  };
}

/** Releases and removes every folder made so far; a release that fails does not keep its folder. */
export async function removeTempFolders(): Promise<void> {
  for (const folder of made.splice(0)) {
    await folder.release().catch(() => {});
    fs.rmSync(folder.dir, { recursive: true, force: true });
  }
}
