import type { Haptics } from './haptics';

/** Records each vibration and alert sound by name ("light", "selection", "alert"). */
export function createFakeHaptics() {
  const fired: string[] = [];
  return {
    fired,
    impact: (strength: 'light' | 'medium' | 'heavy') => void fired.push(strength),
    selectionClick: () => void fired.push('selection'),
    alertSound: () => void fired.push('alert'),
  } satisfies Haptics & { fired: string[] };
}
