import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { useCreateBloc, useLookup } from '@/bloc/react';
import { CalendarBloc } from '@/blocs/calendar/calendar-bloc';
import { CalendarAddEvent } from '@/blocs/calendar/calendar-event';
import {
  CalendarAddingState,
  CalendarDeniedState,
  CalendarFailureState,
  CalendarSavedState,
  type CalendarState,
} from '@/blocs/calendar/calendar-state';
import { useTexts } from '@/localization/localization-provider';
import type { CalendarEntry } from '@/models/calendar-entry';
import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { showErrorMessage } from '@/presentation/common/error-toast';
import { PillButton } from '@/presentation/common/pill-button';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { useModalRoute } from '@/presentation/modal-host';
import { CalendarRepository, type DeviceCalendarInfo } from '@/repositories/calendar-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

/** What an add button shows for its entries. */
export type CalendarMark = 'idle' | 'adding' | 'saved';

/**
 * The mark of each entry, by its id, followed from the screen's calendar holder, so that a button
 * redraws only for its own entries. Entries once in the device's calendar stay marked while the
 * screen is open.
 */
export class CalendarMarks {
  private adding: ReadonlySet<string> = new Set();
  private readonly saved = new Set<string>();
  private readonly listeners = new Set<() => void>();

  follow(bloc: CalendarBloc): () => void {
    return bloc.subscribe(this.onState);
  }

  /** The mark of entries together: saved once all are, adding while any is. */
  markOf(uids: readonly string[]): CalendarMark {
    if (uids.some((uid) => this.adding.has(uid))) return 'adding';
    return uids.length > 0 && uids.every((uid) => this.saved.has(uid)) ? 'saved' : 'idle';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly onState = (state: CalendarState): void => {
    this.adding = new Set(state instanceof CalendarAddingState ? state.uids : []);
    if (state instanceof CalendarSavedState) for (const uid of state.uids) this.saved.add(uid);
    for (const listener of [...this.listeners]) listener();
  };
}

/** A screen's way to its student's calendar: `add` entries, and their marks. */
export interface CalendarAction {
  readonly marks: CalendarMarks;
  add(entries: readonly CalendarEntry[], fileName: string): void;
}

/**
 * Creates the screen's calendar holder. Access is explained in the app's language before the
 * system asks; a refusal or a failure is told in the error toast; an add is announced to screen
 * readers.
 */
export function useCalendarAction(): CalendarAction {
  const texts = useTexts();
  const latestTexts = useRef(texts);
  useLayoutEffect(() => {
    latestTexts.current = texts;
  });
  const calendarRepository = useLookup(CalendarRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const bloc = useCreateBloc(
    () =>
      new CalendarBloc(calendarRepository, errorHandlingRepository, {
        explainAccess: async () =>
          (await ConfirmDialog.show(latestTexts.current.calendar.accessReason)) === true,
        chooseCalendar: async (calendars) =>
          (await SimpleBottomSheet.show<DeviceCalendarInfo>(
            latestTexts.current.calendar.chooseCalendar,
            () => <_CalendarChoice calendars={calendars} />,
          )) ?? null,
      }),
  );
  const [marks] = useState(() => new CalendarMarks());
  useEffect(() => marks.follow(bloc), [marks, bloc]);
  useEffect(
    () =>
      bloc.subscribe((state) => {
        const calendarTexts = latestTexts.current.calendar;
        if (state instanceof CalendarSavedState) {
          AccessibilityInfo.announceForAccessibility(calendarTexts.addedToCalendar);
        } else if (state instanceof CalendarDeniedState) {
          showErrorMessage(calendarTexts.accessDenied);
        } else if (state instanceof CalendarFailureState) {
          showErrorMessage(calendarTexts.failed);
        }
      }),
    [bloc],
  );
  const [action] = useState<CalendarAction>(() => ({
    marks,
    add: (entries, fileName) => void bloc.add(new CalendarAddEvent(entries, fileName)),
  }));
  return action;
}

/** The mark of the entries with these ids; redraws only when it changes. */
export function useCalendarMark(marks: CalendarMarks, uids: readonly string[]): CalendarMark {
  const key = uids.join('\n');
  const markOf = useCallback(() => marks.markOf(key === '' ? [] : key.split('\n')), [marks, key]);
  return useSyncExternalStore(
    useCallback((listener: () => void) => marks.subscribe(listener), [marks]),
    markOf,
  );
}

/** A file name from a course or task title: characters no file system takes become "_". */
export function icsFileName(title: string): string {
  const safe = title.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  return `${safe === '' ? 'calendar' : safe.slice(0, 100)}.ics`;
}

const _CalendarChoice = function CalendarChoice({
  calendars,
}: {
  calendars: readonly DeviceCalendarInfo[];
}) {
  const route = useModalRoute<DeviceCalendarInfo>();
  return (
    <View style={styles.pills}>
      {calendars.map((calendar) => (
        <PillButton key={calendar.id} text={calendar.title} onPressed={() => route.pop(calendar)} />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
});
