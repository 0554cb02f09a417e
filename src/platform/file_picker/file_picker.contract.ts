import { describe, expect, it } from 'vitest';
import type { FilePicker, PickedFile } from './file_picker';

export interface FilePickerUnderTest {
  readonly picker: FilePicker;
  /** Opens the picker once; the user picks `choice`, or closes the picker when it is null. */
  pick(choice: PickedFile | null): Promise<PickedFile | null>;
}

/** What the restore and the imports rely on, for every implementation. */
export function itBehavesLikeFilePicker(name: string, make: () => FilePickerUnderTest) {
  describe(`${name} as the file picker`, () => {
    it('gives the picked file whole with its name, and null once the picker is closed', async () => {
      const device = make();
      const backup = { name: 'tovir backup.kalmora', bytes: new Uint8Array([0, 1, 2, 254, 255]) };
      expect(await device.pick(backup)).toEqual(backup);
      expect(await device.pick(null)).toBeNull();
      expect(await device.pick({ name: 'empty.csv', bytes: new Uint8Array() })).toEqual({ name: 'empty.csv', bytes: new Uint8Array() });
    });
  });
}
