/** The application's private documents folder, where downloaded files are kept. */
export interface DocumentsFolder {
  /** Full path of the file `name` in the folder; `name` must already be one safe segment. */
  pathOf(name: string): string;
  /** Whether a file (not a folder) exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Names of the files (not folders) in the folder, in one look-up. */
  names(): Promise<ReadonlySet<string>>;
  /**
   * Removes the partial files of downloads that never finished (the app was closed or the page
   * left midway). A download under way elsewhere (another browser tab) keeps its own.
   */
  removeStalePartials(): Promise<void>;
}
