/** Asks for portrait orientation; resolves whether the platform honoured the request. */
export type LockPortrait = () => Promise<boolean>;
