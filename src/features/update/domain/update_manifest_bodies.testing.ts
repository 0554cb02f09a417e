import fc from 'fast-check';
import { field, replyTexts } from '@/testing/json_arbitraries';

/** Manifest bodies shaped like the real one, every value now and then wrong, huge or left out; some cut short or not JSON. */
export const manifestBodies = (() => {
  const build = field(
    fc.oneof(fc.integer({ min: -5, max: 3_000 }), fc.double({ noNaN: true }), fc.constantFrom(1e21, 2 ** 53 + 2, -0, 1e308)),
  );
  const url = field(fc.oneof(fc.constant('https://tovir.example/app'), fc.webUrl(), fc.string({ maxLength: 20 })));
  const release = fc.record({ build, url });
  const body = fc.record({ version: field(fc.string({ maxLength: 12 })), android: field(release), ios: field(release) });
  return fc.oneof({ weight: 4, arbitrary: replyTexts(body) }, fc.string({ unit: 'binary' }), fc.json());
})();
