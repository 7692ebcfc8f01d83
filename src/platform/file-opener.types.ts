/** Hands a local file to the device, which opens it with the default application for its type. */
export interface FileOpener {
  /** Rejects when the file is missing or nothing on the device can open it. */
  open(path: string): Promise<void>;
}
