/*
 * Turns the browser's file dialog into a promise by adding a hidden input to the page and clicking
 * it. The input's cancel or change event removes it again and leads to null or to the file's name
 * and bytes; a failed read rejects.
 */
import type { FilePicker, PickedFile } from './file_picker';

/** An `<input type="file">` opened for one pick and removed again. */
export function createWebFilePicker(): FilePicker {
  return {
    pickFile() {
      return new Promise<PickedFile | null>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener('cancel', () => {
          done();
          resolve(null);
        });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done();
          // A change event with nothing selected counts as a closed picker.
          if (!file) {
            resolve(null);
            return;
          }
          file
            .arrayBuffer()
            .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }))
            .catch(reject);
        });
        document.body.append(input);
        input.click();
      });
    },
  } satisfies FilePicker;
}
