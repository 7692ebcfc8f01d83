import { getDefaultCalendarSync } from 'expo-calendar';

/** The calendar iOS adds new events to, as the student set it in the settings. */
export function defaultCalendarId(): string | null {
  return getDefaultCalendarSync().id;
}
