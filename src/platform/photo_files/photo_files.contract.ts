/*
 * Checks the behaviour photo stores share: saving, reading back, overwriting, removing and
 * refusing bad names or paths. Each test calls the factory once and none cleans up after itself,
 * so the factory should give a new store each time. How a store keeps the images is left open, but
 * the path is fixed as /photos/ followed by the name.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoFiles } from './photo_files';

const image = (text: string, type = 'image/jpeg') => new Blob([text], { type });

/** The behaviour every photo file store shares; run against each implementation. */
export function itBehavesLikePhotoFiles(name: string, make: () => PhotoFiles) {
  describe(`${name} as photo files`, () => {
    it('reads back a saved image under the path it gave, and null for a name never saved', async () => {
      const files = make();
      const path = await files.save('1712345678901.JPG', image('front'));
      // The upper-case extension survives, since the name goes into the path unchanged.
      expect(path).toBe('/photos/1712345678901.JPG');
      const read = await files.read(path);
      expect(await read?.text()).toBe('front');
      expect(await files.read('/photos/1712345678902.jpg')).toBeNull();
    });

    it('removes a file, and takes the removal of a missing one quietly', async () => {
      const files = make();
      const kept = await files.save('a.jpg', image('a'));
      const gone = await files.save('b.jpg', image('b'));
      await files.remove(gone);
      // The second removal finds nothing and must still resolve.
      await files.remove(gone);
      expect(await files.read(gone)).toBeNull();
      expect(await (await files.read(kept))?.text()).toBe('a');
    });

    it('removes every photo at once, and again when there is none', async () => {
      const files = make();
      const paths = [await files.save('a.jpg', image('a')), await files.save('b.jpg', image('b'))];
      await files.removeAll();
      await files.removeAll();
      for (const path of paths) expect(await files.read(path)).toBeNull();
      // A save after removeAll must work, which for a store with a real folder means making that
      // folder again.
      expect(await files.read(await files.save('c.jpg', image('c')))).not.toBeNull();
    });

    it('overwrites a file saved under the same name', async () => {
      const files = make();
      const path = await files.save('same.png', image('old', 'image/png'));
      await files.save('same.png', image('new', 'image/png'));
      expect(await (await files.read(path))?.text()).toBe('new');
    });

    // The name becomes part of a path, so a separator or a dot name could lead out of the photos
    // folder, and an empty one would name the folder itself.
    it.each(['../kalmora.db', 'photos/x.jpg', '..', ''])('refuses to save under %j', async (bad) => {
      await expect(make().save(bad, image('x'))).rejects.toThrow(/plain file name/);
    });

    // Unlike save, reading and removing answer a bad text quietly instead of throwing.
    // 'photos/a.jpg' lacks only the leading slash, yet it must not reach the saved a.jpg, which
    // has to outlive the removal.
    it.each(['/kalmora.db', '/photos/../kalmora.db', 'photos/a.jpg', ''])(
      'names no file with the path %j, for reading or removing',
      async (path) => {
        const files = make();
        await files.save('a.jpg', image('a'));
        expect(await files.read(path)).toBeNull();
        await files.remove(path);
        expect(await (await files.read('/photos/a.jpg'))?.text()).toBe('a');
      },
    );
  });
}
