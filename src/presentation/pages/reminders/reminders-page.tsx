/*
 * Draws the list of reminders and opens a reminder's web page in a bottom sheet. The page creates
 * its own bloc from two looked-up repositories, queues a load on it and then draws whatever state
 * the bloc is in. A pull adds the same load event again, so the first load and a refresh take one
 * path. Pressing a row hands its title and a body builder to the sheet, and that body turns the
 * window height into a fixed height for the web view.
 */
import React, { memo, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { RemindersBloc } from '@/blocs/reminders/reminders-bloc';
import { RemindersLoadEvent } from '@/blocs/reminders/reminders-event';
import { RemindersLoadedState, RemindersLoadingState } from '@/blocs/reminders/reminders-state';
import { useTexts } from '@/localization/localization-provider';
import type { ReminderModel } from '@/models/reminder-model';
import { brandRefreshControl } from '@/presentation/common/brand-refresh-control';
import { Icon } from '@/presentation/common/icon';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { NoResults } from '@/presentation/common/no-results';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { SimpleWebView } from '@/presentation/common/simple-web-view';
import { AppBar } from '@/presentation/common/app-bar';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { RemindersRepository, remindersRegistrations } from '@/repositories/reminders-repository';

export const registrations: Registrations = [...remindersRegistrations];

/** The institution's notices to the student; a row opens its page in a sheet. */
export function RemindersPage() {
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const remindersRepository = useLookup(RemindersRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The first callback builds the bloc, the second receives it and queues the first load. Without
  // that event the page would have nothing to show until a pull.
  const bloc = useCreateBloc(
    () => new RemindersBloc(remindersRepository, errorHandlingRepository),
    (created) => void created.add(new RemindersLoadEvent()),
  );
  const state = useBlocState(bloc);
  const _onRefreshed = () => void bloc.add(new RemindersLoadEvent());
  const refreshControl = brandRefreshControl(theme, _onRefreshed);

  // Exactly one of three bodies is chosen. While loading, neither the list nor the refresh control
  // is drawn, so a second load cannot be pulled on top of the first from here.
  let body: ReactNode;
  if (state instanceof RemindersLoadingState) {
    body = <CentredSpinner style={styles.centred} />;
  } else if (state instanceof RemindersLoadedState && state.reminders.length > 0) {
    // Rows are keyed by position, so two equal reminders cannot clash, but a row's identity
    // follows its place and not its content. The bottom padding replaces the 20 from the list
    // style: with an inset of 34 the last row ends 54 above the screen's edge.
    body = (
      <FlatList
        data={state.reminders}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <_Reminder reminder={item} />}
        ItemSeparatorComponent={_Gap}
        contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
        refreshControl={refreshControl}
      />
    );
  } else {
    // An empty list says so; a failure leaves the area empty, and a pull loads again.
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        {state instanceof RemindersLoadedState && <NoResults />}
      </ScrollView>
    );
  }

  // Only the top inset is applied here; the list adds the bottom one to its content, so rows can
  // scroll through that area instead of stopping above it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <AppBar title={texts.shell.reminders} />
      {body}
    </View>
  );
}

/**
 * FlatList puts separators between rows and not after the last, so three reminders get two gaps.
 * Defined at module level to keep one component identity across renders.
 */
const _Gap = function Gap() {
  return <View style={styles.gap} />;
};

/**
 * The memo compares the reminder by reference: a page render with the same object skips the row,
 * though a theme change still redraws it through the hooks.
 */
const _Reminder = memo(function Reminder({ reminder }: { reminder: ReminderModel }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // The body is passed as a function, so the web view is not created until the sheet asks for it.
  // The sheet's own scrolling is off, and the body's fixed height sets the room for the page.
  const _onPressed = () =>
    void SimpleBottomSheet.show(reminder.title, () => <_ReminderSheetBody reminder={reminder} />, {
      scrollable: false,
    });
  return (
    <Pressable
      onPress={_onPressed}
      accessibilityRole="button"
      accessibilityLabel={`${reminder.title}, ${reminder.author}, ${reminder.dateCreated}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.listTile.tileColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.box}>
        <Icon glyph={Glyph.reminders} size={18} color={AppColors.blue.color} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={customTheme.reminderTitleStyle}>
          {reminder.title}
        </Text>
        <View style={styles.caption}>
          <Text numberOfLines={1} style={[customTheme.reminderCaptionStyle, styles.author]}>
            {reminder.author}
          </Text>
          <Text style={customTheme.reminderCaptionStyle}>{reminder.dateCreated}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The sheet takes at most 70 % of the screen; its title row takes the top of that. */
const kSheetHeightFraction = 0.7;
/**
 * Subtracted from the sheet's share to get the body height. For a window 800 high: 800 * 0.7 =
 * 560, less 72 leaves 488 for the web view.
 */
const kSheetTitleHeight = 72;

const _ReminderSheetBody = function ReminderSheetBody({ reminder }: { reminder: ReminderModel }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: Math.round(height * kSheetHeightFraction) - kSheetTitleHeight }}>
      <SimpleWebView url={reminder.detailsUrl} title={reminder.title} />
    </View>
  );
};

/**
 * The box has no height of its own and stretches to the row's. In the caption the author flexes
 * and is cut to one line, which leaves the date its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flexGrow: 1 },
  list: { padding: 20 },
  gap: { height: 10 },
  row: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  box: {
    width: 50,
    backgroundColor: AppColors.blue.backgroundColor,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, paddingVertical: 12, paddingHorizontal: 15 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 10 },
  author: { flex: 1 },
});
