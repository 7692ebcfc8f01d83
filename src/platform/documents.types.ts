/** The application's private documents folder, where downloaded files are kept. */
export interface DocumentsFolder {
  /** Full path of the file `name` in the folder; `name` must already be one safe segment. */
  pathOf(name: string): string;
  /** Whether a file (not a folder) exists at `path`. */
  exists(path: string): Promise<boolean>;
}
