/*
 * Runs listAssetFiles on real temporary folders, one filled and one left empty, since the function
 * reads the disk itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { listAssetFiles } from './asset_manifest_plugin';

describe('listAssetFiles', () => {
  it('lists every file below assets/ by its served path, and nothing else of the public folder', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
    // b.mp3 is written before a.mp3, so the expected list differs from the order of writing, and
    // icons/icon.svg lies outside assets/ to be left out.
    for (const file of ['assets/audio/sfx/b.mp3', 'assets/audio/sfx/a.mp3', 'assets/images/coach/coach_happy.png', 'icons/icon.svg']) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), '');
    }
    expect(listAssetFiles(dir)).toEqual(['assets/audio/sfx/a.mp3', 'assets/audio/sfx/b.mp3', 'assets/images/coach/coach_happy.png']);
  });

  it('an app without an assets folder lists nothing', () => {
    expect(listAssetFiles(fs.mkdtempSync(path.join(os.tmpdir(), 'assets-')))).toEqual([]);
  });
});
