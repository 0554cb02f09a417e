/*
 * Draws the locked app's screen and ends the lock by writing 'unlock' to the shared lock state.
 * Two paths lead there: a typed PIN that the service finds correct, and the device's check, tried
 * on opening and from its button. The service decides about waits; the screen turns the
 * milliseconds it answers into an end time, counts down to it and keeps the field off meanwhile. A
 * wait still running from before is asked for on opening.
 */
import FaceIcon from '@mui/icons-material/Face';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { heightBelowTopNotice } from '@/core/widgets/top_notice';
import { useSubmit } from '@/core/widgets/use_submit';
import { waitText } from '../domain/pin_attempts';
import { lockStateProvider, securityServiceProvider } from './lock_state_provider';

/**
 * Limits typing in the field only; `submit` does not check the length again.
 */
const maxPinLength = 8;

/** Counts down to `until` (a time in ms), once a second; null when there is nothing to wait for. */
function useWaitLeft(until: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until === null) return;
    // While there was no wait `now` stood still, so it is brought up to date before the first
    // tick. Mounted at 0 s with a wait from 100 s to 130 s, the display would otherwise read 2:10
    // for a second.
    setNow(Date.now());
    // A tick only reads the clock again, and the rest is worked out from `until`, so late or
    // skipped ticks do not add up to an error.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [until]);
  return until === null ? 0 : Math.max(0, until - now);
}

const failureText = (error: unknown) => I18n.t('more.errorDetail', { e: errorText(error) });

/**
 * The lock: the PIN, or the device's own check when it is allowed (tried at
 * once on opening and again from its button). Wrong PINs in a row bring a
 * wait, shown as it runs down, during which no PIN is taken.
 */
export function LockScreen() {
  const service = useAtomValue(securityServiceProvider);
  const setLock = useSetAtom(lockStateProvider);
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [waitUntil, setWaitUntil] = useState<number | null>(null);
  const { busy: checking, submit: check } = useSubmit({ onFailure: (e) => setError(failureText(e)) });
  const waitLeft = useWaitLeft(waitUntil);
  const waiting = waitLeft > 0;
  const field = useRef<HTMLInputElement>(null);
  // The field is off while a PIN is checked or a wait runs; it takes the focus back after.
  const fieldOff = checking || waiting;
  useEffect(() => {
    // A disabled input cannot hold the focus, so it is given back once the field is on again and
    // the next PIN can be typed straight away.
    if (!fieldOff) field.current?.focus();
  }, [fieldOff]);

  const tryBiometrics = useCallback(() => {
    const attempt = async () => {
      // The setting is asked first, so no prompt appears where the device's check is not allowed;
      // the lock opens only when both answers are true.
      if ((await service.biometricsEnabled()) && (await service.authenticateBiometric())) setLock('unlock');
    };
    return attempt().catch(failsQuietly('a failed device check counts as not authenticated: the PIN stays'));
  }, [service, setLock]);

  useEffect(() => {
    // Keeps an answer that arrives after unmounting, or after the service has changed, from
    // setting state.
    let shown = true;
    void tryBiometrics();
    service
      .pinWaitMs()
      .then((ms) => {
        // The service answers with a duration; it is kept as an end time so that the countdown can
        // be measured against the clock.
        if (shown && ms > 0) setWaitUntil(Date.now() + ms);
      })
      .catch((e: unknown) => shown && setError(failureText(e)));
    return () => {
      shown = false;
    };
  }, [service, tryBiometrics]);

  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event?.preventDefault();
    if (waiting) return;
    await check(async () => {
      const outcome = await service.checkPin(pin.trim());
      if (outcome.kind === 'correct') {
        setLock('unlock');
        return;
      }
      // A 'wait' outcome means the PIN was not compared, so it is not called wrong; the countdown
      // set below explains it.
      if (outcome.kind === 'wrong') setError(I18n.t('more.wrongPin'));
      // Reached for 'wrong' and 'wait' alike, as a correct PIN has returned above. If the check
      // throws, the typed PIN stays in the field.
      setPin('');
      // A third wrong PIN answers 30,000 ms and starts the countdown; 0 becomes null, which also
      // ends an earlier one.
      setWaitUntil(outcome.waitMs > 0 ? Date.now() + outcome.waitMs : null);
    });
  };

  // The error outlasts the wait: when the countdown reaches 0 its part drops out and "Wrong PIN."
  // remains. With neither part the text is empty and no helper line is passed on.
  const helper = [error, waiting ? I18n.t('more.pinRetryIn', { time: waitText(waitLeft) }) : null].filter((t) => t !== null).join(' ');
  return (
    <section
      data-testid="screen-LockScreen"
      style={{ minHeight: heightBelowTopNotice, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px' }}
    >
      <form
        onSubmit={submit}
        style={{ width: '100%', maxWidth: 320, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
      >
        <span
          style={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: argbToCss(widgetColors.accent),
            color: argbToCss(widgetColors.black),
          }}
        >
          <FitnessCenterIcon sx={{ fontSize: 44 }} />
        </span>
        <Typography component="h1" sx={{ fontSize: 34, fontWeight: 800, letterSpacing: 2 }}>
          TOVIR
        </Typography>
        <TextField
          value={pin}
          onChange={(e) => setPin(e.target.value)}
          placeholder="PIN"
          type="password"
          autoFocus
          autoComplete="off"
          disabled={fieldOff}
          inputRef={field}
          error={error !== null}
          helperText={helper || undefined}
          fullWidth
          slotProps={{
            htmlInput: {
              'aria-label': 'PIN',
              inputMode: 'numeric',
              maxLength: maxPinLength,
              style: { textAlign: 'center', fontSize: 28, letterSpacing: 10 },
            },
            formHelperText: { role: 'alert', sx: { textAlign: 'center' } },
          }}
        />
        <Button type="submit" variant="contained" fullWidth disabled={fieldOff} sx={{ minHeight: 48 }}>
          {I18n.t('more.unlock')}
        </Button>
        <Button type="button" startIcon={<FaceIcon />} onClick={() => void tryBiometrics()} sx={{ minHeight: 44 }}>
          {I18n.t('more.faceIdFingerprint')}
        </Button>
      </form>
    </section>
  );
}
