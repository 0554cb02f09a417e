import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';
import { getIt } from '@/core/di/get_it';
import type { OverviewDay } from '@/features/profile/domain/programme_overview';
import { allProgramDaysProvider, programRepositoryProvider } from '@/features/program/presentation/program_providers';
import { targetsRepositoryProvider } from '@/features/targets/presentation/targets_providers';
import { aiConsentStoreProvider, aiKeyStoredProvider, aiSetupProvider, profileServiceProvider } from '../profile_providers';
import { writeFirstRun } from './first_run_completion';
import { type OnboardingDeps, OnboardingFlow } from './onboarding_flow';

const noDays: readonly OverviewDay[] = [];
const daysSoFar = unwrap(allProgramDaysProvider, (previous) => previous ?? noDays);

/** The programme library for the review page; while it loads, or when it cannot be read, no programmes. */
const libraryDays = atom((get): readonly OverviewDay[] => {
  try {
    return get(daysSoFar);
  } catch {
    return noDays;
  }
});

/** The first-run questionnaire, shown by the onboarding gate until a profile exists. */
export function OnboardingScreen() {
  const store = useStore();
  const programDays = useAtomValue(libraryDays);
  // The stores are looked up when used, so the questionnaire shows before any of them is made.
  const deps = useMemo<OnboardingDeps>(
    () => ({
      consent: {
        isGiven: (viaBackend) => store.get(aiConsentStoreProvider).isGiven(viaBackend),
        remember: (viaBackend) => store.get(aiConsentStoreProvider).remember(viaBackend),
      },
      hasApiKey: () => store.get(aiKeyStoredProvider)(),
      generatePlan: (profile, mayUseOwnKey) => store.get(aiSetupProvider).generateAndApply(profile, { mayUseOwnKey }),
      saveAll: (writes) =>
        writeFirstRun(
          {
            updateTargets: (targets) => store.get(targetsRepositoryProvider).update(targets),
            updateTrainingSettings: (changes) => getIt.get('TrainingSettingsRepository').update(changes),
            activateProgram: (group) => store.get(programRepositoryProvider).activateProgram(group),
            saveProfile: (answers) => store.get(profileServiceProvider).save(answers),
          },
          writes,
        ),
    }),
    [store],
  );
  return <OnboardingFlow deps={deps} programDays={programDays} />;
}
