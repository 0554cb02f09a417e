/*
 * Draws the audio settings card and puts each change in force as the user makes it. The values
 * shown come from the settings atom, and the controls hold no copy of their own: a change becomes
 * a complete new settings value, goes to the update atom, and returns through the atom as the next
 * render. The engine is told right after the update, without waiting for storage. A failed write
 * is reported as a snack.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useId } from 'react';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import { widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import type { AudioPlayback } from '../domain/audio_playback';
import { type AudioSettings, copyAudioSettings } from '../domain/audio_settings';
import { audioSettingsProvider, updateAudioSettings } from './audio_providers';

/** The engine that makes a change audible (a store of its own may put another in its place). */
export const audioEngineProvider = atomWithLazy<AudioPlayback>(() => getIt.get('AudioEngine'));

/**
 * Keeps only the fields whose type is boolean: `musicVolume` maps to never and drops out of the
 * union, so `toggle` cannot be given a volume.
 */
type Flag = { [K in keyof AudioSettings]: AudioSettings[K] extends boolean ? K : never }[keyof AudioSettings];

/** The percentage shown beside a volume: "80 %". */
export const volumePercent = (v: number): string => `${roundHalfAway(v * 100)} %`;

/** Every audio setting, each change in force at once and stored. */
export function AudioSettingsCard() {
  const s = useAtomValue(audioSettingsProvider);
  const update = useSetAtom(updateAudioSettings);
  // The store is used to look up the engine at the moment of a change, so drawing the card does
  // not create it.
  const store = useStore();
  const { showError, element: snack } = useSnack();

  // Merges the change into the settings of this render, so fields that are not named keep their
  // values.
  const apply = (changes: Partial<AudioSettings>) => {
    const next = copyAudioSettings(s, changes);
    // The update runs up to its first wait before handing back a promise, so
    // `AudioSettings.current` already holds the new value when the engine is called next.
    const saved = update(next);
    // The new values are in force before they are stored.
    store.get(audioEngineProvider).applySettings();
    // Catching here keeps a failed write from becoming an unhandled rejection; the control stays
    // where the user put it.
    saved.catch(showError);
  };

  // A plain function rather than a component, so it reads `s` and `apply` of the current render
  // directly. The computed key turns a field such as `sfxOn` into the change `{ sfxOn: false }`.
  const toggle = (title: TextKey, subtitle: TextKey, field: Flag) => (
    <FormControlLabel
      key={field}
      sx={{ mx: 0, my: 0.25, justifyContent: 'space-between', minHeight: 48 }}
      labelPlacement="start"
      control={<Switch size="small" checked={s[field]} onChange={(_, checked) => apply({ [field]: checked })} />}
      label={
        <span style={{ display: 'block', paddingInlineEnd: 8 }}>
          <Typography variant="body2" component="span" sx={{ display: 'block' }}>
            {I18n.t(title)}
          </Typography>
          <Typography variant="caption" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            {I18n.t(subtitle)}
          </Typography>
        </span>
      }
    />
  );

  // A volume row appears only while its own switch is on, and the countdown and achievement
  // switches only while effects are on. Hiding a row does not alter its value, so it comes back as
  // it was.
  return (
    <SectionCard title={I18n.t('audio.title')} accent={widgetColors.accent}>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {I18n.t('audio.note')}
      </Typography>
      {toggle('audio.music', 'audio.musicSub', 'musicOn')}
      {s.musicOn && <VolumeRow label="audio.musicVolume" value={s.musicVolume} onChange={(v) => apply({ musicVolume: v })} />}
      {toggle('audio.sfx', 'audio.sfxSub', 'sfxOn')}
      {s.sfxOn && <VolumeRow label="audio.sfxVolume" value={s.sfxVolume} onChange={(v) => apply({ sfxVolume: v })} />}
      {s.sfxOn && toggle('audio.countdown', 'audio.countdownSub', 'countdownOn')}
      {s.sfxOn && toggle('audio.achievements', 'audio.achievementsSub', 'achievementsOn')}
      {toggle('audio.respectExternal', 'audio.respectExternalSub', 'respectExternal')}
      {toggle('audio.haptics', 'audio.hapticsSub', 'hapticsOn')}
      {snack}
    </SectionCard>
  );
}

/**
 * The slider is controlled by `value`, so its thumb moves only once the new setting has come back
 * through the parent. `onChange` fires during a drag, not just at its end.
 */
function VolumeRow({ label, value, onChange }: { label: TextKey; value: number; onChange: (v: number) => void }) {
  // Both volume rows can be on the page together, so each needs an id of its own to tie the slider
  // to its label.
  const labelId = useId();
  return (
    <div style={{ paddingBlock: 4 }}>
      <Typography id={labelId} variant="body2">
        {I18n.t(label)}
      </Typography>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Slider
          aria-labelledby={labelId}
          min={0}
          max={1}
          // A hundredth: fine enough to feel continuous, and what the percentage shows.
          step={0.01}
          value={value}
          onChange={(_, v) => onChange(v as number)}
          sx={{ flex: 1 }}
        />
        <Typography variant="body2" style={{ width: 40, textAlign: 'right', flex: 'none' }}>
          {volumePercent(value)}
        </Typography>
      </div>
    </div>
  );
}
