import { useState } from 'react';
import { avatarArtworkPath } from './coach_artwork';
import { assetUrl, CoachAssetRegistry } from './coach_asset_registry';
import { CoachCharacter } from './coach_character';
import type { CoachMood } from './coach_mood';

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
    return <CoachCharacter mood={mood} size={size} tier={tier} fitness={fitness} animate={animate} />;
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
