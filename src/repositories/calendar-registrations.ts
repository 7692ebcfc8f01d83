import { provide } from '@/bloc';
import { AppFlavor } from '@/flavors';
import { calendarPlatform } from '@/platform/calendar';

import { CalendarRepository } from './calendar-repository';
import { StorageRepository } from './storage-repository';

/** The calendar repository on the device's calendars (a file in a browser), for the pages that add to it. */
export const calendarRegistrations = [
  provide(
    CalendarRepository,
    (lookup) =>
      new CalendarRepository(calendarPlatform, lookup.get(StorageRepository), AppFlavor.title),
  ),
];
