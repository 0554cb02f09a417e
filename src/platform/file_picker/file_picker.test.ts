// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PickedFile } from './file_picker';
import { itBehavesLikeFilePicker } from './file_picker.contract';
import { createFakeFilePicker } from './file_picker.fake';
import { createWebFilePicker } from './file_picker.web';

// The choice is queued right before the call, so pickFile() shifts out that very one; a queued
// null stands for a closed picker.
itBehavesLikeFilePicker('the fake', () => {
  const fake = createFakeFilePicker();
  return {
    picker: fake,
    pick: (choice) => {
      fake.queued.push(choice);
      return fake.pickFile();
    },
  };
});

/** Answers the file input the picker has put in the page, as the browser's dialog does. */
function answer(choice: PickedFile | null): void {
  // Takes the first file input in the page, so it relies on earlier picks having removed theirs.
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('The picker put no file input in the page.');
  if (choice === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  const file = new File([choice.bytes as BlobPart], choice.name);
  // A plain array cannot be assigned to `files`, so an own property hides the built-in accessor.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

itBehavesLikeFilePicker('the file input', () => {
  const picker = createWebFilePicker();
  return {
    picker,
    pick: (choice) => {
      // The input is in the page by the time pickFile() returns; awaiting the promise before
      // answering would hang.
      const picked = picker.pickFile();
      answer(choice);
      return picked;
    },
  };
});

describe('the file input', () => {
  it('leaves no input behind, whether a file was picked or not', async () => {
    const picker = createWebFilePicker();
    const picked = picker.pickFile();
    answer({ name: 'a.json', bytes: new Uint8Array([1]) });
    await picked;
    const closed = picker.pickFile();
    answer(null);
    await closed;
    // Counted after both a pick and a cancel, so a leftover from either path fails the test.
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
