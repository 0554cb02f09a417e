/*
 * Draws the answer pages of the questionnaire as controlled forms over one answers object that the
 * caller owns. A page shows `answers`, sends each edit through `update` as a function from old
 * answers to new, and leaves by `next`; it keeps no state of its own, so an edit becomes visible
 * only when the caller renders again. Plain fields are replaced one at a time, while the main goal
 * and the equipment go through domain functions. Options come from the domain's code lists and get
 * their labels during rendering. Only the first page can hold its button back.
 */
import { Equipment, ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import { EquipmentLabel, ExperienceLevelLabel, TrainingGoalLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import {
  activityCodes,
  cardioCodes,
  daysPerWeekChoices,
  dietCodes,
  environmentCodes,
  formValid,
  mealsPerDayChoices,
  type OnboardingAnswers,
  sessionMinuteChoices,
  trainingYearsCodes,
  withEquipmentToggled,
  withGoal,
} from '@/features/profile/domain/onboarding_answers';
import { profileNameMaxLength } from '@/features/profile/domain/user_profile';
import { AnswerField, ChoiceWrap, FilterChips } from './answer_fields';
import { dietKey, environmentKey, trainingYearsKey } from './answer_texts';
import { bareFieldset, EnvironmentCard, MutedText, PageTitle, PrimaryButton, SectionLabel, Segmented } from './onboarding_controls';

/**
 * The contract shared by the pages, so the caller can swap one page for another without changing
 * what it passes.
 */
export interface AnswerPageProps {
  readonly answers: OnboardingAnswers;
  /**
   * Takes a function instead of a finished object, so an edit is built on the answers the caller
   * hands in and not on those the page was last drawn with.
   */
  readonly update: (change: (answers: OnboardingAnswers) => OnboardingAnswers) => void;
  /**
   * Handed to the button as its click handler, so at run time it is called with the click event
   * although its type shows no parameter. An implementation that gains an optional parameter would
   * receive that event.
   */
  readonly next: () => void;
}

/**
 * Builds the change handler of one field: `set(update, 'age')('30')` asks for a copy of the
 * answers with `age` as '30' and the rest untouched. `K` ties the value to the key, so a handler
 * for a number field can't be given to a text field by mistake. Fields whose change must touch
 * more than themselves need their own function instead.
 */
const set =
  <K extends keyof OnboardingAnswers>(update: AnswerPageProps['update'], key: K) =>
  (value: OnboardingAnswers[K]) =>
    update((a) => ({ ...a, [key]: value }));

/**
 * A function, so the text is looked up at each render in the current language; a constant would
 * keep the language in force when the module loaded.
 */
const nextLabel = () => I18n.t('onb.next');

/** Page 1: units, name, sex, age, height, weight and target weight. */
export function PersonalPage({ answers: a, update, next }: AnswerPageProps) {
  // One flag picks the label of height, weight and target weight together with the unit at the
  // field's end. Metric shows 'cm' or 'kg' there; imperial passes no unit and uses a separate
  // label text. The fields hold text as typed, and `inputMode` only suggests a keypad without
  // restricting input, so `formValid` decides whether the button works.
  const metric = a.metric;
  return (
    <>
      <PageTitle>{I18n.t('onb.whoTrains')}</PageTitle>
      <SectionLabel>{I18n.t('onb.units')}</SectionLabel>
      <Segmented
        label={I18n.t('onb.units')}
        options={[
          { value: 'metric', label: I18n.t('onb.unitsMetric') },
          { value: 'imperial', label: I18n.t('onb.unitsImperial') },
        ]}
        selected={metric ? 'metric' : 'imperial'}
        onPick={(units) => update((x) => ({ ...x, metric: units === 'metric' }))}
      />
      <div style={{ display: 'grid', gap: 12, marginTop: 16 }}>
        <AnswerField
          label={I18n.t('onb.name')}
          value={a.name}
          onChange={set(update, 'name')}
          maxLength={profileNameMaxLength}
          capitalizeWords
        />
        <Segmented
          label={`${I18n.t('onb.male')} / ${I18n.t('onb.female')}`}
          options={[
            { value: 'male', label: I18n.t('onb.male') },
            { value: 'female', label: I18n.t('onb.female') },
          ]}
          selected={a.isMale ? 'male' : 'female'}
          onPick={(sex) => update((x) => ({ ...x, isMale: sex === 'male' }))}
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <AnswerField label={I18n.t('onb.age')} value={a.age} onChange={set(update, 'age')} inputMode="numeric" />
          <AnswerField
            label={I18n.t(metric ? 'onb.height' : 'onb.heightIn')}
            value={a.height}
            onChange={set(update, 'height')}
            unit={metric ? 'cm' : undefined}
            inputMode="decimal"
          />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <AnswerField
            label={I18n.t(metric ? 'onb.weight' : 'onb.weightLb')}
            value={a.weight}
            onChange={set(update, 'weight')}
            unit={metric ? 'kg' : undefined}
            inputMode="decimal"
          />
          <AnswerField
            label={I18n.t(metric ? 'onb.targetWeight' : 'onb.targetWeightLb')}
            value={a.targetWeight}
            onChange={set(update, 'targetWeight')}
            unit={metric ? 'kg' : undefined}
            inputMode="decimal"
          />
        </div>
      </div>
      <PrimaryButton onClick={next} enabled={formValid(a)}>
        {nextLabel()}
      </PrimaryButton>
    </>
  );
}

/**
 * Shared by both goal lists and rebuilt on each call, so the labels follow the current language.
 * The secondary list filters the main goal out of it, so the same goal is not offered twice.
 */
const goalOptions = () => TrainingGoal.values.map((g) => ({ value: g, label: TrainingGoalLabel.label(g) }));

/** Page 2: main and secondary goal, experience, training years. */
export function GoalPage({ answers: a, update, next }: AnswerPageProps) {
  // `ChoiceWrap` marks the chip whose value equals `selected`, and null marks none, so "no
  // secondary goal" needs a value of its own. This marker lives only in the page: a stored null is
  // shown as the marker, which lights the first chip, and tapping that chip stores null again. `as
  // const` keeps its literal type, so it can join the goals in one union without widening to
  // string.
  const none = '' as const;
  return (
    <>
      <PageTitle>{I18n.t('onb.goal')}</PageTitle>
      <ChoiceWrap label={I18n.t('onb.goal')} options={goalOptions()} selected={a.goal} onPick={(g) => update((x) => withGoal(x, g))} />
      <SectionLabel>{I18n.t('onb.secondaryGoal')}</SectionLabel>
      <ChoiceWrap<TrainingGoal | typeof none>
        label={I18n.t('onb.secondaryGoal')}
        options={[{ value: none, label: I18n.t('onb.none') }, ...goalOptions().filter((o) => o.value !== a.goal)]}
        selected={a.secondaryGoal ?? none}
        onPick={(g) => update((x) => ({ ...x, secondaryGoal: g === none ? null : g }))}
      />
      <SectionLabel>{I18n.t('onb.experience')}</SectionLabel>
      <Segmented
        label={I18n.t('onb.experience')}
        options={ExperienceLevel.values.map((e) => ({ value: e, label: ExperienceLevelLabel.label(e) }))}
        selected={a.experience}
        onPick={set(update, 'experience')}
      />
      <SectionLabel>{I18n.t('onb.trainingYears')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.trainingYears')}
        options={trainingYearsCodes.map((code) => ({ value: code, label: I18n.t(trainingYearsKey(code)) }))}
        selected={a.trainingYears}
        onPick={set(update, 'trainingYears')}
      />
      <PrimaryButton onClick={next}>{nextLabel()}</PrimaryButton>
    </>
  );
}

/** Page 3: days per week, session length, where and with what. */
export function TrainingPage({ answers: a, update, next }: AnswerPageProps) {
  // Built in the order of `environmentCodes` and then cut into rows: the first two cards go in the
  // upper row and the rest in the lower. Four codes give two rows of two; a fifth would squeeze
  // into the lower row. Reordering the codes therefore moves the cards.
  const cards = environmentCodes.map((code) => (
    <EnvironmentCard
      key={code}
      label={I18n.t(environmentKey(code))}
      selected={a.environment === code}
      onPick={() => update((x) => ({ ...x, environment: code }))}
    />
  ));
  // The equipment chips appear for each environment except 'gym'. Picking a card changes only the
  // environment, so this page does not clear equipment chosen earlier when the chips disappear.
  // The session length shows 45 as '45 min' but 90 as '90+ min', while the stored value stays the
  // plain number 90.
  return (
    <>
      <PageTitle>{I18n.t('onb.trainingTitle')}</PageTitle>
      <SectionLabel>{I18n.t('onb.daysPerWeek')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.daysPerWeek')}
        options={daysPerWeekChoices.map((n) => ({ value: n, label: String(n) }))}
        selected={a.daysPerWeek}
        onPick={set(update, 'daysPerWeek')}
      />
      <SectionLabel>{I18n.t('onb.sessionLength')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.sessionLength')}
        options={sessionMinuteChoices.map((n) => ({ value: n, label: n === 90 ? '90+ min' : `${n} min` }))}
        selected={a.sessionMinutes}
        onPick={set(update, 'sessionMinutes')}
      />
      <SectionLabel>{I18n.t('onb.environment')}</SectionLabel>
      <fieldset aria-label={I18n.t('onb.environment')} style={{ ...bareFieldset, display: 'grid', gap: 10 }}>
        <div style={{ display: 'flex', gap: 10 }}>{cards.slice(0, 2)}</div>
        <div style={{ display: 'flex', gap: 10 }}>{cards.slice(2)}</div>
      </fieldset>
      {a.environment !== 'gym' && (
        <>
          <SectionLabel>{I18n.t('onb.equipment')}</SectionLabel>
          <FilterChips
            label={I18n.t('onb.equipment')}
            options={Equipment.values.map((e) => ({ value: e, label: EquipmentLabel.label(e) }))}
            selected={a.equipment}
            onToggle={(e) => update((x) => withEquipmentToggled(x, e))}
          />
        </>
      )}
      <PrimaryButton onClick={next}>{nextLabel()}</PrimaryButton>
    </>
  );
}

/** Page 4: cardio, liked and avoided exercises, limitations. */
export function PreferencesPage({ answers: a, update, next }: AnswerPageProps) {
  // Nothing here is required: the button gets no `enabled`, which defaults to true, so empty
  // fields don't stop the user. The limitations label is given twice on purpose, as a heading and
  // as the field's own label, which ties the name to the input.
  return (
    <>
      <PageTitle>{I18n.t('onb.prefsTitle')}</PageTitle>
      <MutedText>{I18n.t('onb.optional')}</MutedText>
      <SectionLabel>{I18n.t('onb.cardioPref')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.cardioPref')}
        options={cardioCodes.map((code) => ({ value: code, label: I18n.t(cardioKeys[code]) }))}
        selected={a.cardio}
        onPick={set(update, 'cardio')}
      />
      <div style={{ display: 'grid', gap: 12, marginTop: 16 }}>
        <AnswerField label={I18n.t('onb.likedExercises')} value={a.likedExercises} onChange={set(update, 'likedExercises')} />
        <AnswerField label={I18n.t('onb.dislikedExercises')} value={a.dislikedExercises} onChange={set(update, 'dislikedExercises')} />
      </div>
      <SectionLabel>{I18n.t('onb.limitations')}</SectionLabel>
      <AnswerField label={I18n.t('onb.limitations')} value={a.limitations} onChange={set(update, 'limitations')} multiline />
      <MutedText small>{I18n.t('onb.limitationsHint')}</MutedText>
      <PrimaryButton onClick={next}>{nextLabel()}</PrimaryButton>
    </>
  );
}

/**
 * `satisfies` makes the compiler reject a cardio code without a text as well as a text for an
 * unknown code, and `as const` keeps the exact keys for `I18n.t`. There is no fallback for other
 * codes, so index it only with members of `cardioCodes`, as the page does. Standing below its user
 * is fine, because the page reads it at render time, after the module has loaded.
 */
const cardioKeys = {
  none: 'onb.cardioNone',
  light: 'onb.cardioLight',
  moderate: 'onb.cardioModerate',
  intense: 'onb.cardioIntense',
} as const satisfies Record<(typeof cardioCodes)[number], string>;

/**
 * Kept apart from the cardio texts because the codes overlap: 'moderate' means `onb.actModerate`
 * here but `onb.cardioModerate` there. The same compile-time check covers each code in
 * `activityCodes`.
 */
const activityKeys = {
  low: 'onb.actLow',
  moderate: 'onb.actModerate',
  high: 'onb.actHigh',
} as const satisfies Record<(typeof activityCodes)[number], string>;

/** Page 5: meals, diet, food likes and allergies, activity, own targets. */
export function NutritionPage({ answers: a, update, next }: AnswerPageProps) {
  // The calorie and protein fields stand side by side with their labels above, so a label that
  // wraps to two lines does not push its input out of line with the other. Both are handed on as
  // typed text; the page neither parses nor checks them.
  return (
    <>
      <PageTitle>{I18n.t('onb.nutritionTitle')}</PageTitle>
      <SectionLabel>{I18n.t('onb.mealsPerDay')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.mealsPerDay')}
        options={mealsPerDayChoices.map((n) => ({ value: n, label: String(n) }))}
        selected={a.mealsPerDay}
        onPick={set(update, 'mealsPerDay')}
      />
      <SectionLabel>{I18n.t('onb.dietPref')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.dietPref')}
        options={dietCodes.map((code) => ({ value: code, label: I18n.t(dietKey(code)) }))}
        selected={a.dietPref}
        onPick={set(update, 'dietPref')}
      />
      <div style={{ display: 'grid', gap: 12, marginTop: 16 }}>
        <AnswerField label={I18n.t('onb.dislikedFoods')} value={a.dislikedFoods} onChange={set(update, 'dislikedFoods')} />
        <AnswerField label={I18n.t('onb.allergies')} value={a.allergies} onChange={set(update, 'allergies')} />
        <AnswerField label={I18n.t('onb.preferredFoods')} value={a.preferredFoods} onChange={set(update, 'preferredFoods')} />
      </div>
      <SectionLabel>{I18n.t('onb.activity')}</SectionLabel>
      <ChoiceWrap
        label={I18n.t('onb.activity')}
        options={activityCodes.map((code) => ({ value: code, label: I18n.t(activityKeys[code]) }))}
        selected={a.activity}
        onPick={set(update, 'activity')}
      />
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <AnswerField label={I18n.t('onb.kcalPref')} value={a.kcal} onChange={set(update, 'kcal')} inputMode="numeric" labelAbove />
        <AnswerField label={I18n.t('onb.proteinPref')} value={a.protein} onChange={set(update, 'protein')} inputMode="numeric" labelAbove />
      </div>
      <PrimaryButton onClick={next}>{nextLabel()}</PrimaryButton>
    </>
  );
}
