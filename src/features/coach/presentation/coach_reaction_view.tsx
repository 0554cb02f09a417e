/*
 * Draws one coach reaction, either as a full-screen modal panel or as a speech bubble in the
 * corner of the page. The choice is made on each render, and the chosen form is keyed by the
 * reaction object, so a new reaction mounts a new component and its slide-in and focus handling
 * start over. Neither form decides how long it stays: a tap or key calls `dismiss`, which makes
 * the controller clear the reaction, and the overlay then unmounts the view. The default export is
 * what the overlay's dynamic import picks up.
 */
import Button from '@mui/material/Button';
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { type Argb, argbToCss, widgetColors, withOpacity } from '@/core/widgets/colors';
import { ComicBurst } from '@/core/widgets/comic/comic_burst';
import { SpeechBubble } from '@/core/widgets/comic/speech_bubble';
import { SpeedLines } from '@/core/widgets/comic/speed_lines';
import { headingText, shoutText } from '@/core/widgets/text_styles';
import { type CoachReaction, coachAccents } from '../domain/coach_reaction';
import { showsFullScreen } from '../domain/coach_timing';
import { slideInStyle, useSlideIn } from './slide_in';

/**
 * Kept as Argb values because `withOpacity` and the comic widgets take them in that form; inside a
 * style string they must go through `argbToCss` first.
 */
const text = widgetColors.text;
const darkBox = widgetColors.cardSurface;
const outline = widgetColors.outline;
const grey = widgetColors.mutedText;
// Above the app bars and menus of the page.
const overlayLayer = 1400;

/**
 * The overlay passes these props on every render, so a value may change while the same reaction
 * stays mounted.
 */
export interface ShownReaction {
  readonly r: CoachReaction;
  readonly fullScreenAllowed: boolean;
  /**
   * Already combines the coach setting with the browser's preference. When true, the content
   * starts in its final place, the avatar does not animate and the panel leaves out its speed
   * lines.
   */
  readonly reduceMotion: boolean;
  readonly tier: number;
  readonly fitness: number;
  /**
   * May be a new function on each render, so an effect that runs once must not hold on to the
   * first one.
   */
  readonly dismiss: () => void;
}

// Each new reaction enters afresh, even one with the same texts.
const keys = new WeakMap<CoachReaction, number>();
/**
 * Only counts up, so two reaction objects do not share a key: the first gets 0, the second 1.
 */
let nextKey = 0;
function reactionKey(r: CoachReaction): number {
  // Looked up by object identity: a re-render with the same reaction finds its old key and keeps
  // the component mounted. The weak map lets reactions that are gone be collected.
  let key = keys.get(r);
  // Compared with undefined because 0 is a real key. A plain truth test would give the first
  // reaction a new key on every render and restart its slide each time.
  if (key === undefined) {
    key = nextKey++;
    keys.set(r, key);
  }
  return key;
}

/** The reaction as the full-screen panel or as the speech bubble. */
export default function CoachReactionView(shown: ShownReaction) {
  // If `fullScreenAllowed` changes the outcome during a reaction, the other component type mounts
  // and slides in from the start, even though the key is the same.
  return showsFullScreen(shown.r, shown.fullScreenAllowed) ? (
    <FullScreenPanel key={reactionKey(shown.r)} {...shown} />
  ) : (
    <Bubble key={reactionKey(shown.r)} {...shown} />
  );
}

/** Whether a point lies on one of the element's drawn parts (its children), not merely in its box. */
function onDrawnPart(element: Element, x: number, y: number): boolean {
  // Boxes and click coordinates are both relative to the viewport, and the boxes include the
  // slide's current shift, so the test follows the bubble as it moves. The empty space left of the
  // narrow avatar lies in no child's box when the text above is wider.
  return [...element.children].some((part) => {
    const box = part.getBoundingClientRect();
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}

/**
 * Lies over the page's controls without taking their taps: every tap passes
 * through to what is under it, and one that lands on the bubble's drawn
 * parts clears it as well. The keyboard reaches it as a button.
 */
function Bubble({ r, reduceMotion, tier, fitness, dismiss }: ShownReaction) {
  // Runs from 0 to 1 and overshoots on the way. At 0.25 the bubble is (1 - 0.25) * 220 = 165 px to
  // the right at half opacity; above 1 it sits slightly left of its resting place.
  const v = useSlideIn(!reduceMotion);
  const button = useRef<HTMLButtonElement>(null);
  // Lets the listener below be added once per mount and still call the `dismiss` of the latest
  // render.
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;
  useEffect(() => {
    const tapped = (event: MouseEvent) => {
      if (button.current && onDrawnPart(button.current, event.clientX, event.clientY)) latestDismiss.current();
    };
    // Capturing on the window hears the click before the page's own handlers can stop it. The
    // event is neither stopped nor prevented, so the control underneath still acts on it.
    window.addEventListener('click', tapped, true);
    // The capture flag must match the one used when adding, or the listener would stay behind
    // after the bubble is gone.
    return () => window.removeEventListener('click', tapped, true);
  }, []);
  // The button inherits `pointerEvents: 'none'` from this box, so its `onClick` serves activation
  // by keyboard, while pointer taps are handled by the window listener.
  return (
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        right: 'calc(10px + env(safe-area-inset-right, 0px))',
        bottom: 'calc(96px + env(safe-area-inset-bottom, 0px))',
        maxWidth: 290,
        zIndex: overlayLayer,
        direction: 'ltr',
        pointerEvents: 'none',
      }}
    >
      <button
        ref={button}
        type="button"
        data-testid="coach-bubble"
        data-part="slide"
        aria-label={r.subtitle === null ? r.title : `${r.title} ${r.subtitle}`}
        onClick={dismiss}
        style={{
          ...slideInStyle(v),
          background: 'none',
          border: 0,
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          cursor: 'pointer',
        }}
      >
        <SpeechBubble text={r.title} color={text} tail="bottomRight" fontSize={17} />
        {r.subtitle !== null && (
          <div
            data-part="subtitle"
            style={{
              marginTop: 2,
              background: argbToCss(darkBox),
              border: `1.2px solid ${argbToCss(outline)}`,
              borderRadius: 10,
              padding: '8px 12px',
              color: argbToCss(text),
              fontSize: 13,
              lineHeight: 1.35,
            }}
          >
            {r.subtitle}
          </div>
        )}
        <div style={{ height: 4 }} />
        <CoachAvatar mood={r.mood} size={84} tier={tier} fitness={fitness} animate={!reduceMotion} artworkKey={r.artworkKey} />
      </button>
    </div>
  );
}

/**
 * Unlike the bubble, this takes every tap itself: a click anywhere on it dismisses the reaction
 * and does not reach the page.
 */
function FullScreenPanel({ r, reduceMotion, tier, fitness, dismiss }: ShownReaction) {
  // Moves only the content; the backdrop stays still and its hidden overflow cuts off whatever is
  // shifted past the edge.
  const v = useSlideIn(!reduceMotion);
  const accent: Argb = r.accent ?? coachAccents.amber;
  // These two priorities get the comic burst and a stronger glow (0.3 instead of 0.18). Any other
  // that reaches the panel shows its title in a plain box.
  const big = r.priority === 'epic' || r.priority === 'legendary';
  const legendary = r.priority === 'legendary';
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The panel holds the focus while it is shown and gives it back when it goes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Must come after `before` is read, or the panel would remember its own button. When one panel
    // replaces another, React runs the old cleanup first, so the new panel again records the
    // page's element.
    button.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, []);
  // Hears keys only while the focus is inside the panel, which the effect above sees to. Shift+Tab
  // also arrives as 'Tab', so neither direction leads out to the page behind.
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      button.current?.focus();
    } else if (event.key === 'Escape') dismiss();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={r.title}
      data-testid="coach-panel"
      onClick={dismiss}
      onKeyDown={keepFocus}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: overlayLayer,
        direction: 'ltr',
        overflow: 'hidden',
        background: `radial-gradient(circle closest-side at center, ${argbToCss(withOpacity(accent, big ? 0.3 : 0.18))} 0%, ${argbToCss(withOpacity(widgetColors.black, 0.94))} 240%)`,
      }}
    >
      {!reduceMotion && (
        <div style={{ position: 'absolute', inset: 0 }} data-part="speed-lines">
          <SpeedLines color={accent} opacity={legendary ? 0.16 : 0.1} />
        </div>
      )}
      <div
        data-part="slide"
        style={{
          ...slideInStyle(v),
          position: 'absolute',
          inset: 0,
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        {big ? (
          <ComicBurst text={r.title} color={accent} size={legendary ? 260 : 220} fontSize={legendary ? 36 : 32} />
        ) : (
          <div
            data-part="title-box"
            style={{
              ...shoutText(widgetColors.black, 30),
              margin: '0 24px',
              padding: '10px 22px',
              background: argbToCss(accent),
              border: `2.5px solid ${argbToCss(widgetColors.black)}`,
              borderRadius: 12,
              boxShadow: `0 4px 0 ${argbToCss(widgetColors.hardShadow)}`,
              textAlign: 'center',
            }}
          >
            {r.title}
          </div>
        )}
        <div style={{ height: 14 }} />
        <CoachAvatar mood={r.mood} size={150} tier={tier} fitness={fitness} animate={!reduceMotion} artworkKey={r.artworkKey} />
        {r.stats.length > 0 && (
          <div
            data-part="stats"
            style={{
              marginTop: 16,
              marginInline: 40,
              padding: '12px 18px',
              background: argbToCss(withOpacity(darkBox, 0.92)),
              border: `1.4px solid ${argbToCss(outline)}`,
              borderRadius: 14,
            }}
          >
            {r.stats.map((s) => (
              <div key={s.label} style={{ display: 'flex', alignItems: 'baseline', padding: '3px 0' }}>
                <span style={{ ...headingText(13, grey), width: 140, flex: 'none' }}>{s.label}</span>
                <span style={{ ...headingText(22, accent), letterSpacing: 1, lineHeight: 0.95 }}>{s.value}</span>
              </div>
            ))}
          </div>
        )}
        {r.subtitle !== null && (
          <div data-part="subtitle" style={{ ...shoutText(text, 18), marginTop: 14, marginInline: 36, textAlign: 'center' }}>
            {r.subtitle}
          </div>
        )}
        <Button
          ref={button}
          variant="contained"
          onClick={(event) => {
            // Without this the click would bubble to the panel's own `onClick` and dismiss a
            // second time.
            event.stopPropagation();
            dismiss();
          }}
          style={{
            marginTop: 22,
            width: 'auto',
            paddingInline: 24,
            minWidth: 220,
            minHeight: 52,
            background: argbToCss(accent),
            color: argbToCss(widgetColors.black),
          }}
        >
          {r.ctaLabel ?? I18n.t('co.ctaContinue')}
        </Button>
      </div>
    </div>
  );
}
