import { getDefaultCalendarSync } from 'expo-calendar';

/** The calendar iOS adds new events to, as the student set it; none when there is none. */
export function defaultCalendarId(): string | null {
  try {
    return getDefaultCalendarSync().id;
  } catch {
    // No default calendar (none set up yet): the student chooses, or the app makes one.
    return null;
  }
}
