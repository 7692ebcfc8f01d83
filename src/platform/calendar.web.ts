import type { CalendarPlatform } from './calendar.types';

// Long enough for the browser to save the file; the URL only names it.
const kRevokeAfterMs = 60_000;

/** A browser has no calendar of the device to write to: it saves the file, which calendars import. */
export const calendarPlatform: CalendarPlatform = {
  kind: 'file',
  offer(fileName, icsText) {
    const url = URL.createObjectURL(new Blob([icsText], { type: 'text/calendar;charset=utf-8' }));
    setTimeout(() => URL.revokeObjectURL(url), kRevokeAfterMs);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  },
};
