/*
 * Shows the PIN and device-unlock settings and changes them through the security service. The card
 * keeps no truth of its own: `load` copies three flags from the service into `state`, and `run`
 * wraps each switch change so that `load` reads them again afterwards. PIN entry goes through
 * `ask`, which gives null when the user backs out. Locking now takes another path, straight to the
 * lock state atom.
 */
import LockIcon from '@mui/icons-material/Lock';
import ShieldIcon from '@mui/icons-material/Shield';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { SwitchRow } from '@/core/widgets/switch_row';
import { waitText } from '@/features/security/domain/pin_attempts';
import { lockStateProvider, securityServiceProvider } from '@/features/security/presentation/lock_state_provider';
import { RecoveryKeySection } from '@/features/security/presentation/recovery_key_section';
import { usePinPrompt } from './pin_prompt';
import { ActionRow, settingsColors } from './settings_rows';

interface LockState {
  readonly hasPin: boolean;
  readonly bioEnabled: boolean;
  readonly bioAvailable: boolean;
}

/** A refusal of the device's prompt is the user's choice, not a failure to report. */
const isRefusal = (error: unknown) => error instanceof DOMException && error.name === 'NotAllowedError';

/** The PIN lock, unlocking with the device, locking now, and the note that the store is encrypted. */
export function SecurityCard() {
  const service = useAtomValue(securityServiceProvider);
  const setLock = useSetAtom(lockStateProvider);
  // All false until the first `load` ends, so the PIN switch starts off and the rows that need a
  // PIN stay hidden.
  const [state, setState] = useState<LockState>({ hasPin: false, bioEnabled: false, bioAvailable: false });
  const { show: showSnack, showError, element: snack } = useSnack();
  const { dialog, ask } = usePinPrompt();

  // Memoised on `service`: a new function on each render would start the effect below again after
  // each `setState`, without end. The three flags are set together, so a failed read leaves the
  // earlier state whole.
  const load = useCallback(async () => {
    const hasPin = await service.hasPin();
    const bioEnabled = await service.biometricsEnabled();
    const bioAvailable = await service.biometricsAvailable();
    setState({ hasPin, bioEnabled, bioAvailable });
  }, [service]);

  useEffect(() => {
    load().catch(showError);
  }, [load, showError]);

  // The PIN is stored only after two equal entries; a return before that stores nothing, and the
  // `load` that follows in `run` shows the switch as off again.
  const switchPinOn = async () => {
    const pin = await ask(I18n.t('more.newPin'));
    if (pin === null) return;
    const again = await ask(I18n.t('more.repeatPin'));
    if (again !== pin) {
      showSnack(I18n.t('more.pinMismatch'));
      return;
    }
    await service.setPin(pin);
  };

  // `clearPin` is reached only through a `correct` outcome of `checkPin`, so the current PIN must
  // be known to remove the lock. A `wait` outcome carries the milliseconds left, shown as text.
  const switchPinOff = async () => {
    const current = await ask(I18n.t('more.enterCurrentPin'));
    const outcome = current === null ? null : await service.checkPin(current);
    if (outcome?.kind === 'correct') {
      await service.clearPin();
      return;
    }
    if (outcome?.kind === 'wait') showSnack(I18n.t('more.pinRetryIn', { time: waitText(outcome.waitMs) }));
    else showSnack(I18n.t('more.wrongPin'));
  };

  // The switches never flip ahead of the service: they show `state`, which changes only when
  // `load` succeeds after the change. When the change itself rejects, `load` is skipped and the
  // switch keeps its last position.
  const run = (change: () => Promise<void>) => {
    change()
      .then(load)
      .catch((error: unknown) => {
        if (!isRefusal(error)) showError(error);
      });
  };

  return (
    <SectionCard title={I18n.t('more.securityTitle')} accent={settingsColors.red}>
      <SwitchRow title={I18n.t('more.pinLock')} checked={state.hasPin} onChange={(on) => run(on ? switchPinOn : switchPinOff)} />
      {state.hasPin && state.bioAvailable && (
        <SwitchRow
          title={I18n.t('more.biometrics')}
          checked={state.bioEnabled}
          onChange={(on) => run(() => service.setBiometricsEnabled(on))}
        />
      )}
      {state.hasPin && (
        <ActionRow icon={<LockIcon />} iconColor={settingsColors.red} title={I18n.t('more.lockNow')} onTap={() => setLock('lock')} />
      )}
      <RecoveryKeySection />
      <ActionRow icon={<ShieldIcon />} iconColor={settingsColors.green} title={I18n.t('more.dbEncrypted')} />
      {dialog}
      {snack}
    </SectionCard>
  );
}
