/*
 * Checks which picture the library row and the detail screen take from the same pair of paths. A
 * row of the table holds the image path, the GIF path, the expected thumbnail and the expected
 * detail picture.
 */
import { describe, expect, it } from 'vitest';
import { mediaSource, thumbnailSource } from './exercise_pictures';

const web = 'https://example.org/squat/0.jpg';
const gif = 'https://example.org/squat.gif';

describe('exercise pictures', () => {
  // The path is chosen before it is judged: "/sdcard/squat.gif" is set, so it wins over the web
  // picture, and then yields none. There is no second attempt with `imagePath`.
  it.each([
    ['no picture', null, null, { kind: 'none' }, { kind: 'none' }],
    ['a web picture', web, null, { kind: 'web', url: web }, { kind: 'web', url: web }],
    ['a web picture and a web GIF: the detail shows the GIF', web, gif, { kind: 'web', url: web }, { kind: 'web', url: gif }],
    ['an asset this build does not ship', 'assets/images/exercises/squat.jpg', null, { kind: 'none' }, { kind: 'none' }],
    ['a file on a device', '/data/user/0/pictures/me.jpg', null, { kind: 'none' }, { kind: 'none' }],
    [
      'a GIF file on a device beats a web picture, and has no file here',
      web,
      '/sdcard/squat.gif',
      { kind: 'web', url: web },
      { kind: 'none' },
    ],
    ['a link of another scheme', 'javascript:alert(1)', null, { kind: 'none' }, { kind: 'none' }],
    ['a text that only begins with http', 'httpfoo', null, { kind: 'none' }, { kind: 'none' }],
  ] as const)('%s', (_, imagePath, gifPath, thumbnail, media) => {
    expect(thumbnailSource({ imagePath })).toEqual(thumbnail);
    expect(mediaSource({ imagePath, gifPath })).toEqual(media);
  });
});
