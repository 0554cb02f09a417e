import type { FilePicker, PickedFile } from './file_picker';

/** A picker for tests: gives the files queued for it in turn, then null (closed). */
export function createFakeFilePicker(...queued: (PickedFile | null)[]) {
  const picker: FilePicker = {
    async pickFile() {
      return queued.shift() ?? null;
    },
  };
  return Object.assign(picker, { queued });
}
