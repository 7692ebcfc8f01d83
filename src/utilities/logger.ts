/** Where development output goes. */
export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => console.debug(line);

/** Development builds print state changes and server traffic; release builds print neither. */
export const isDevelopmentBuild: boolean = typeof __DEV__ === 'boolean' ? __DEV__ : false;

export interface DevLogOptions {
  /** Defaults to whether this is a development build. */
  readonly enabled?: boolean;
  readonly sink?: LogSink;
}
