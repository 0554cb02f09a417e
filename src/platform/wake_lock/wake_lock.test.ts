/*
 * Runs the shared contract against both the fake and the web lock, then checks what only the web
 * lock has: asking again on visibility changes, late grants and refusals. The web lock is driven
 * through a made-up page, whose counts show how many locks were requested and given back.
 */
import { describe, expect, it } from 'vitest';
import { itBehavesLikeScreenWakeLock } from './wake_lock.contract';
import { createFakeScreenWakeLock } from './wake_lock.fake';
import { createWebScreenWakeLock } from './wake_lock.web';

/** A page whose visibility the test sets, and a wake lock that counts the locks it handed out and got back. */
function page() {
  // A real EventTarget, so listeners are added, called and removed as on a document;
  // visibilityState is the one further property set up here.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const counts = { requested: 0, released: 0 };
  const wakeLock = {
    request: async () => {
      counts.requested++;
      return { release: async () => void counts.released++ };
    },
  };
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, counts, wakeLock, show };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a granted or refused
 * request has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

itBehavesLikeScreenWakeLock('the fake', () => {
  const lock = createFakeScreenWakeLock();
  return { lock, keptAwake: async () => lock.held > 0 };
});
itBehavesLikeScreenWakeLock('the Screen Wake Lock API', () => {
  const p = page();
  return {
    lock: createWebScreenWakeLock(p.wakeLock, p.doc),
    keptAwake: async () => {
      await settle();
      return p.counts.requested > p.counts.released;
    },
  };
});

describe('the screen wake lock', () => {
  it('holds the screen, asks again when the page is shown again, and lets go on release', async () => {
    const p = page();
    const hold = createWebScreenWakeLock(p.wakeLock, p.doc).hold();
    await settle();
    expect(p.counts).toEqual({ requested: 1, released: 0 });
    p.show('hidden');
    p.show('visible');
    await settle();
    expect(p.counts.requested).toBe(2);
    hold.release();
    hold.release();
    await settle();
    // Two requests but one release: the second lock replaced the first in the hold, and the
    // repeated release does nothing.
    expect(p.counts.released).toBe(1);
    // The hold no longer listens, so showing the page must leave the count at 2.
    p.show('visible');
    await settle();
    expect(p.counts.requested).toBe(2);
  });

  it('a lock granted after the release is let go at once', async () => {
    const p = page();
    const hold = createWebScreenWakeLock(p.wakeLock, p.doc).hold();
    // Runs before the request's promise settles, so the hold has no lock to give back yet.
    hold.release();
    await settle();
    expect(p.counts).toEqual({ requested: 1, released: 1 });
  });

  it('without the API, or refused, nothing fails', async () => {
    const p = page();
    expect(() => createWebScreenWakeLock(undefined, p.doc).hold().release()).not.toThrow();
    const refusing = { request: () => Promise.reject(new Error('NotAllowedError')) };
    const hold = createWebScreenWakeLock(refusing, p.doc).hold();
    await settle();
    hold.release();
  });
});
