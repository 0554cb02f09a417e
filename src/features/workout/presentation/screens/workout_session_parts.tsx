/*
 * Draws the building blocks of the live workout screen: the exercise header, finished sets, the
 * card of the current set, the rest bar and the heart-rate chip. The components declare no state
 * of their own; values come in as properties, and taps go out through callbacks for the owner to
 * apply. Palette colours are ARGB numbers, kept as numbers where an opacity or a text style is
 * still to be derived and turned into CSS at the point of use.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { roundHalfAway, weightText } from '@/core/utils/numbers';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { argbToCss, withOpacity } from '@/core/widgets/colors';
import { headingText, numberText } from '@/core/widgets/text_styles';
import { zoneFor } from '@/features/health/domain/heart_rate_formulas';
import { type ProgramExercise, scheme } from '@/features/program/domain/program_day';
import { completedSetText, type SetEntry, steppers } from '@/features/workout/domain/live_session';
import { targetLine, type WorkoutRecommendation } from '@/features/workout/domain/recommendation';
import { restBarFill, restClock } from '@/features/workout/domain/rest_timer';
import type { WorkoutSet } from '@/features/workout/domain/workout_entities';
import { trainingColors as c } from '../widgets/training_colors';

/**
 * These two are converted once when the module loads, since the palette entries are used unchanged
 * in several components.
 */
const grey = argbToCss(c.grey);
const amber = argbToCss(c.amber);

// Pixels as text: the completed-set row gives this to `sx`, which reads a bare radius as theme units (×4).
const card = {
  background: argbToCss(c.panel),
  borderRadius: '14px',
  padding: '14px',
} as const;

/**
 * The icon takes the text colour of the button around it. It is hidden from screen readers because
 * the button carries the label.
 */
function InfoIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}

/**
 * The fixed flex keeps the circle at its full size when a long text beside it fills the row.
 */
export function CheckCircleIcon({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path
        fill={color}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </svg>
  );
}

function SparkleIcon({ color }: { color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path
        fill={color}
        d="m19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25z"
      />
    </svg>
  );
}

export function CheckIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/**
 * Colour and size come from the caller, so the heart can match the colour of the zone it stands
 * in.
 */
function HeartIcon({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </svg>
  );
}

/** The goal line: "Goal: 3 × 8–12 · 60 kg · rest 90 s · the note". */
export function goalLine(slot: ProgramExercise, restSeconds: number): string {
  // The weight is compared with null, so a target of 0 still appears, while an empty note leaves
  // no dangling separator. The rest comes in separately and is not read from the slot. With no
  // weight, no note and 90 seconds, the English line ends after "rest 90 s".
  let line = `${I18n.t('common.goal')}: ${scheme(slot)}`;
  if (slot.targetWeightKg !== null) line += ` · ${weightText(slot.targetWeightKg)} kg`;
  line += ` · ${I18n.t('common.rest')} ${restSeconds} s`;
  if (slot.note !== '') line += ` · ${slot.note}`;
  return line;
}

/**
 * Shows what to do next: the goal, the previous performance and, if there is one, the
 * recommendation. A recommendation whose action is "firstTime" is left out just like a missing
 * one. The message is printed as it was delivered, whereas the exercise name and the line above
 * the message go through translation.
 */
export function ExerciseHeader(props: {
  slot: ProgramExercise;
  previousText: string;
  recommendation: WorkoutRecommendation | null;
  restSeconds: number;
  onInfo: () => void;
}) {
  const { slot, previousText, recommendation, restSeconds, onInfo } = props;
  return (
    <section style={card} aria-label={trExerciseName(slot.exercise.name)}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 20, fontWeight: 700 }}>{trExerciseName(slot.exercise.name)}</h2>
        <IconButton aria-label={I18n.t('wk.exerciseInfo')} onClick={onInfo} sx={{ width: 44, height: 44, color: grey }}>
          <InfoIcon />
        </IconButton>
      </div>
      <div style={{ fontSize: 14, marginTop: 4 }}>{goalLine(slot, restSeconds)}</div>
      <div style={{ fontSize: 13, color: grey, marginTop: 4 }} data-testid="previous-time">
        {previousText}
      </div>
      {recommendation !== null && recommendation.action !== 'firstTime' && (
        <div
          data-testid="recommendation"
          style={{ marginTop: 10, padding: 10, borderRadius: 10, background: argbToCss(withOpacity(c.amber, 0.1)) }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: amber, fontWeight: 700, fontSize: 12 }}>
            <SparkleIcon color={amber} />
            {I18n.t('wk.recommendationLine', { line: targetLine(recommendation) })}
          </div>
          <div style={{ fontSize: 13, lineHeight: 1.35, marginTop: 4 }}>{recommendation.message}</div>
        </div>
      )}
    </section>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it reports the set. The card style is spread
 * first because the row's own padding must replace the card's 14 pixels; the other order would
 * undo it. The numeric gap of 1.5 is in theme units, 12 pixels at the default spacing, unlike the
 * paddings given as text.
 */
export function CompletedSetRow({ set, timed, onTap }: { set: WorkoutSet; timed: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="completed-set"
      sx={{
        ...card,
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        padding: '10px 14px',
        marginBottom: '6px',
        minHeight: 44,
        textAlign: 'start',
      }}
    >
      <span style={{ color: grey, fontWeight: 700 }}>S{set.setNumber}</span>
      <span style={{ flex: 1, fontSize: 15, whiteSpace: 'pre' }}>{completedSetText(set, timed, I18n.t('wk.sec'))}</span>
      <CheckCircleIcon color={argbToCss(c.green)} />
    </ButtonBase>
  );
}

/**
 * Knows no numbers: it shows a finished text and reports the tap, and the caller works out the
 * next value. The label goes into both button names, so a screen reader can tell "decrease weight"
 * from "decrease reps". The output element lets a changed value be announced.
 */
function Stepper({ label, value, onMinus, onPlus }: { label: string; value: string; onMinus: () => void; onPlus: () => void }) {
  const button = { width: 44, height: 44, background: argbToCss(c.raised), fontSize: 22 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
      <span style={{ width: 100, flex: 'none', color: grey, fontSize: 14 }}>{label}</span>
      <IconButton aria-label={I18n.t('wk.decrease', { what: label })} onClick={onMinus} sx={button}>
        −
      </IconButton>
      <output aria-label={label} style={{ flex: 1, textAlign: 'center', fontSize: 22, fontWeight: 700 }}>
        {value}
      </output>
      <IconButton aria-label={I18n.t('wk.increase', { what: label })} onClick={onPlus} sx={button}>
        +
      </IconButton>
    </div>
  );
}

/**
 * A single-choice row in which having no choice is allowed and is expressed as null. The type
 * parameter ties the values, the current choice and the callback to the same numbers.
 */
function ChipSelector<T extends number>(props: {
  label: string;
  values: readonly T[];
  current: T | null;
  labelOf: (value: T) => string;
  onChange: (value: T | null) => void;
}) {
  const { label, values, current, labelOf, onChange } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
      <span style={{ width: 40, flex: 'none', color: grey, fontSize: 13 }}>{label}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {values.map((value) => {
          // Strict comparison keeps a chosen 0 apart from null. Tapping the selected chip clears
          // it: with 8 selected, a tap on 8 reports null and a tap on 9 reports 9. A current value
          // outside the list, such as 7.5, leaves the chips unselected.
          const selected = value === current;
          return (
            <Chip
              key={value}
              label={labelOf(value)}
              size="small"
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              aria-label={`${label} ${labelOf(value)}`}
              onClick={() => onChange(selected ? null : value)}
              sx={{ minWidth: 44, minHeight: 36 }}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The two scales are kept independent: choosing RPE 8 does not fill in RIR 2. These lists also
 * define the types that the callbacks of the chip rows may report.
 */
const rpeValues = [6, 7, 8, 9, 10] as const;
const rirValues = [0, 1, 2, 3, 4] as const;

/**
 * Edits the set now being done as a controlled form. The entry comes from the owner, and a tap
 * sends back a complete new one, so the card shows a change once the owner passes that entry in
 * again.
 */
export function ActiveSetCard(props: {
  setNumber: number;
  targetSets: number;
  timed: boolean;
  entry: SetEntry;
  onChange: (entry: SetEntry) => void;
}) {
  const { setNumber, targetSets, timed, entry, onChange } = props;
  // Lays the changed fields over the current entry, so the others survive. Stepping the duration
  // of a timed set, for example, keeps its weight and repetitions although they are not shown.
  const change = (fields: Partial<SetEntry>) => onChange({ ...entry, ...fields });
  // The steppers take their step sizes and limits from the shared stepper rules, not from this
  // card. The casts on RPE and RIR narrow the type for the chip rows and check nothing at run
  // time.
  return (
    <section
      aria-label={I18n.t('wk.setHeader', { n: String(setNumber), total: String(targetSets) })}
      style={{ ...card, border: `1.5px solid ${amber}`, marginTop: 4 }}
    >
      <div style={{ color: amber, fontWeight: 700, fontSize: 13 }}>
        {I18n.t('wk.setHeader', { n: String(setNumber), total: String(targetSets) })}
      </div>
      {timed ? (
        <Stepper
          label={I18n.t('common.duration')}
          value={`${entry.durationSec} ${I18n.t('wk.sec')}`}
          onMinus={() => change({ durationSec: steppers.duration.minus(entry.durationSec) })}
          onPlus={() => change({ durationSec: steppers.duration.plus(entry.durationSec) })}
        />
      ) : (
        <>
          <Stepper
            label={I18n.t('common.weight')}
            value={`${weightText(entry.weightKg)} kg`}
            onMinus={() => change({ weightKg: steppers.weight.minus(entry.weightKg) })}
            onPlus={() => change({ weightKg: steppers.weight.plus(entry.weightKg) })}
          />
          <Stepper
            label={I18n.t('common.reps')}
            value={String(entry.reps)}
            onMinus={() => change({ reps: steppers.reps.minus(entry.reps) })}
            onPlus={() => change({ reps: steppers.reps.plus(entry.reps) })}
          />
        </>
      )}
      <ChipSelector
        label="RPE"
        values={rpeValues}
        current={entry.rpe as (typeof rpeValues)[number] | null}
        labelOf={weightText}
        onChange={(rpe) => change({ rpe })}
      />
      <ChipSelector
        label="RIR"
        values={rirValues}
        current={entry.rir as (typeof rirValues)[number] | null}
        labelOf={String}
        onChange={(rir) => change({ rir })}
      />
    </section>
  );
}

/**
 * Seconds to add to the rest. Negative numbers bring their own sign, and the button text puts a
 * plus before positive ones: -15, +15, +30. The grid in the rest bar is laid out for three
 * columns, so a fourth value would wrap onto a new row.
 */
const adjustments = [-15, 15, 30] as const;

/**
 * Shows the remaining rest, or the change to another exercise, which differs in heading and accent
 * colour. It does no counting: the remaining time comes in with each render, and skipping or
 * adjusting is reported to the owner.
 */
export function RestBar(props: {
  remaining: number;
  length: number;
  transition: boolean;
  fitness: number;
  onSkip: () => void;
  onAdjust: (seconds: number) => void;
}) {
  const { remaining, length, transition, fitness, onSkip, onAdjust } = props;
  // The accent is kept in both forms, as a number for the faded variants and text styles, and as
  // CSS for direct use.
  const accent = transition ? c.orange : c.amber;
  const accentCss = argbToCss(accent);
  // A null fill means there is no share to show, and the bar then runs as indeterminate. Otherwise
  // the fraction is scaled to the percentage the progress bar expects, so 0.5 becomes 50.
  const fill = restBarFill(remaining, length);
  // The section sticks to the lower edge while the content scrolls. The extra bottom padding keeps
  // the buttons clear of the area a phone reserves at its screen edge.
  return (
    <section
      data-testid="rest-bar"
      aria-label={I18n.t(transition ? 'wk.changeExercise' : 'wk.recovery')}
      style={{
        position: 'sticky',
        bottom: 0,
        background: argbToCss(c.panel),
        borderTop: `1px solid ${argbToCss(withOpacity(accent, 0.6))}`,
        padding: '10px 12px calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <LinearProgress
        aria-label={I18n.t(transition ? 'wk.changeExercise' : 'wk.recovery')}
        variant={fill === null ? 'indeterminate' : 'determinate'}
        value={fill === null ? undefined : fill * 100}
        sx={{
          height: 6,
          borderRadius: 3,
          backgroundColor: argbToCss(withOpacity(accent, 0.18)),
          '& .MuiLinearProgress-bar': { backgroundColor: accentCss, borderRadius: 3 },
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
        <CoachAvatar mood="resting" size={46} tier={0} fitness={fitness} animate />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={headingText(11, accent)}>{I18n.t(transition ? 'wk.changeExercise' : 'wk.recovery')}</div>
          <div style={numberText(accent, 30)} data-testid="rest-clock" role="timer">
            {restClock(remaining)}
          </div>
        </div>
        <Button onClick={onSkip} sx={{ minHeight: 44, color: accentCss }}>
          {I18n.t('action.skip')}
        </Button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, marginTop: 8 }}>
        {adjustments.map((delta) => (
          <Button
            key={delta}
            variant="outlined"
            size="small"
            onClick={() => onAdjust(delta)}
            sx={{ minWidth: 44, minHeight: 44, color: accentCss, borderColor: argbToCss(withOpacity(accent, 0.5)) }}
          >
            {delta > 0 ? `+${delta}` : String(delta)}
          </Button>
        ))}
      </div>
    </section>
  );
}

/**
 * The position in this list is the zone number, so the order matters: zones 0 and 1 are both grey,
 * zone 3 is green and zone 5 is red.
 */
const zoneColours = [c.grey, c.grey, c.blue, c.green, c.orange, c.red] as const;

/**
 * Colours the reading by its zone, with the same colour faded for background and border.
 */
export function LiveHrChip({ bpm, zones }: { bpm: number; zones: readonly number[] }) {
  // The zone is chosen from the unrounded rate and rounding is for display, so 139.6 reads 140 but
  // is placed by 139.6. A zone without a colour in the list falls back to grey.
  const zone = zoneFor(zones, bpm);
  const colour = zoneColours[zone] ?? c.grey;
  const css = argbToCss(colour);
  return (
    <span
      data-testid="heart-rate"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 999,
        background: argbToCss(withOpacity(colour, 0.14)),
        border: `1px solid ${argbToCss(withOpacity(colour, 0.5))}`,
        color: css,
      }}
    >
      <HeartIcon color={css} size={14} />
      <span style={numberText(colour, 16)}>{roundHalfAway(bpm).toFixed(0)}</span>
      <span style={{ fontSize: 10, fontWeight: 700 }}>{I18n.t('hlt.zone', { z: String(zone) })}</span>
    </span>
  );
}
