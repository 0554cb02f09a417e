import { useEffect, useState } from 'react';
import { afterFirstScreen } from '../../utils/first_screen';
import { useLoadedView, ViewLoader } from '../view_loader';
import { avatarArtworkPath } from './coach_artwork';
import { assetUrl, CoachAssetRegistry } from './coach_asset_registry';
import type { CoachCharacterProps } from './coach_character';
import type { CoachMood } from './coach_mood';

// The painted figure's code follows the first screen: its place is kept, and the figure is drawn in it a moment later.
const paintedMascot = new ViewLoader<CoachCharacterProps>(async () => (await import('./coach_character')).CoachCharacter);

/** Loads the painted figure's code ahead of its first show (tests that look at it at once call it first). */
export function preloadPaintedMascot(): Promise<unknown> {
  return paintedMascot.preload();
}

function PaintedMascot(props: CoachCharacterProps) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterFirstScreen(() => setWanted(true)), []);
  const Painted = useLoadedView(paintedMascot, wanted);
  if (Painted) return <Painted {...props} />;
  return <div aria-hidden="true" style={{ display: 'block', flex: 'none', width: props.size, height: props.size }} />;
}

export interface CoachAvatarProps {
  mood: CoachMood;
  /** Side of the square. */
  size: number;
  /** Level tier 0..3. */
  tier: number;
  /** Mascot fitness, 0.15 (round) to 1.0 (lean). */
  fitness: number;
  /** Moves the painted figure; artwork pictures are static. */
  animate: boolean;
  /** An artwork name tried before the mood's own picture. */
  artworkKey?: string | null;
}

/** The mascot: its artwork picture when the app has one, else the figure painted in code. */
export function CoachAvatar({ mood, size, tier, fitness, animate, artworkKey }: CoachAvatarProps) {
  const path = avatarArtworkPath(CoachAssetRegistry.paths, mood, fitness, artworkKey);
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (path === null || path === failedPath) {
    return <PaintedMascot mood={mood} size={size} tier={tier} fitness={fitness} animate={animate} />;
  }
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      onError={() => setFailedPath(path)}
      style={{ display: 'block', flex: 'none', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
