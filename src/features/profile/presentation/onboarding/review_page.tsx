/*
 * Turns the onboarding answers into a summary in words, shows the nutrition and water ranges
 * derived from them, and offers a choice of programme. ReviewPage works out the targets once per
 * render, and that one value decides both whether the target card appears and whether the create
 * button is enabled. No state is kept here: the chosen group arrives as a prop, a tap leaves
 * through a callback, and the mark moves only when the parent passes a new group back. reviewRows
 * stands apart from the markup, so the wording can be computed without rendering.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { EquipmentLabel, ExperienceLevelLabel, TrainingGoalLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { formatDecimal, roundHalfAway } from '@/core/utils/numbers';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { headingText } from '@/core/widgets/text_styles';
import {
  ageYears,
  heightCm,
  type OnboardingAnswers,
  suggestedTargets,
  targetKg,
  weightKg,
} from '@/features/profile/domain/onboarding_answers';
import type { ProgrammeChoice } from '@/features/profile/domain/programme_overview';
import { dietKey, environmentKey, trainingYearsKey } from './answer_texts';
import {
  amber,
  CheckCircleIcon,
  MutedText,
  muted,
  PageTitle,
  PrimaryButton,
  RadioCircleIcon,
  SecondaryButton,
  white,
} from './onboarding_controls';

const green = widgetColors.green;
const amberArgb = widgetColors.accent;
/**
 * Takes the place of a missing value, so the row keeps its label and position instead of
 * disappearing.
 */
const NOTHING = '—';

/**
 * Only null becomes the dash. A measurement of 0 still prints as 0, which a plain truthiness test
 * would hide.
 */
const rounded = (value: number | null): string => (value === null ? NOTHING : String(roundHalfAway(value)));

/**
 * The label column has a fixed width so that values line up from row to row. The value needs
 * minWidth 0 to shrink below the width of its content, and overflowWrap to break a long unbroken
 * word; without them such a word would push past the card.
 */
function ReviewRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '4px 0' }}>
      <span style={{ flex: 'none', width: 110, color: muted, fontSize: 14 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: white, fontSize: 14, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * The letter spacing comes after the spread heading style, so it wins over any spacing that style
 * sets.
 */
function TargetRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={{ color: white, fontSize: 14 }}>{label}</span>
      <span style={{ ...headingText(18, green), letterSpacing: 1 }}>{value}</span>
    </div>
  );
}

/** The review's rows, in order; limitations only when there are any. */
export function reviewRows(a: OnboardingAnswers): [string, string][] {
  // Null when no age can be given; the first row then ends in the dash.
  const age = ageYears(a);
  const goal = TrainingGoalLabel.label(a.goal) + (a.secondaryGoal ? ` + ${TrainingGoalLabel.label(a.secondaryGoal)}` : '');
  // Equipment is added only outside a gym and only when some is chosen. Answers that still hold
  // equipment after a switch to the gym therefore show none of it.
  const equipment =
    a.environment !== 'gym' && a.equipment.length > 0 ? ` · ${a.equipment.map((e) => EquipmentLabel.label(e)).join(', ')}` : '';
  // ReviewPage uses each label as the React key of its row, so the labels have to differ from one
  // another in each language.
  const rows: [string, string][] = [
    [
      I18n.t('onb.name'),
      `${a.name.trim() || NOTHING} · ${I18n.t(a.isMale ? 'onb.male' : 'onb.female')} · ${age === null ? NOTHING : String(age)}`,
    ],
    [I18n.t('onb.height'), `${rounded(heightCm(a))} cm`],
    [I18n.t('onb.weight'), `${rounded(weightKg(a))} → ${rounded(targetKg(a))} kg`],
    [I18n.t('onb.rowGoal'), goal],
    [I18n.t('onb.experience'), `${ExperienceLevelLabel.label(a.experience)} · ${I18n.t(trainingYearsKey(a.trainingYears))}`],
    [I18n.t('onb.rowTraining'), I18n.t('onb.rowPerWeekShort', { n: String(a.daysPerWeek), m: String(a.sessionMinutes) })],
    [I18n.t('onb.rowEnvironment'), I18n.t(environmentKey(a.environment)) + equipment],
    [I18n.t('onb.rowDiet'), I18n.t(dietKey(a.dietPref))],
    [I18n.t('onb.rowMeals'), I18n.t('onb.rowMealsValue', { n: String(a.mealsPerDay) })],
  ];
  // Trimmed before the test, so a field holding only spaces counts as no limitations.
  const limitations = a.limitations.trim();
  if (limitations !== '') rows.push([I18n.t('onb.rowLimitations'), limitations]);
  return rows;
}

/**
 * The unit brings its own leading space: 120, 150 and ' g' give "120–150 g".
 */
const range = (min: number, max: number, unit: string) => `${min}–${max}${unit}`;

export interface ReviewPageProps {
  readonly answers: OnboardingAnswers;
  readonly programmes: readonly ProgrammeChoice[];
  /**
   * Null matches no programme, so no row is marked as chosen.
   */
  readonly programGroup: string | null;
  /**
   * Receives the group of the tapped row, including when that row is already the chosen one.
   */
  readonly onChooseProgramme: (group: string) => void;
  readonly onEditAnswers: () => void;
  readonly onCreatePlan: () => void;
}

/** Page 6: the answers in words, the suggested targets and the choice of a library programme. */
export function ReviewPage({ answers, programmes, programGroup, onChooseProgramme, onEditAnswers, onCreatePlan }: ReviewPageProps) {
  // Null when no targets can be suggested; the target card is then left out and the plan cannot be
  // created. Water comes in millilitres and is divided by 1000 for display, so 2500 is formatted
  // as 2.5 litres.
  const targets = suggestedTargets(answers);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <PageTitle>{I18n.t('onb.review')}</PageTitle>
        </div>
        <CoachAvatar mood="thinking" size={64} tier={0} fitness={0.3} animate />
      </div>
      <MutedText>{I18n.t('onb.reviewSub')}</MutedText>
      <Stack>
        <SectionCard title={I18n.t('onb.whoTrains')} accent={amberArgb}>
          {reviewRows(answers).map(([label, value]) => (
            <ReviewRow key={label} label={label} value={value} />
          ))}
        </SectionCard>
        {targets && (
          <SectionCard title={I18n.t('onb.suggestedTargets')} accent={green}>
            <TargetRow label={I18n.t('common.kcal')} value={range(targets.kcalMin, targets.kcalMax, ' kcal')} />
            <TargetRow label={I18n.t('common.protein')} value={range(targets.proteinMinG, targets.proteinMaxG, ' g')} />
            <TargetRow label={I18n.t('common.fat')} value={range(targets.fatMinG, targets.fatMaxG, ' g')} />
            <TargetRow label={I18n.t('common.carbs')} value={range(targets.carbsMinG, targets.carbsMaxG, ' g')} />
            <TargetRow
              label={I18n.t('common.water')}
              value={`${formatDecimal(targets.waterMinMl / 1000)}–${formatDecimal(targets.waterMaxMl / 1000)} L`}
            />
            <MutedText small>{I18n.t('onb.calcNote')}</MutedText>
          </SectionCard>
        )}
        <SectionCard title={I18n.t('onb.chooseProgram')} accent={amberArgb}>
          <div role="radiogroup" aria-label={I18n.t('onb.chooseProgram')}>
            {programmes.map((p) => (
              <ProgrammeRow
                key={p.group}
                title={p.group}
                subtitle={I18n.t('onb.perWeek', { n: String(p.workouts) })}
                chosen={p.group === programGroup}
                onTap={() => onChooseProgramme(p.group)}
              />
            ))}
          </div>
          <MutedText small>{I18n.t('onb.editLater')}</MutedText>
        </SectionCard>
      </Stack>
      <SecondaryButton onClick={onEditAnswers}>{I18n.t('onb.editAnswers')}</SecondaryButton>
      <PrimaryButton onClick={onCreatePlan} enabled={targets !== null}>
        {I18n.t('onb.createPlan')}
      </PrimaryButton>
    </>
  );
}

/**
 * The grid gap spaces the cards, so they need no margins of their own. When the target card is
 * absent, React renders nothing for it and no double gap is left.
 */
function Stack({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gap: 12, marginTop: 12 }}>{children}</div>;
}

/**
 * The button carries the radio role and its checked state because it sits in a radiogroup and
 * would otherwise be announced as a plain button. A tap reports the choice and never clears it. In
 * sx, gap and borderRadius are multiples of theme values, while minHeight is in pixels.
 */
function ProgrammeRow({ title, subtitle, chosen, onTap }: { title: string; subtitle: string; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 52,
        justifyContent: 'flex-start',
        gap: 1.5,
        textAlign: 'start',
        borderRadius: 2,
        '&.Mui-focusVisible': { outline: `2px solid ${amber}` },
      }}
    >
      {chosen ? <CheckCircleIcon sx={{ color: amber }} /> : <RadioCircleIcon sx={{ color: muted }} />}
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: white, fontSize: 15 }}>{title}</span>
        <span style={{ color: muted, fontSize: 13 }}>{subtitle}</span>
      </span>
    </ButtonBase>
  );
}
