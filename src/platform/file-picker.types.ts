/** The device's file picker: files of any type, several at once, contents left where they are. */
export interface FilePicker {
  /** Paths of the chosen files in the picker's order; null when closed without a choice. */
  pick(): Promise<string[] | null>;
}
