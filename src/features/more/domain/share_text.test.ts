import { describe, expect, it } from 'vitest';
import { appAddressOf, shareText } from './share_text';

describe('the share card', () => {
  it('sends the message, an empty line and the address', () => {
    expect(shareText('Train with me:', 'https://tovir.example/')).toBe('Train with me:\n\nhttps://tovir.example/');
  });

  it.each([
    ['the build names it', 'https://tovir.example/app/', 'http://localhost:4173', '/', 'https://tovir.example/app/'],
    ['served at the root', undefined, 'https://diary.example', '/', 'https://diary.example/'],
    ['served under a folder', '', 'https://diary.example', '/tovir/', 'https://diary.example/tovir/'],
  ])('knows the app’s address when %s', (_, configured, origin, base, address) => {
    expect(appAddressOf(configured, origin, base)).toBe(address);
  });
});
