/** The paths of every asset file the app was built with ("assets/audio/sfx/set_complete.mp3"). */
export type AssetLister = () => Promise<readonly string[]>;
