/*
 * Checks that webLinkOf returns web addresses in the normalized form URL gives them, and null for
 * everything else.
 */
import { describe, expect, it } from 'vitest';
import { webLinkOf } from './web_link';

describe('webLinkOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['  http://example.org/a b  ', 'http://example.org/a%20b'],
    ['HTTPS://Example.org', 'https://example.org/'],
  ])('takes the web address %j', (text, link) => {
    expect(webLinkOf(text)).toBe(link);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://example.org/video',
    'httpfoo://example.org',
    'http:example.org',
    'https://',
    'www.youtube.com/watch?v=abc',
    '/storage/emulated/0/video.mp4',
    'not a link',
    '',
    null,
  ])('refuses %j', (text) => {
    expect(webLinkOf(text)).toBeNull();
  });
});
