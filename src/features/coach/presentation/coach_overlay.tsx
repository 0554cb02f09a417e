import { useAtomValue, useStore } from 'jotai';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { afterFirstScreen } from '@/core/utils/first_screen';
import { usePrefersReducedMotion } from '@/core/widgets/use_prefers_reduced_motion';
import { coachTierProvider } from '@/features/gamification/presentation/gamification_providers';
import { defaultCoachSettings } from '../domain/coach_settings';
import { coachControllerOf, coachReactionProvider, currentCoachSettings, mascotFitnessProvider } from './coach_providers';

type ReactionView = typeof import('./coach_reaction_view').default;

// The views of a reaction load once the first screen is drawn, before any reaction is likely; once
// there, a reaction shows in the same render that brings it.
let loadedView: ReactionView | null = null;
const loadReactionView = () =>
  import('./coach_reaction_view').then((module) => {
    loadedView = module.default;
    return module;
  });
const LazyReactionView = lazy(loadReactionView);

/** The page with the coach's reaction above it: a speech bubble, or the full-screen panel for big moments. */
export function CoachOverlay({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    coachControllerOf(store);
    afterFirstScreen(() => {
      loadReactionView().catch(() => {
        // Tried again when a reaction is shown.
      });
    });
  }, [store]);
  const r = useAtomValue(coachReactionProvider);
  const settings = useAtomValue(currentCoachSettings) ?? defaultCoachSettings;
  const tier = useAtomValue(coachTierProvider);
  const fitness = useAtomValue(mascotFitnessProvider);
  const browserReduced = usePrefersReducedMotion();
  const CoachReactionView = loadedView ?? LazyReactionView;
  return (
    <>
      {children}
      {r !== null && (
        <Suspense fallback={null}>
          <CoachReactionView
            r={r}
            fullScreenAllowed={settings.fullScreen}
            reduceMotion={settings.reduceMotion || browserReduced}
            tier={tier}
            fitness={fitness}
            dismiss={() => coachControllerOf(store).dismiss()}
          />
        </Suspense>
      )}
    </>
  );
}
