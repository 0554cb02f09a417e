/** Short vibrations and the system's alert sound. */
export interface Haptics {
  impact(strength: 'light' | 'medium' | 'heavy'): void;
  selectionClick(): void;
  alertSound(): void;
}
