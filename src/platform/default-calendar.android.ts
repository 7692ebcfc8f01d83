/** Android names no calendar for new events; each account has its own primary one. */
export function defaultCalendarId(): string | null {
  return null;
}
