/**
 * The history entries of the open sheets and dialogs. In a browser each open one takes an entry
 * of its own, so that Back closes it, as the back action of a device does.
 */
export interface ModalHistory {
  /**
   * `open` sheets and dialogs are shown now. Resolves once the history has followed (the entry of
   * a closed one taken back), so that whatever the closing leads to comes after it.
   */
  follow(open: number): Promise<void>;
  /** Sets what runs when the history went back to where only `open` of them were shown. */
  onLeft(listener: (open: number) => void): void;
}
