/*
 * Shows one day from the live store and lets the user change it. The day comes down from
 * programDayProvider; edits go to the repository and return as a new day, so the components keep
 * no copy of the stored slots beyond the order on show and the slot being edited. Local state
 * mostly says which sheet, menu or dialog is open. Starting a workout goes through the function
 * handed in, which gives the session id that the next route needs.
 */
import Add from '@mui/icons-material/Add';
import DragIndicator from '@mui/icons-material/DragIndicator';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type ReactNode, useId, useMemo, useState } from 'react';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf } from '@/core/utils/async_state';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { CentredText, whenLoaded } from '@/core/widgets/centered_state';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { AppBarAction, DialogButtons, SubmitForm } from '@/core/widgets/form_parts';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnack } from '@/core/widgets/snack';
import { useSubmit } from '@/core/widgets/use_submit';
import { AudioPreviewScope } from '@/features/audio/presentation/audio_preview_scope';
import { copyProgramDay, type ProgramDay, type ProgramExercise } from '@/features/program/domain/program_day';
import { dayNameLimit } from '../add_day_dialog';
import { EditProgramExerciseSheet } from '../edit_program_exercise_sheet';
import { ExercisePickerSheet } from '../exercise_picker_sheet';
import { programDayProvider, programRepositoryProvider } from '../program_providers';
import { slotSubtitle } from '../programme_view';
import { SortableColumn, useShownOrder, useSortableItem } from '../sortable_column';
import type { StartDayWorkout } from '../start_day_workout';
import { SwipeToRemove } from '../swipe_to_remove';

/**
 * Shared by the bare page and the loaded editor, so the screen is found under one id in either
 * state.
 */
const testId = 'screen-ProgramDayEditorRoute';

/** What the day editor takes: the day's id, and the workout log's start. */
export interface ProgramDayEditorScreenProps {
  readonly dayId: number;
  /**
   * Must resolve to the session's id, which is passed on to the session route.
   */
  readonly startWorkout: StartDayWorkout;
}

/** One programme day, active or not: its exercise slots, added, edited, reordered and removed; rename, delete, start. */
export function ProgramDayEditorScreen({ dayId, startWorkout }: ProgramDayEditorScreenProps) {
  // The derived atom is kept for as long as dayId stays the same. useAtomValue needs a stable
  // atom: one made anew at each render would subscribe afresh every time.
  const state = useAtomValue(useMemo(() => asyncStateOf(programDayProvider(dayId)), [dayId]));
  // Only a day that is there gets the editor. Loaded data of null, as after a deletion, falls to
  // the second branch and its "not found" text, and whenLoaded deals with the states that have no
  // data yet.
  const page =
    state.state === 'hasData' && state.data !== null ? (
      <DayEditor day={state.data} startWorkout={startWorkout} />
    ) : (
      bare(whenLoaded(state, () => <CentredText text={I18n.t('wk.dayNotFound')} />))
    );
  // The scope stands outside the choice of page, so it stays mounted when the page changes from
  // loading to editor.
  return <AudioPreviewScope>{page}</AudioPreviewScope>;
}

/**
 * The page frame for the states without a day: there is no name for the title and nothing for the
 * actions to work on.
 */
function bare(body: ReactNode) {
  return (
    <PageScaffold title={null} pushed testId={testId} fill>
      {body}
    </PageScaffold>
  );
}

/**
 * One value for both dialogs, so they can't be open together; null means neither is.
 */
type Asking = 'rename' | 'delete' | null;

/** Why a failed store call on this screen shows nothing. */
const storeKeepsTheDay = 'the day stays as the store has it, and the screen follows the store';

/**
 * Gets a new day whenever the store's version changes, while the open sheet or dialog is
 * remembered here. The rename and delete dialogs and both sheets are mounted only while needed, so
 * each opening starts with fresh state.
 */
function DayEditor({ day, startWorkout }: { day: ProgramDay; startWorkout: StartDayWorkout }) {
  const programs = useAtomValue(programRepositoryProvider);
  const navigation = useNavigation();
  const [picking, setPicking] = useState(false);
  // The slot as it was when tapped, or null when the sheet is closed. It is not replaced when a
  // newer day arrives.
  const [editing, setEditing] = useState<ProgramExercise | null>(null);
  // Doubles as the open flag: the menu is open while it has a button to hang on.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [asking, setAsking] = useState<Asking>(null);
  const { element: snack, showError } = useSnack();
  const menuId = useId();
  const menuLabel = I18n.t('wk.dayActions');

  // The order matters: the route takes the session id, which exists only once startWorkout has
  // resolved. If that rejects, no page is pushed.
  const start = async () => {
    const sessionId = await startWorkout(day);
    await navigation.push('WorkoutSessionRoute', { sessionId });
  };
  // The menu closes first for every action. Starting acts at once, while rename and delete only
  // open their dialog. The catch on start covers both the failed start and a failed navigation.
  const choose = (action: 'start' | 'rename' | 'delete') => {
    setMenuAnchor(null);
    if (action === 'start') start().catch(failsQuietly(storeKeepsTheDay));
    else setAsking(action);
  };

  return (
    <PageScaffold
      title={day.name}
      titleSize={20}
      pushed
      testId={testId}
      actions={
        <>
          <AppBarAction label={I18n.t('wk.addExercise')} onClick={() => setPicking(true)} color={argbToCss(widgetColors.accent)}>
            <Add />
          </AppBarAction>
          <IconButton
            aria-label={menuLabel}
            aria-haspopup="menu"
            aria-controls={menuAnchor ? menuId : undefined}
            aria-expanded={menuAnchor ? true : undefined}
            onClick={(e) => setMenuAnchor(e.currentTarget)}
            sx={{ width: 48, height: 48 }}
          >
            <MoreVert />
          </IconButton>
          <Menu id={menuId} anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            {day.type === 'workout' && <MenuItem onClick={() => choose('start')}>{I18n.t('wk.startThisWorkout')}</MenuItem>}
            <MenuItem onClick={() => choose('rename')}>{I18n.t('wk.renameDay')}</MenuItem>
            <MenuItem onClick={() => choose('delete')}>{I18n.t('wk.deleteDay')}</MenuItem>
          </Menu>
        </>
      }
    >
      {day.note !== '' && <Typography sx={{ px: 2, pb: 1, fontSize: 13, color: 'text.secondary' }}>{day.note}</Typography>}
      {day.exercises.length === 0 ? (
        <CentredText muted text={I18n.t('wk.noExercisesAddHint')} />
      ) : (
        <SlotTiles day={day} onEdit={setEditing} onFailure={showError} />
      )}
      {picking && (
        <ExercisePickerSheet
          onDone={(exercise) => {
            // The sheet closes before the store is asked, so a slow or refused write doesn't hold
            // it open. Without an exercise nothing is added; otherwise the new slot appears when
            // the live day comes back with it.
            setPicking(false);
            if (exercise) programs.addExercise(day.id, exercise.id).catch(failsQuietly(storeKeepsTheDay));
          }}
        />
      )}
      {editing && <EditProgramExerciseSheet slot={editing} onClose={() => setEditing(null)} />}
      {asking === 'rename' && <RenameDialog day={day} onClose={() => setAsking(null)} />}
      {asking === 'delete' && <DeleteDialog day={day} onClose={() => setAsking(null)} />}
      {snack}
    </PageScaffold>
  );
}

/**
 * What the list needs from the editor: the two callbacks lead to state that lives there, the
 * edited slot and the snack.
 */
interface SlotTilesProps {
  readonly day: ProgramDay;
  readonly onEdit: (slot: ProgramExercise) => void;
  /** A slot the store would not remove: its tile is back, and the error is shown. */
  readonly onFailure: (error: unknown) => void;
}

/**
 * Draws the slots in the order that useShownOrder gives, not directly in the order of
 * day.exercises. It is mounted only for a day with slots; the editor shows a hint in its place
 * when there are none.
 */
function SlotTiles({ day, onEdit, onFailure }: SlotTilesProps) {
  const programs = useAtomValue(programRepositoryProvider);
  // A move saves the ids of the slots, not of their exercises, together with the day they belong
  // to. The same ids serve as keys and as the sortable ids, so the three must stay in step.
  const { order, shown, byId, move } = useShownOrder(day.exercises, (ids) => programs.reorderExercises(day.id, ids));
  return (
    <SortableColumn ids={order} nameOf={(id) => trExerciseName(byId.get(id)?.exercise.name ?? '')} onMove={move}>
      <ul style={{ padding: '0 16px 24px', margin: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {shown.map((slot) => (
          <SlotTile key={slot.id} slot={slot} onEdit={onEdit} onRemove={() => programs.removeExercise(slot.id)} onFailure={onFailure} />
        ))}
      </ul>
    </SortableColumn>
  );
}

interface SlotTileProps {
  readonly slot: ProgramExercise;
  readonly onEdit: (slot: ProgramExercise) => void;
  /**
   * The promise has to reject when the store refuses, because the swipe and the Delete key both
   * learn of a failure only through it.
   */
  readonly onRemove: () => Promise<void>;
  readonly onFailure: (error: unknown) => void;
}

/**
 * One row with three targets: the handle drags, the middle opens the edit sheet and the last
 * button shows the exercise's details. The swipe wraps the whole card, but the drag props sit on
 * the handle alone. Delete works while the middle button has the focus.
 */
function SlotTile({ slot, onEdit, onRemove, onFailure }: SlotTileProps) {
  const navigation = useNavigation();
  const sortable = useSortableItem(slot.id, false);
  // The translated name is for display only; the details route is given the exercise's id.
  const name = trExerciseName(slot.exercise.name);
  return (
    <li {...sortable.item} data-testid="slot-tile" data-slot-id={slot.id}>
      <SwipeToRemove onRemove={onRemove} onFailure={onFailure}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 4px',
            borderRadius: 14,
            background: argbToCss(widgetColors.cardSurface),
            border: `1.2px solid ${argbToCss(widgetColors.outline)}`,
          }}
        >
          <IconButton aria-label={I18n.t('wk.dragToReorder')} {...sortable.handle} sx={{ width: 44, height: 44, color: 'text.secondary' }}>
            <DragIndicator />
          </IconButton>
          <ButtonBase
            onClick={() => onEdit(slot)}
            onKeyDown={(e) => {
              // The keyboard's way to what a swipe does.
              if (e.key === 'Delete') onRemove().catch(onFailure);
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 48,
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'start',
              borderRadius: 2,
              px: 0.5,
            }}
          >
            <span style={{ fontSize: 16, fontWeight: 600 }}>{name}</span>
            <span style={{ fontSize: 13, color: argbToCss(widgetColors.mutedText) }}>{slotSubtitle(slot)}</span>
          </ButtonBase>
          <IconButton
            aria-label={`${I18n.t('wk.exerciseDetails')}: ${name}`}
            onClick={() => void navigation.push('ExerciseDetailRoute', { exerciseId: slot.exercise.id })}
            sx={{ width: 44, height: 44, color: 'text.secondary' }}
          >
            <InfoOutlined />
          </IconButton>
        </div>
      </SwipeToRemove>
    </li>
  );
}

/**
 * The field starts from the day's name at mounting. Since the editor mounts this dialog anew for
 * each rename, text left over from a cancelled one doesn't come back.
 */
function RenameDialog({ day, onClose }: { day: ProgramDay; onClose: () => void }) {
  const programs = useAtomValue(programRepositoryProvider);
  const [name, setName] = useState(day.name);
  // The store refused the name: the day keeps its old one.
  const { busy: saving, submit } = useSubmit({ quiet: true });
  // Blanks at the ends are dropped, so "  Legs " is saved as "Legs". A name of blanks alone
  // becomes '' and skips the store, which leaves the old name. The dialog then closes in each of
  // these cases, also after a refused save. The update is a copy of the whole day in which just
  // the name differs.
  const save = async () => {
    const trimmed = name.trim();
    if (trimmed !== '') await submit(() => programs.updateDay(copyProgramDay(day, { name: trimmed })));
    onClose();
  };
  return (
    <Dialog open onClose={() => !saving && onClose()} aria-labelledby="rename-day-title" fullWidth>
      <SubmitForm onSubmit={() => void save()}>
        <DialogTitle id="rename-day-title">{I18n.t('wk.renameDay')}</DialogTitle>
        <DialogContent sx={{ pt: '8px !important' }}>
          <TextField
            autoFocus
            fullWidth
            value={name}
            onChange={(e) => setName(e.target.value)}
            disabled={saving}
            slotProps={{ htmlInput: { 'aria-label': I18n.t('wk.renameDay'), maxLength: dayNameLimit, autoCapitalize: 'sentences' } }}
            onFocus={(e) => e.target.select()}
          />
        </DialogContent>
        <DialogButtons onCancel={onClose} confirm={I18n.t('action.save')} busy={saving} />
      </SubmitForm>
    </Dialog>
  );
}

/**
 * Asks before deleting and, on success, leaves the editor as well, since its day is gone.
 */
function DeleteDialog({ day, onClose }: { day: ProgramDay; onClose: () => void }) {
  const programs = useAtomValue(programRepositoryProvider);
  const navigation = useNavigation();
  // A refused delete closes the dialog; the day stays as the store has it.
  const { busy: deleting, submit } = useSubmit({ quiet: true });
  // Deleting and going back share one submit, so the dialog stays busy until both are done and
  // can't be dismissed in between. The pop must come second: a refused delete throws before it,
  // and the user stays on the day.
  const remove = async () => {
    const removed = await submit(async () => {
      await programs.deleteDay(day.id);
      await navigation.pop();
    });
    // After a success the pop takes the whole screen away, so only a failure has to close the
    // dialog.
    if (!removed) onClose();
  };
  return (
    <Dialog open onClose={() => !deleting && onClose()} aria-labelledby="delete-day-title" aria-describedby="delete-day-body">
      <DialogTitle id="delete-day-title">{I18n.t('wk.deleteDayTitle', { name: day.name })}</DialogTitle>
      <DialogContent>
        <DialogContentText id="delete-day-body">{I18n.t('wk.deleteDayBody')}</DialogContentText>
      </DialogContent>
      <DialogButtons onCancel={onClose} confirm={I18n.t('action.delete')} onConfirm={() => void remove()} danger busy={deleting} />
    </Dialog>
  );
}
