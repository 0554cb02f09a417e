/*
 * Draws the progress tab from two live sources, measurements and photos. The state of the
 * measurements decides whether the body is a spinner, an error text or the cards, while photos
 * fall back to an empty list and do not hold the page up. The tiles and the history both take the
 * measurements as newest first. One editing state drives the form for new and existing entries
 * alike. Adding a photo is a hook of its own, which hands back a start function and the elements
 * the page has to render for it.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ShowChart from '@mui/icons-material/ShowChart';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useAtomValue } from 'jotai';
import { type ChangeEvent, type ReactNode, useRef, useState } from 'react';
import { PhotoAngle, photoAngleLabelKey } from '@/core/constants/enums';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { CentredProgress, CentredText } from '@/core/widgets/centered_state';
import { widgetColors, widgetCss } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { StatTile } from '@/core/widgets/stat_tile';
import { historyParts, sinceLastText, tileValue } from '../domain/measurement_texts';
import type { BodyMeasurement, MeasureField, ProgressPhoto } from '../domain/progress_entities';
import { MeasurementFormSheet } from './measurement_form_sheet';
import { PhotoTile } from './photo_tile';
import { measurementsProvider, photoAlbumProvider, progressPhotosProvider } from './progress_providers';

/**
 * Built once at module level, because useAtomValue needs the same atom on each render; one made
 * inside the component would be a new atom every time.
 */
const measurementsState = asyncStateOf(measurementsProvider);
const photosState = asyncStateOf(progressPhotosProvider);

/**
 * Three full rows of the three-column grid; photos past the ninth are not drawn here.
 */
const gridPhotos = 9;
const historyRows = 12;
const tileColor = widgetColors.accent;

/**
 * Shows one field of the newest measurement and its change since the entry before. The comparison
 * looks at that one entry alone, so a field left blank there counts as null even when an older
 * measurement has it.
 */
function Tile({
  labelKey,
  field,
  unit,
  newest,
  previous,
}: {
  labelKey: TextKey;
  field: MeasureField;
  unit: string;
  newest: BodyMeasurement;
  previous: BodyMeasurement | null;
}) {
  return (
    <StatTile
      label={I18n.t(labelKey)}
      value={tileValue(newest[field], unit)}
      subtitle={sinceLastText(newest[field], previous?.[field] ?? null)}
      color={tileColor}
    />
  );
}

function LatestTiles({ measurements }: { measurements: readonly BodyMeasurement[] }) {
  // With a single measurement the default makes previous null, and the tiles then have no earlier
  // value to compare with.
  const [newest, previous = null] = measurements;
  if (!newest) return null;
  const props = { newest, previous };
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <Tile labelKey="dash.waist" field="waistCm" unit="cm" {...props} />
        <Tile labelKey="dash.scale" field="weightKg" unit="kg" {...props} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 12 }}>
        <Tile labelKey="more.statChest" field="chestCm" unit="cm" {...props} />
        <Tile labelKey="more.statArm" field="armCm" unit="cm" {...props} />
        <Tile labelKey="more.statBodyFat" field="bodyFatPct" unit="%" {...props} />
      </div>
    </>
  );
}

/**
 * Joins the parts that have a value and drops the null ones, so a day with weight and body fat but
 * no waist reads as two parts around one dot, and a day with none of the three gives an empty
 * string. The waist gets its wording from a translation here, while the other two parts are used
 * as they come.
 */
function historySummary(m: BodyMeasurement): string {
  const parts = historyParts(m);
  return [parts.weight, parts.waist === null ? null : I18n.t('more.waistCmVal', { v: parts.waist }), parts.bodyFat]
    .filter((p): p is string => p !== null)
    .join(' · ');
}

/**
 * Lists at most the first 12 measurements, and a tap on a row passes that measurement to onEdit.
 * Rows are keyed by dateKey, so the list relies on one measurement per day.
 */
function HistoryCard({ measurements, onEdit }: { measurements: readonly BodyMeasurement[]; onEdit: (m: BodyMeasurement) => void }) {
  return (
    <SectionCard title={I18n.t('more.measurementHistory')}>
      <List disablePadding>
        {measurements.slice(0, historyRows).map((m) => (
          <ListItemButton key={m.dateKey} onClick={() => onEdit(m)} sx={{ px: 0, minHeight: 44 }} data-testid="measurement-row">
            <span style={{ width: 90, flex: 'none', color: widgetCss.mutedText }}>{m.dateKey}</span>
            <span>{historySummary(m)}</span>
          </ListItemButton>
        ))}
      </List>
    </SectionCard>
  );
}

/**
 * The add button sits in the card's header, so it is there with or without photos. Tiles keep the
 * order of the list: with 12 photos, the last three are left out.
 */
function PhotosCard({ photos, onAdd }: { photos: readonly ProgressPhoto[]; onAdd: () => void }) {
  const album = useAtomValue(photoAlbumProvider);
  return (
    <SectionCard
      title={I18n.t('more.photosTitle')}
      trailing={
        <Button size="small" startIcon={<Add />} onClick={onAdd} sx={{ minHeight: 44 }}>
          {I18n.t('action.add')}
        </Button>
      }
    >
      {photos.length === 0 ? (
        <span style={{ color: widgetCss.mutedText }}>{I18n.t('more.photosEmpty')}</span>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          {photos.slice(0, gridPhotos).map((photo) => (
            <PhotoTile key={photo.id} photo={photo} onDelete={(p) => album.delete(p)} />
          ))}
        </div>
      )}
    </SectionCard>
  );
}

/** Asks for the angle, then lets the user pick an image file (the camera on a phone) and keeps it. */
function useAddPhoto() {
  const album = useAtomValue(photoAlbumProvider);
  const input = useRef<HTMLInputElement | null>(null);
  // A ref and not state, since choose writes it and picked reads it later from the file event,
  // with no render needed in between. The starting value is overwritten by choose before it opens
  // the picker.
  const angle = useRef<PhotoAngle>('front');
  const [choosing, setChoosing] = useState(false);

  const choose = (chosen: PhotoAngle) => {
    angle.current = chosen;
    setChoosing(false);
    // Still inside the tap, so the browser lets the picker open.
    input.current?.click();
  };

  // Runs once the picker returns, and stores the file under the angle that choose left in the ref.
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be picked again later; without it the browser sees no
    // change and fires no event. The file is taken out first, because the reset also empties the
    // input's file list.
    event.target.value = '';
    if (!file) return;
    // A failed step ends the flow without a message; nothing is kept.
    album
      .add({ name: file.name, image: file }, angle.current)
      .catch(failsQuietly('a failed copy or insert ends the add-photo flow without a message'));
  };

  // The input sits beside the dialog and not inside it, so it stays mounted while the dialog is
  // closed and choose can still click it.
  const views = (
    <>
      <input ref={input} type="file" accept="image/*" hidden onChange={picked} data-testid="photo-input" />
      <Dialog open={choosing} onClose={() => setChoosing(false)}>
        <DialogTitle>{I18n.t('more.photoAngle')}</DialogTitle>
        <List sx={{ pt: 0 }}>
          {PhotoAngle.values.map((a) => (
            <ListItemButton key={a} onClick={() => choose(a)} sx={{ minHeight: 48, px: 3 }}>
              {I18n.t(photoAngleLabelKey[a])}
            </ListItemButton>
          ))}
        </List>
      </Dialog>
    </>
  );
  // The caller has to render views, or start would open nothing and the input ref would stay null.
  return { start: () => setChoosing(true), views };
}

/** The fourth tab: the newest measurement and its change, the charts card, the photos and the history. */
export function ProgressScreen() {
  const navigation = useNavigation();
  const onOpenCharts = () => void navigation.push('ChartsRoute', null);
  const measurements = useAtomValue(measurementsState);
  const photos = useAtomValue(photosState);
  // Three meanings in one state: undefined keeps the form closed, null opens it for a new
  // measurement, and a measurement opens it for editing that entry.
  const [editing, setEditing] = useState<BodyMeasurement | null | undefined>(undefined);
  const addPhoto = useAddPhoto();

  let body: ReactNode;
  // Checking the two other states first narrows the type, so data can be read in the last branch.
  if (measurements.state === 'loading') {
    body = <CentredProgress />;
  } else if (measurements.state === 'hasError') {
    body = <CentredText alert text={I18n.t('more.errorDetail', { e: errorText(measurements.error) })} />;
  } else {
    // The length picks the cards: 0 gives the prompt for a first measurement, 1 gives the tiles,
    // and 2 or more give the tiles and the history. The charts and photos cards are there at any
    // length.
    const list = measurements.data;
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {list.length === 0 ? (
          <SectionCard title={I18n.t('more.firstMeasurementTitle')}>
            <p style={{ margin: '0 0 12px' }}>{I18n.t('more.firstMeasurementBody')}</p>
            <Button variant="contained" onClick={() => setEditing(null)} sx={{ alignSelf: 'flex-start', minHeight: 44 }}>
              {I18n.t('more.enterMeasurement')}
            </Button>
          </SectionCard>
        ) : (
          <LatestTiles measurements={list} />
        )}
        <SectionCard title={I18n.t('more.chartsCardTitle')}>
          <ButtonBase
            component="div"
            role="link"
            aria-label={`${I18n.t('more.chartsCardTitle')}: ${I18n.t('more.chartsCardSub')}`}
            onClick={onOpenCharts}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 44, justifyContent: 'flex-start' }}
          >
            <ShowChart sx={{ color: widgetCss.accent }} />
            <span style={{ flex: 1, color: widgetCss.mutedText }}>{I18n.t('more.chartsCardSub')}</span>
            <ChevronRight sx={{ color: widgetCss.mutedText }} />
          </ButtonBase>
        </SectionCard>
        <PhotosCard photos={dataOr(photos, [])} onAdd={addPhoto.start} />
        {list.length >= 2 && <HistoryCard measurements={list} onEdit={(m) => setEditing(m)} />}
      </div>
    );
  }

  // The photo views and the form are siblings of body, so they stay mounted when body changes
  // between spinner, error and cards. The plus button works in all three states as well.
  return (
    <PageScaffold
      title={I18n.t('tab.progress')}
      testId="screen-ProgressRoute"
      pushed={false}
      actions={
        <IconButton aria-label={I18n.t('more.newMeasurement')} title={I18n.t('more.newMeasurement')} onClick={() => setEditing(null)}>
          <Add />
        </IconButton>
      }
    >
      {body}
      {addPhoto.views}
      <MeasurementFormSheet existing={editing} onClose={() => setEditing(undefined)} />
    </PageScaffold>
  );
}
