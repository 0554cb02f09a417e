/** A file the user picked, read whole. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The system's file picker. */
export interface FilePicker {
  /** One file of any type, or null when the user closed the picker. */
  pickFile(): Promise<PickedFile | null>;
}
