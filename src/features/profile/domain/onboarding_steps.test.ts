/*
 * Plays events through the onboarding step function and checks the state that results. A state
 * goes in with an event and a state comes out, so a whole walk through the pages is a reduction
 * over a list of events. The tests follow the pages up to the review, where a programme is
 * pre-chosen, and then the plan step, where the AI road and the local road both lead to the final
 * writes. Refused events must give back the very same state object. The last group checks what
 * would be written for the state that a road leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { defaultOnboardingAnswers, type OnboardingAnswers } from './onboarding_answers';
import {
  finalWrites,
  isBusy,
  mayStartRoad,
  type OnboardingEvent,
  type OnboardingState,
  onboardingStart,
  onboardingStep,
  showsBack,
} from './onboarding_steps';

/**
 * Sets only the fields the form checks; the defaults supply the rest, among them 3 days a week, on
 * which the programme choices below depend.
 */
const valid: OnboardingAnswers = { ...defaultOnboardingAnswers, name: 'Ana', age: '30', height: '180', weight: '80', targetWeight: '75' };

/**
 * Puts a test straight on a page without walking there. The phase stays "building" from the start
 * state unless the changes replace it, and since the changes are spread last they can also replace
 * the answers.
 */
const at = (page: number, changes: Partial<OnboardingState> = {}): OnboardingState => ({
  ...onboardingStart,
  answers: valid,
  page,
  ...changes,
});

/** The state after the events, one after another. */
const play = (state: OnboardingState, ...events: OnboardingEvent[]) => events.reduce(onboardingStep, state);

const next: OnboardingEvent = { type: 'next' };
const back: OnboardingEvent = { type: 'back' };
/**
 * The plan step once it waits for a choice, the starting point for both roads.
 */
const offered = at(7, { phase: 'offer' });

describe('moving between pages', () => {
  // Pages are plain numbers: 0 is the welcome page, 1 the personal data, 2 the goal, 5 the
  // nutrition, 6 the review and 7 the plan step. The direction is checked with the page because it
  // goes with the move: editing the answers jumps from 6 to 1 and still counts as going back.
  it.each<[string, OnboardingState, OnboardingEvent, number, OnboardingState['direction']]>([
    ['welcome: on to the personal data', at(0), next, 1, 'forward'],
    ['valid personal data: on to the goal', at(1), next, 2, 'forward'],
    ['nutrition: on to the review', at(5), next, 6, 'forward'],
    ['back from the goal', at(2), back, 1, 'back'],
    ['review: edit the answers', at(6), { type: 'editAnswers' }, 1, 'back'],
    ['review: create the plan', at(6), { type: 'createPlan' }, 7, 'forward'],
    ['back from the offer to the review', offered, back, 6, 'back'],
  ])('%s', (_, state, event, page, direction) => {
    expect(play(state, event)).toMatchObject({ page, direction });
  });

  // An event is refused for the page it arrives on, for answers that are not valid, or for work in
  // progress. The review has no plain next: it is left forwards through createPlan, which asks for
  // valid answers again.
  it.each<[string, OnboardingState, OnboardingEvent]>([
    ['the personal data with a name of spaces', at(1, { answers: { ...valid, name: '  ' } }), next],
    ['the review, which has no next', at(6), next],
    ['back on the welcome page', at(0), back],
    ['back while the plan step builds', at(7, { phase: 'building' }), back],
    ['back while the final writes run', at(7, { phase: 'done', task: 'saving' }), back],
    ['create the plan with invalid answers', at(6, { answers: defaultOnboardingAnswers }), { type: 'createPlan' }],
    ['create the plan away from the review', at(5), { type: 'createPlan' }],
    ['edit the answers away from the review', at(3), { type: 'editAnswers' }],
  ])('stays put: %s', (_, state, event) => {
    // toBe compares identity, so a refused event must return the state it was given and not an
    // equal copy.
    expect(play(state, event)).toBe(state);
  });

  it('starts on the welcome page with the default answers and no move, so nothing slides in', () => {
    expect(onboardingStart).toMatchObject({ page: 0, direction: 'none', answers: defaultOnboardingAnswers, phase: 'building' });
    expect(showsBack(onboardingStart)).toBe(false);
  });

  // Starts from the empty defaults, so the step to the goal page succeeds only if the second
  // change was applied on top of the first: the name and age come from one, the sizes from the
  // other. The changes are functions for that reason, as a copy taken earlier would undo what came
  // between.
  it('keeps every answer across the moves, and applies each change to the latest answers', () => {
    const state = play(
      at(1, { answers: defaultOnboardingAnswers }),
      { type: 'answered', change: (a) => ({ ...a, name: 'Marko', age: '30' }) },
      { type: 'answered', change: (a) => ({ ...a, height: '180', weight: '80', targetWeight: '75' }) },
      next,
      { type: 'answered', change: (a) => ({ ...a, goal: 'strength' }) },
      back,
    );
    expect(state.page).toBe(1);
    expect(state.answers).toMatchObject({ name: 'Marko', height: '180', goal: 'strength' });
  });
});

describe('the review page', () => {
  const library = [
    { group: 'Three', workouts: 3 },
    { group: 'Five', workouts: 5 },
  ];
  // Stands for the library being shown; passing an empty list plays the moment before any
  // programmes have arrived.
  const shown = (programmes = library): OnboardingEvent => ({ type: 'programmesShown', programmes });

  // With 4 days a week both groups are one day away and the first wins; with 5 the second fits
  // exactly. An empty library must leave the choice open, or the list that arrives later could no
  // longer set it.
  it.each<[string, OnboardingState, OnboardingEvent[], string | null]>([
    ['pre-chooses the nearest programme, ties to the first', at(6, { answers: { ...valid, daysPerWeek: 4 } }), [shown()], 'Three'],
    ['pre-chooses by the days per week', at(6, { answers: { ...valid, daysPerWeek: 5 } }), [shown()], 'Five'],
    ['waits while the library is empty', at(6), [shown([])], null],
    ['chooses once the library arrives', at(6), [shown([]), shown()], 'Three'],
    ['chooses nothing away from the review', at(5), [shown()], null],
    ['keeps a chosen group', at(6, { programGroup: 'Five' }), [shown()], 'Five'],
    ['lets the user pick another', at(6), [shown(), { type: 'programmeChosen', group: 'Five' }], 'Five'],
  ])('%s', (_, state, events, group) => {
    expect(play(state, ...events).programGroup).toBe(group);
  });

  it('keeps the pre-chosen group when the days per week change afterwards', () => {
    const chosen = play(at(6), shown(), { type: 'editAnswers' });
    // Editing has led back to page 1, so five steps forward are needed to reach page 6 again.
    const changed = play(chosen, { type: 'answered', change: (a) => ({ ...a, daysPerWeek: 5 }) }, next, next, next, next, next);
    // With 5 days a week a fresh choice would be "Five". "Three" remains because showing the
    // programmes fills in a group only while none is chosen.
    expect(play(changed, shown())).toMatchObject({ page: 6, programGroup: 'Three' });
  });
});

describe('the plan step', () => {
  it('enters building with the errors cleared, then shows the offer', () => {
    // Begins with leftovers of an earlier attempt, to show that entering the plan step again does
    // not carry an old failure or its texts along.
    const entered = play(at(6, { phase: 'failed', aiError: 'old', saveError: 'old' }), { type: 'createPlan' });
    expect(entered).toMatchObject({ page: 7, phase: 'building', aiError: null, saveError: null });
    expect(showsBack(entered)).toBe(false);
    // Building lasts until planEntered arrives; only then is there an offer to go back from, which
    // is why the arrow appears here and not before.
    const ready = play(entered, { type: 'planEntered' });
    expect(ready.phase).toBe('offer');
    expect(showsBack(ready)).toBe(true);
  });

  // The phase says which view is shown and the task says what is running, and the two move
  // separately: "building" is shown both while the AI setup generates and while the local road
  // saves. Choosing AI first waits for consent, so a refusal ends in the untouched offer. A failed
  // AI setup keeps its text when the user goes on without AI, whereas a failed save returns to the
  // offer on either road, so that the user can choose again.
  it.each<[string, OnboardingState, OnboardingEvent[], Partial<OnboardingState>]>([
    ['a refused consent leaves the offer', offered, [{ type: 'aiChosen' }, { type: 'aiRefused' }], { phase: 'offer', task: 'idle' }],
    [
      'the AI setup runs in the building view',
      offered,
      [{ type: 'aiChosen' }, { type: 'aiAgreed' }],
      { phase: 'building', task: 'generating' },
    ],
    [
      'a failed AI setup shows its text',
      offered,
      [{ type: 'aiChosen' }, { type: 'aiAgreed' }, { type: 'aiAnswered', error: 'Too many requests' }],
      { phase: 'failed', aiError: 'Too many requests', task: 'idle' },
    ],
    [
      'trying again clears the failure',
      at(7, { phase: 'failed', aiError: 'Too many requests' }),
      [{ type: 'aiChosen' }, { type: 'aiAgreed' }],
      { phase: 'building', aiError: null, task: 'generating' },
    ],
    [
      'a successful AI setup shows done while the final writes run',
      offered,
      [{ type: 'aiChosen' }, { type: 'aiAgreed' }, { type: 'aiAnswered', error: null }],
      { phase: 'done', task: 'saving' },
    ],
    ['without AI the final writes run in the building view', offered, [{ type: 'localChosen' }], { phase: 'building', task: 'saving' }],
    [
      'without AI after a failure clears the save error, keeps the AI text',
      at(7, { phase: 'failed', aiError: 'down', saveError: 'Error: disk full' }),
      [{ type: 'localChosen' }],
      { phase: 'building', aiError: 'down', saveError: null },
    ],
    [
      'written: building stays until the app opens',
      offered,
      [{ type: 'localChosen' }, { type: 'saved' }],
      { phase: 'building', task: 'idle' },
    ],
    [
      'a failed final write shows its error on the offer',
      offered,
      [{ type: 'localChosen' }, { type: 'saveFailed', error: 'Error: disk full' }],
      { phase: 'offer', saveError: 'Error: disk full', task: 'idle' },
    ],
    [
      'a failed final write after the AI setup goes back to the offer',
      offered,
      [{ type: 'aiChosen' }, { type: 'aiAgreed' }, { type: 'aiAnswered', error: null }, { type: 'saveFailed', error: 'Error: x' }],
      { phase: 'offer', saveError: 'Error: x', task: 'idle' },
    ],
  ])('%s', (_, state, events, expected) => {
    expect(play(state, ...events)).toMatchObject(expected);
  });

  it.each<[string, OnboardingState['task'], OnboardingEvent]>([
    ['AI while the consent sheet asks', 'consent', { type: 'aiChosen' }],
    ['without AI while the consent sheet asks', 'consent', { type: 'localChosen' }],
    ['AI while the AI setup runs', 'generating', { type: 'aiChosen' }],
    ['without AI while the final writes run', 'saving', { type: 'localChosen' }],
    ['AI while the final writes run', 'saving', { type: 'aiChosen' }],
  ])('starts no second road: %s', (_, task, event) => {
    // The phase is "offer" in all the cases, so it is the task alone that has to hold back the
    // second road.
    const running = at(7, { phase: 'offer', task });
    expect(mayStartRoad(running)).toBe(false);
    // The same object must come back, so a second tap cannot disturb the road that is already
    // running.
    expect(play(running, event)).toBe(running);
  });

  it('shows the back arrow in the offer and failure views, never while busy', () => {
    // An open consent question does not hide the arrow, although it does stop a second road from
    // starting: nothing has been sent or written at that point.
    expect([offered, at(7, { phase: 'failed' }), at(7, { phase: 'offer', task: 'consent' })].map(showsBack)).toEqual([true, true, true]);
    // After a successful AI setup the phase is "done" but the task is "saving", so the arrow must
    // stay hidden until the writes have ended.
    const busy = play(offered, { type: 'aiChosen' }, { type: 'aiAgreed' }, { type: 'aiAnswered', error: null });
    expect([isBusy(busy), showsBack(busy)]).toEqual([true, false]);
  });

  it('remembers whether a key is stored', () => {
    expect(play(offered, { type: 'keyChecked', stored: true }).keyStored).toBe(true);
  });
});

describe('finalWrites', () => {
  it('writes the suggested targets and the chosen group; after the AI setup, marked as done', () => {
    // finalWrites gets nothing but the state, so whether AI was used must be readable from what
    // the events left there. The two roads are therefore played through instead of being set by
    // hand.
    const local = play(at(7, { phase: 'offer', programGroup: 'Three' }), { type: 'localChosen' });
    // The answers hold no calorie text, so the range of 2460 to 2560 is the formula's own
    // suggestion.
    expect(finalWrites(local)).toMatchObject({
      aiDone: false,
      goal: 'recomposition',
      experience: 'beginner',
      programGroup: 'Three',
      targets: { kcalMin: 2460, kcalMax: 2560 },
      profile: { name: 'Ana', age: 30, heightCm: 180 },
    });
    const ai = play(offered, { type: 'aiChosen' }, { type: 'aiAgreed' }, { type: 'aiAnswered', error: null });
    expect(finalWrites(ai)?.aiDone).toBe(true);
  });

  it('is null while the answers are not valid', () => {
    // Being on the plan step is not enough: the default answers have no name or sizes, so there is
    // no profile to write and the whole result is null rather than a partial one.
    expect(finalWrites(at(7, { answers: defaultOnboardingAnswers }))).toBeNull();
  });
});
