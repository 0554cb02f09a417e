// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { AiConsentStore } from '@/features/profile/domain/ai_consent';
import { defaultOnboardingAnswers } from '@/features/profile/domain/onboarding_answers';
import type { FinalWrites } from '@/features/profile/domain/onboarding_steps';
import type { OverviewDay } from '@/features/profile/domain/programme_overview';
import type { UserProfile } from '@/features/profile/domain/user_profile';
import { loadLaterPages, type OnboardingDeps, OnboardingFlow } from './onboarding_flow';
import { ReviewPage } from './review_page';

// In the app the later pages load while the welcome page is shown; here they are in before the first click.
beforeAll(() => loadLaterPages());
// The tests find their elements by English text, so the language is set before each one. jsdom has
// no working `scrollTo`, which the flow calls on a change of page, so an empty function stands in.
beforeEach(() => {
  I18n.current = 'en';
  window.scrollTo = () => {};
});
// Unmounts the last render; otherwise two screens would share the document and the `getByRole`
// lookups, which allow one match, would throw.
afterEach(cleanup);

/**
 * An in-memory consent store with one flag for each way the answers can be sent. The store and the
 * returned `flags` share the same object, so a test can preset a consent and later read what the
 * flow remembered.
 */
function fakeConsent(given: { coach?: boolean; backend?: boolean } = {}) {
  const flags = { coach: given.coach ?? false, backend: given.backend ?? false };
  const store: AiConsentStore = {
    isGiven: async (viaBackend) => (viaBackend ? flags.backend : flags.coach),
    remember: async (viaBackend) => {
      if (viaBackend) flags.backend = true;
      else flags.coach = true;
    },
  };
  return { store, flags };
}

/**
 * Replacements a test can hand to `open`; whatever is left out gets a default there that succeeds.
 */
interface Fakes {
  keyStored?: boolean;
  consent?: ReturnType<typeof fakeConsent>;
  generatePlan?: OnboardingDeps['generatePlan'];
  saveAll?: OnboardingDeps['saveAll'];
}

/**
 * Renders the flow with a fresh jotai store, so no atom state passes between tests. `saved` and
 * `asked` are filled by the default `saveAll` and `generatePlan` only: a test that brings its own
 * function has to record the calls itself.
 */
function open(fakes: Fakes = {}, programDays: readonly OverviewDay[] = []) {
  const consent = fakes.consent ?? fakeConsent();
  const saved: FinalWrites[] = [];
  const asked: UserProfile[] = [];
  const deps: OnboardingDeps = {
    consent: consent.store,
    hasApiKey: async () => fakes.keyStored ?? false,
    generatePlan:
      fakes.generatePlan ??
      (async (profile) => {
        // Records the profile and answers null, which the flow takes as success, so the final save
        // follows.
        asked.push(profile);
        return null;
      }),
    saveAll:
      fakes.saveAll ??
      (async (writes) => {
        saved.push(writes);
      }),
  };
  render(
    <Provider store={createStore()}>
      <OnboardingFlow deps={deps} programDays={programDays} />
    </Provider>,
  );
  return { saved, asked, consent };
}

/**
 * A string name has to match in full, and the lookup throws unless exactly one button fits.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async `act` lets the state updates and already settled promises behind a click finish before
 * the next step looks at the page.
 */
const click = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(button(name)));
};
/**
 * The label is matched in full too, so 'Weight' does not also find 'Target weight'.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const nextEnabled = () => !(button('NEXT ▸') as HTMLButtonElement).disabled;

/**
 * Types a valid metric set in which a test overrides just the field it is about, as in `{ Age:
 * '13' }`.
 */
async function fillPersonal(values: Partial<Record<'Name' | 'Age' | 'Height' | 'Weight' | 'Target weight', string>> = {}) {
  const all = { Name: 'Ana', Age: '30', Height: '180', Weight: '80', 'Target weight': '75', ...values };
  for (const [label, value] of Object.entries(all)) type(label, value);
}

/** From the welcome page through valid personal data to the review. */
async function toReview() {
  // START leads from page 0 to page 1, and the five NEXT clicks go through pages 2 to 5 to the
  // review, page 6. The loop works because the defaults of the pages after the personal data
  // already let NEXT through.
  await click('START SETUP ▸');
  await fillPersonal();
  for (let i = 0; i < 5; i++) await click('NEXT ▸');
  await screen.findByRole('heading', { name: 'YOUR PROFILE' });
}

/**
 * Goes on from the review to the two roads of the plan step. The offer has to be awaited, since
 * the flow sends `planEntered` in a microtask after `createPlan`, not in the click itself.
 */
async function toOffer(fakes: Fakes = {}, programDays: readonly OverviewDay[] = []) {
  const opened = open(fakes, programDays);
  await toReview();
  await click('CREATE MY PLAN ▸');
  await screen.findByRole('button', { name: 'CREATE WITH AI ▸' });
  return opened;
}

describe('the personal data page', () => {
  // Both ends of the age range count as valid: 14 and 90 pass, while 13 and 91 are just outside.
  it.each([
    ['13', false],
    ['14', true],
    ['90', true],
    ['91', false],
  ])('with an age of %s, NEXT is enabled: %s', async (age, enabled) => {
    open();
    await click('START SETUP ▸');
    await fillPersonal({ Age: age });
    expect(nextEnabled()).toBe(enabled);
  });

  it('keeps NEXT disabled for a name of spaces, and limits the name to the 60 characters a profile holds', async () => {
    open();
    await click('START SETUP ▸');
    await fillPersonal({ Name: '   ' });
    expect(nextEnabled()).toBe(false);
    expect(screen.getByLabelText('Name').getAttribute('maxlength')).toBe('60');
    // `fireEvent.change` sets the value directly, so the `maxlength` attribute does not cut it.
    // The 61 characters therefore reach the validation, which has to refuse them by itself.
    type('Name', 'a'.repeat(61));
    expect(nextEnabled()).toBe(false);
    type('Name', 'a'.repeat(60));
    expect(nextEnabled()).toBe(true);
  });

  it('reads the typed numbers in the new unit after switching to imperial', async () => {
    open();
    await click('START SETUP ▸');
    await fillPersonal();
    expect(nextEnabled()).toBe(true);
    // Switching units keeps the typed digits and converts nothing. The 180 that meant centimetres
    // now means 180 inches, about 457 cm, so the page turns invalid until new values are typed.
    await click('Imperial (lb, ft/in)');
    expect(screen.getByLabelText('Height (in)')).toHaveProperty('value', '180');
    expect(nextEnabled()).toBe(false);
    // 70 in, 176 lb and 165 lb are about 178 cm, 80 kg and 75 kg, close to the metric set typed
    // before.
    type('Height (in)', '70');
    type('Weight (lb)', '176');
    type('Target weight (lb)', '165');
    expect(nextEnabled()).toBe(true);
  });
});

describe('moving between pages', () => {
  it('keeps every answer when going back with the arrow, and has no arrow on the welcome page', async () => {
    open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await click('START SETUP ▸');
    await fillPersonal({ Name: 'Marko' });
    await click('NEXT ▸');
    // The lookup is limited to the GOAL group because the secondary group offers goals of the same
    // names. It is a function because the flow remounts its content on each change of page, which
    // leaves earlier elements detached.
    const mainGoal = (name: string) => within(screen.getByRole('group', { name: 'GOAL' })).getByRole('button', { name });
    await act(async () => fireEvent.click(mainGoal('Strength')));
    await click('Back');
    expect(screen.getByLabelText('Name')).toHaveProperty('value', 'Marko');
    await click('NEXT ▸');
    expect(mainGoal('Strength').getAttribute('aria-pressed')).toBe('true');
  });

  it('clears the secondary goal when it becomes the main goal, and never offers the main goal as secondary', async () => {
    open();
    await click('START SETUP ▸');
    await fillPersonal();
    await click('NEXT ▸');
    // Looked up anew at each use, since the choices in this group depend on the main goal.
    const secondary = () => screen.getByRole('group', { name: 'SECONDARY GOAL (optional)' });
    // Recomposition is the main goal by default, so it is missing here before anything is clicked.
    expect(within(secondary()).queryByRole('button', { name: 'Recomposition' })).toBeNull();
    await act(async () => fireEvent.click(within(secondary()).getByRole('button', { name: 'Strength' })));
    const main = screen.getByRole('group', { name: 'GOAL' });
    await act(async () => fireEvent.click(within(main).getByRole('button', { name: 'Strength' })));
    // Strength was the secondary goal until the click above made it the main one. The secondary
    // choice falls back to None instead of naming the same goal twice.
    expect(within(secondary()).getByRole('button', { name: 'None' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(secondary()).queryByRole('button', { name: 'Strength' })).toBeNull();
  });

  it('shows the equipment only away from a commercial gym', async () => {
    open();
    await click('START SETUP ▸');
    await fillPersonal();
    await click('NEXT ▸');
    await click('NEXT ▸');
    // The default place is the commercial gym, so the group is absent until another place is
    // chosen.
    expect(screen.queryByRole('group', { name: 'AVAILABLE EQUIPMENT' })).toBeNull();
    await click('Home gym');
    expect(screen.getByRole('group', { name: 'AVAILABLE EQUIPMENT' })).toBeTruthy();
  });
});

/**
 * Builds the library days of one programme: `workouts` days with one exercise each, then one day
 * per entry in `extra`. An extra day is a rest day without exercises unless its entry says
 * otherwise, so `[{}]` adds a plain rest day and `[{ type: 'walk' }]` a walk.
 */
const days = (group: string, workouts: number, extra: Partial<OverviewDay>[] = []): OverviewDay[] => [
  ...Array.from({ length: workouts }, () => ({ programGroup: group, type: 'workout' as const, exercises: [{}] })),
  ...extra.map((d) => ({ programGroup: group, type: 'rest' as const, exercises: [], ...d })),
];

describe('the review page', () => {
  it('shows the answers in words and the suggested targets', async () => {
    open();
    await click('START SETUP ▸');
    // A weight with a fraction shows the rounding: 79.5 typed here is expected as 80 in '80 → 75
    // kg'.
    await fillPersonal({ Weight: '79.5' });
    for (let i = 0; i < 5; i++) await click('NEXT ▸');
    const page = screen.getByRole('heading', { name: 'YOUR PROFILE' }).closest('[data-page]') as HTMLElement;
    const text = page.textContent ?? '';
    expect(text).toContain('Ana · Male · 30');
    expect(text).toContain('180 cm');
    expect(text).toContain('80 → 75 kg');
    expect(text).toContain('3 days/week · 60 min');
    expect(text).toContain('Commercial gym');
    expect(text).toContain('3 per day');
    expect(text).toContain('2.6–3.1 L');
    // No limitation was entered, and the review leaves that row out instead of showing it empty.
    expect(text).not.toContain('Limitations');
  });

  it('pre-chooses the programme closest to the days per week, ties to the first, and lets the user pick another', async () => {
    // With the default of 3 days per week, Three is 0 away, Five 2 and Walks 3, so Three is
    // chosen. The group holding nothing but a rest day is not listed, while a walk day is enough
    // to list a group with 0 workouts.
    open({}, [...days('Three', 3), ...days('Five', 5), ...days('Rest only', 0, [{}]), ...days('Walks', 0, [{ type: 'walk' }])]);
    await toReview();
    const choices = screen.getByRole('radiogroup', { name: 'CHOOSE A TRAINING PROGRAM' });
    const radios = within(choices).getAllByRole('radio');
    // `textContent` joins the name and the count without a space, hence 'Three3 workouts per
    // week'.
    expect(radios.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Three3 workouts per week', 'true'],
      ['Five5 workouts per week', 'false'],
      ['Walks0 workouts per week', 'false'],
    ]);
    await act(async () => fireEvent.click(within(choices).getByRole('radio', { name: /Five/ })));
    expect(within(choices).getByRole('radio', { name: /Five/ }).getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the chosen programme when the days per week change afterwards', async () => {
    open({}, [...days('Three', 3), ...days('Five', 5)]);
    await toReview();
    await click('EDIT ANSWERS');
    // EDIT ANSWERS leads back to the personal data, so two NEXT clicks reach the training page and
    // three more return to the review.
    await click('NEXT ▸');
    await click('NEXT ▸');
    await act(async () => fireEvent.click(within(screen.getByRole('group', { name: /How many days/ })).getByRole('button', { name: '5' })));
    for (let i = 0; i < 3; i++) await click('NEXT ▸');
    // The flow sends `programmesShown` again on this second visit. With 5 days per week Five would
    // now be the nearest, so Three still being checked proves that an existing choice is kept.
    expect(screen.getByRole('radio', { name: /Three/ }).getAttribute('aria-checked')).toBe('true');
  });

  it('takes back the targets card and the plan button while the answers are invalid', () => {
    // Renders the page by itself because the flow cannot bring a blank name this far: NEXT stays
    // disabled on the personal data page.
    const review = (name: string) =>
      render(
        <ReviewPage
          answers={{ ...defaultOnboardingAnswers, name, age: '30', height: '180', weight: '80', targetWeight: '75' }}
          programmes={[]}
          programGroup={null}
          onChooseProgramme={() => {}}
          onEditAnswers={() => {}}
          onCreatePlan={() => {}}
        />,
      );
    review('Ana');
    expect(screen.getByText('SUGGESTED DAILY TARGETS')).toBeTruthy();
    expect((button('CREATE MY PLAN ▸') as HTMLButtonElement).disabled).toBe(false);
    // Removes the first page before the second is rendered, as two plan buttons in the document
    // would make `button` throw.
    cleanup();
    review('');
    expect(screen.queryByText('SUGGESTED DAILY TARGETS')).toBeNull();
    expect((button('CREATE MY PLAN ▸') as HTMLButtonElement).disabled).toBe(true);
    // A missing name is shown as a dash, so the line keeps its three parts.
    expect(screen.getByText('— · Male · 30')).toBeTruthy();
  });
});

describe('the plan step', () => {
  // The second text is also the ending of the first. Checking how the text starts tells the two
  // apart, where a search inside it would accept the wrong one.
  it.each([
    [true, 'You have an API key — TOVIR can build a plan tailored exactly to you.'],
    [false, 'TOVIR can build a plan tailored exactly to you.'],
  ])('with a key stored: %s, offers the AI plan with the right text', async (keyStored, start) => {
    await toOffer({ keyStored });
    // The key check is a promise of its own and may answer after the offer has appeared, so the
    // text is awaited.
    await waitFor(() => expect(screen.getByText((t) => t.startsWith(start))).toBeTruthy());
  });

  it('continues without AI: the suggested targets, the goal, the chosen group and the profile are written', async () => {
    // Nothing is picked on the review page: the only programme is pre-chosen there, and its group
    // has to arrive in the writes.
    const { saved } = await toOffer({}, days('Three', 3));
    await click('CONTINUE WITHOUT AI');
    await waitFor(() => expect(saved).toHaveLength(1));
    // `toMatchObject` compares just the fields named here, so the writes may hold more.
    expect(saved[0]).toMatchObject({
      aiDone: false,
      goal: 'recomposition',
      experience: 'beginner',
      programGroup: 'Three',
      targets: { kcalMin: 2460, kcalMax: 2560 },
      profile: { name: 'Ana', age: 30, heightCm: 180, weightKg: 80, targetWeightKg: 75 },
    });
  });

  it('shows a failed final save with its error and gives the buttons back', async () => {
    let attempts = 0;
    await toOffer({
      saveAll: async () => {
        attempts += 1;
        // A throw in an async function becomes a rejected promise, which the flow catches and
        // turns into the alert text.
        throw new Error('disk full');
      },
    });
    await click('CONTINUE WITHOUT AI');
    expect((await screen.findByRole('alert')).textContent).toBe('Error: disk full');
    expect((button('CONTINUE WITHOUT AI') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The second click shows that the flow really accepts a new start after the failure, beyond
    // the button merely looking enabled.
    await click('CONTINUE WITHOUT AI');
    await waitFor(() => expect(attempts).toBe(2));
  });

  it('sends nothing when the consent is refused, and leaves the offer as it was', async () => {
    const generatePlan = vi.fn(async () => null);
    const { consent } = await toOffer({ generatePlan });
    await click('CREATE WITH AI ▸');
    const sheet = await screen.findByRole('dialog', { name: 'SENDING DATA TO THE AI PROVIDER' });
    expect(sheet.textContent).toContain('TOVIR server');
    // Cancel makes the consent answer false. The flow then sends `aiRefused` and returns before a
    // profile is built.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(generatePlan).not.toHaveBeenCalled();
    // A refusal is not remembered as a consent.
    expect(consent.flags.backend).toBe(false);
    expect(button('CREATE WITH AI ▸')).toBeTruthy();
  });

  it('shows the failure text of the AI setup, and asks the setup again on TRY AGAIN', async () => {
    const answers = ['Too many requests — wait a minute and try again.', null];
    // Each call takes the next answer from the list: the error text first, then null for success.
    const generatePlan = vi.fn(async () => answers.shift() ?? null);
    // The backend consent is given beforehand, so no sheet comes between the click and the setup.
    const { saved } = await toOffer({ generatePlan, consent: fakeConsent({ backend: true }) });
    await click('CREATE WITH AI ▸');
    expect((await screen.findByRole('alert')).textContent).toBe('Too many requests — wait a minute and try again.');
    expect(screen.getByText(/The AI setup couldn't be completed/)).toBeTruthy();
    await click('TRY AGAIN');
    await screen.findByRole('heading', { name: 'YOUR PLAN IS READY!' });
    // A successful setup is followed by the final save without another click, and `aiDone` tells
    // the writes which road was taken.
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.aiDone).toBe(true);
    expect(generatePlan).toHaveBeenCalledTimes(2);
  });

  it('remembers an accepted consent and hands the setup the unsaved profile of the answers', async () => {
    const { consent, asked, saved } = await toOffer();
    await click('CREATE WITH AI ▸');
    const sheet = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' })));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Accepting covers only the way that was asked about; the coach consent stays open.
    expect(consent.flags).toEqual({ backend: true, coach: false });
    expect(asked[0]).toMatchObject({ id: 1, name: 'Ana', daysPerWeek: 3, sessionMinutes: 60 });
    // `extraJson` is a string and has to be parsed before comparing. Had no profile been handed
    // over, the empty fallback would make `JSON.parse` throw and fail the test.
    expect(JSON.parse(asked[0]?.extraJson ?? '')).toMatchObject({ units: 'metric', environment: 'gym' });
  });

  it('asks the coach-analysis consent before the setup may use the user’s own key, and passes a refusal on', async () => {
    // Starts as null so that a question never asked differs from one refused, which gives false.
    let direct: boolean | null = null;
    const generatePlan: OnboardingDeps['generatePlan'] = async (_, mayUseOwnKey) => {
      // Calls back into the flow, which opens the consent sheet for the direct way and holds this
      // promise until the user answers.
      direct = await mayUseOwnKey();
      return direct ? null : 'The setup backend is unreachable.';
    };
    // With the backend consent already given, the first sheet to appear is the one for the user's
    // own key.
    const { consent } = await toOffer({ generatePlan, consent: fakeConsent({ backend: true }) });
    await click('CREATE WITH AI ▸');
    const sheet = await screen.findByRole('dialog');
    expect(sheet.textContent).toContain('directly to Anthropic');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' })));
    expect((await screen.findByRole('alert')).textContent).toBe('The setup backend is unreachable.');
    expect(direct).toBe(false);
    expect(consent.flags.coach).toBe(false);
  });

  it('hides the back arrow while the plan is being built and while the final writes run', async () => {
    let release: () => void = () => {};
    // The save stays pending until `release` is called, which keeps the flow in its busy state
    // long enough to look at it.
    const saveAll = () => new Promise<void>((resolve) => (release = resolve));
    await toOffer({ saveAll });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await click('CONTINUE WITHOUT AI');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'TOVIR is building your plan…' })).toBeTruthy();
    // Lets the save finish inside `act`, so the update that follows it is handled before the test
    // ends.
    await act(async () => release());
  });
});
