/*
 * Lays out the training tab from two live lists: the active programme's days feed the today card
 * and the sortable day cards, and the days of all programmes feed the library below. What each
 * part shows is worked out by the pure functions of programme_view at render. Starting and
 * activating are functions handed in from outside, and reordering goes to the repository. Results
 * come back through the live lists, so no part updates another directly.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import DragIndicator from '@mui/icons-material/DragIndicator';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { isoWeekday } from '@/core/utils/week_bounds';
import { whenLoaded } from '@/core/widgets/centered_state';
import { type Argb, argbToCss, widgetColors, withOpacity } from '@/core/widgets/colors';
import { AppBarAction, DialogButtons } from '@/core/widgets/form_parts';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { headingText } from '@/core/widgets/text_styles';
import { useSubmit } from '@/core/widgets/use_submit';
import type { ProgramDay } from '@/features/program/domain/program_day';
import { AddDayDialog } from '../add_day_dialog';
import { allProgramDaysProvider, programProvider, programRepositoryProvider } from '../program_providers';
import { dayCardSubtitle, type LibraryProgramme, libraryProgrammes, todayPlan } from '../programme_view';
import { SortableColumn, useShownOrder, useSortableItem } from '../sortable_column';
import type { StartDayWorkout } from '../start_day_workout';

/**
 * Amber stands for a workout to start and for the tab's main actions, green for walks and for a
 * today card without a workout, orange for a session to resume.
 */
const amber: Argb = widgetColors.accent;
const green: Argb = widgetColors.green;
const orange: Argb = widgetColors.orange;

/**
 * Made once for the module, so every render reads the same two atoms and no useMemo is needed:
 * neither depends on a prop.
 */
const programState = asyncStateOf(programProvider);
const allDaysState = asyncStateOf(allProgramDaysProvider);

/** What the training tab takes from the workout log. */
export interface ProgramListScreenProps {
  /** The active session's id, or null (also while it is not known yet). */
  readonly activeSessionId: number | null;
  /**
   * Resolves to the id of the session, which the today card then opens.
   */
  readonly startWorkout: StartDayWorkout;
  /** Activates a library programme by title; resolves when all is written. */
  readonly activateProgramme: (programGroup: string) => Promise<void>;
}

/** The training tab: today's workout, the active programme's days in their order, and the other programmes. */
export function ProgramListScreen({ activeSessionId, startWorkout, activateProgramme }: ProgramListScreenProps) {
  // The add dialog is drawn outside whenLoaded, so it can be opened, and stays open, whatever
  // state the programme is in.
  const [adding, setAdding] = useState(false);
  const program = useAtomValue(programState);
  return (
    <PageScaffold
      title={I18n.t('wk.programTitle')}
      pushed={false}
      testId="screen-ProgramListRoute"
      actions={
        <AppBarAction label={I18n.t('wk.newDay')} onClick={() => setAdding(true)} color={argbToCss(amber)}>
          <Add />
        </AppBarAction>
      }
    >
      {whenLoaded(program, (days) => (
        <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column' }}>
          <TodayCard days={days} activeSessionId={activeSessionId} startWorkout={startWorkout} />
          <div style={{ height: 10 }} />
          <DayCards days={days} />
          <div style={{ height: 8 }} />
          <ProgramLibrarySection activate={activateProgramme} />
        </div>
      ))}
      {adding && <AddDayDialog onClose={() => setAdding(false)} />}
    </PageScaffold>
  );
}

/**
 * Shows one of three cards for the plan: resume, start, or a plain line for a planned or free day.
 * The running session is checked first in todayPlan, so the start button is not offered while
 * activeSessionId is set.
 */
function TodayCard({
  days,
  activeSessionId,
  startWorkout,
}: { days: readonly ProgramDay[] } & Pick<ProgramListScreenProps, 'activeSessionId' | 'startWorkout'>) {
  const navigation = useNavigation();
  // A start that fails leaves the card as it was.
  const { busy: starting, submit } = useSubmit({ quiet: true });
  // The weekday is worked out again at each render, in the numbering the days are stored with,
  // where Wednesday is 3.
  const plan = todayPlan(days, isoWeekday(new Date()), activeSessionId);

  if (plan.kind === 'resume') {
    const resume = () => void navigation.push('WorkoutSessionRoute', { sessionId: plan.sessionId });
    // A click on the button also bubbles up to this div. Without the check, one press would run
    // resume twice and push the session route twice. closest also finds the button when the press
    // lands on an element inside it.
    return (
      // A tap anywhere on the card resumes, like its button, which is the keyboard's way.
      // biome-ignore lint/a11y/noStaticElementInteractions: the button inside takes the keyboard
      // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
      <div onClick={(e) => (e.target instanceof Element && e.target.closest('button') ? undefined : resume())}>
        <SectionCard title={I18n.t('dash.activeWorkout')} accent={orange}>
          <Typography sx={{ mb: 1.5 }}>{I18n.t('wk.unfinishedWorkout')}</Typography>
          <Button variant="contained" onClick={resume}>
            {I18n.t('action.continue')}
          </Button>
        </SectionCard>
      </div>
    );
  }
  if (plan.kind === 'workout') {
    const { day } = plan;
    // The start and the navigation are one submit, so the button stays disabled until the session
    // page has been pushed. Were only the start covered, a second press during the push could
    // start again.
    const start = () =>
      submit(async () => {
        const sessionId = await startWorkout(day);
        await navigation.push('WorkoutSessionRoute', { sessionId });
      });
    return (
      <SectionCard title={I18n.t('wk.todaysWorkout')} accent={amber}>
        <Typography component="p" sx={{ fontSize: 22, fontWeight: 800 }}>
          {day.name}
        </Typography>
        <Typography color="text.secondary" sx={{ mb: 1.5 }}>
          {`${day.exercises.length} ${I18n.t('common.exercises')}`}
        </Typography>
        <Button variant="contained" startIcon={<PlayArrow />} onClick={() => void start()} disabled={starting}>
          {I18n.t('wk.startWorkout')}
        </Button>
      </SectionCard>
    );
  }
  // What is left is a planned walk or rest day, or a free day. Neither has anything to start, so
  // the card has no button.
  return (
    <SectionCard title={I18n.t('wk.today')} accent={green}>
      <Typography>{plan.kind === 'planned' ? plan.line : I18n.t('wk.freeDay')}</Typography>
    </SectionCard>
  );
}

/**
 * Lists the active programme's days by the order on show, which a drag changes. An empty programme
 * gives an empty list, and the today card above then says it is a free day unless a session is
 * running.
 */
function DayCards({ days }: { days: readonly ProgramDay[] }) {
  const programs = useAtomValue(programRepositoryProvider);
  // Reordering sends the ids of all shown days in their new order. The weekday is no part of the
  // call, so the place in the list and the planned weekday are separate things.
  const { order, shown, byId, move } = useShownOrder(days, (ids) => programs.reorderDays(ids));
  return (
    <SortableColumn ids={order} nameOf={(id) => byId.get(id)?.name ?? ''} onMove={move}>
      <ul style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}>
        {shown.map((day) => (
          <DayCard key={day.id} day={day} />
        ))}
      </ul>
    </SortableColumn>
  );
}

/**
 * The whole row opens the day. The ButtonBase has no handler of its own: Enter or Space on it
 * makes a click that bubbles to the div, so keyboard and pointer take the same path. Giving it an
 * onClick too would open the editor twice.
 */
function DayCard({ day }: { day: ProgramDay }) {
  const navigation = useNavigation();
  const sortable = useSortableItem(day.id, true);
  // Only a walk gets its own icon and the green tint; workout and rest days share the other pair.
  const walk = day.type === 'walk';
  const tint = walk ? green : amber;
  // The key is built from the number, so weekday 3 reads day.3.
  const weekday = I18n.t(`day.${day.weekday}`);
  const open = () => void navigation.push('ProgramDayEditorRoute', { dayId: day.id });
  return (
    <li {...sortable.item} data-testid="day-card" data-day-id={day.id}>
      <SectionCard>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the button inside is the keyboard's way in */}
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 8, margin: -6 }}
          onClick={(e) => {
            // Clicks on the drag handle bubble here as well, so the sortable hook is asked about
            // the target before the editor opens.
            if (sortable.isTap(e.target)) open();
          }}
        >
          <ButtonBase sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, borderRadius: 2, py: 0.5 }}>
            <span
              style={{
                flex: 'none',
                width: 42,
                height: 42,
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: argbToCss(withOpacity(tint, 0.15)),
                color: argbToCss(tint),
              }}
            >
              {walk ? <DirectionsWalk aria-hidden /> : <FitnessCenter aria-hidden />}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 12, color: argbToCss(widgetColors.mutedText) }}>{weekday}</span>
              <span style={{ fontSize: 16, fontWeight: 600 }}>{day.name}</span>
              <span
                style={{
                  fontSize: 13,
                  color: argbToCss(widgetColors.mutedText),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {dayCardSubtitle(day)}
              </span>
            </span>
          </ButtonBase>
          <IconButton aria-label={I18n.t('wk.dragToReorder')} {...sortable.handle} sx={{ width: 44, height: 44, color: 'text.secondary' }}>
            <DragIndicator />
          </IconButton>
          <ChevronRight aria-hidden sx={{ color: argbToCss(widgetColors.mutedText) }} />
        </div>
      </SectionCard>
    </li>
  );
}

/**
 * Offers the programmes that are not active. Activating needs a confirmation, and afterwards the
 * live list moves the chosen programme out of this section.
 */
function ProgramLibrarySection({ activate }: { activate: ProgramListScreenProps['activateProgramme'] }) {
  // Until the days are loaded the fallback is an empty list, which makes the section render
  // nothing rather than a heading with no cards.
  const all = useAtomValue(allDaysState);
  // The title of the programme being asked about, or null with the dialog closed. Titles can serve
  // as identity here and as keys below because libraryProgrammes groups the days by them, so no
  // two entries share one.
  const [asking, setAsking] = useState<string | null>(null);
  // A failed activation shows nothing; the store keeps what it applied.
  const { busy: activating, submit } = useSubmit({ quiet: true });
  const { show: showSnack, element: snack } = useSnack();
  const programmes = libraryProgrammes(dataOr(all, []));
  // This return must stay below all the hooks above: React needs the same hooks in the same order
  // at every render, also when the list becomes empty.
  if (programmes.length === 0) return null;

  // The dialog closes before the activation begins, so its own buttons need no busy state.
  // Meanwhile activating disables the button of every library card, which keeps a second programme
  // from being activated during the first. The message appears only when submit reports success.
  const confirm = async (title: string) => {
    setAsking(null);
    if (await submit(() => activate(title))) showSnack(I18n.t('wk.programActivated', { name: title }));
  };

  return (
    <section aria-labelledby="programme-library-heading">
      <h2 id="programme-library-heading" style={{ ...headingText(15, widgetColors.mutedText), margin: '16px 0 8px', fontWeight: 400 }}>
        {I18n.t('wk.programLibrary')}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {programmes.map((p) => (
          <LibraryCard key={p.title} programme={p} disabled={activating} onActivate={() => setAsking(p.title)} />
        ))}
      </div>
      <Dialog open={asking !== null} onClose={() => setAsking(null)} aria-labelledby="activate-title" aria-describedby="activate-body">
        <DialogTitle id="activate-title">{I18n.t('wk.activateProgram', { name: asking ?? '' })}</DialogTitle>
        <DialogContent>
          <DialogContentText id="activate-body">{I18n.t('wk.activateProgramBody')}</DialogContentText>
        </DialogContent>
        <DialogButtons
          onCancel={() => setAsking(null)}
          confirm={I18n.t('action.activate')}
          onConfirm={() => asking !== null && void confirm(asking)}
          busy={false}
        />
      </Dialog>
      {snack}
    </section>
  );
}

/**
 * Draws one programme and leaves the question and the activation to the section. The button's
 * label carries the title, since otherwise all cards would have buttons that sound the same to a
 * screen reader.
 */
function LibraryCard({ programme, disabled, onActivate }: { programme: LibraryProgramme; disabled: boolean; onActivate: () => void }) {
  // Three days and the note "Klasik snage" give the text for n = 3 followed by " · Klasik snage".
  // With an empty note the separator is left out too.
  const line = I18n.t('wk.workoutsPerWeek', { n: String(programme.dayCount) }) + (programme.note === '' ? '' : ` · ${programme.note}`);
  return (
    <SectionCard>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        {programme.title}
      </Typography>
      <Typography color="text.secondary" sx={{ fontSize: 13, mb: 1 }}>
        {line}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="text"
          onClick={onActivate}
          disabled={disabled}
          aria-label={`${I18n.t('action.activate')}: ${programme.title}`}
          sx={{ minHeight: 44, px: 2, backgroundColor: argbToCss(withOpacity(amber, 0.15)), borderRadius: 3 }}
        >
          {I18n.t('action.activate')}
        </Button>
      </div>
    </SectionCard>
  );
}
