/*
 * Lists the student's courses with the number of learning materials in each, and opens a course's
 * materials when its row is pressed. The bloc is sent its load event on creation, and
 * ListStateView turns the resulting state into either a placeholder or the list of rows. A row
 * knows nothing of navigation: it gets the course and a callback, and the page does the push. The
 * pushed route is also the one handed to the preloading hook, so the two have to name the same
 * page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { SyllabusLearningMaterialsBloc } from '@/blocs/syllabus-learning-materials/syllabus-learning-materials-bloc';
import { SyllabusLearningMaterialsLoadEvent } from '@/blocs/syllabus-learning-materials/syllabus-learning-materials-event';
import {
  SyllabusLearningMaterialsLoadedState,
  SyllabusLearningMaterialsLoadingState,
} from '@/blocs/syllabus-learning-materials/syllabus-learning-materials-state';
import { useTexts } from '@/localization/localization-provider';
import type { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import { AppBar } from '@/presentation/common/app-bar';
import { RaisedTile } from '@/presentation/common/file-type-tile';
import { Icon } from '@/presentation/common/icon';
import { ListStateView } from '@/presentation/common/list-state-view';
import { PageFrame } from '@/presentation/common/page-frame';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  SyllabusLearningMaterialsRepository,
  syllabusLearningMaterialsRegistrations,
} from '@/repositories/syllabus-learning-materials-repository';

import { CountBadge } from './count-badge';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';

export const registrations: Registrations = [...syllabusLearningMaterialsRegistrations];

/** Every course of the student with its number of learning materials; a row opens its materials. */
/** The page a course opens. */
const kMaterialPages: readonly RouteName[] = ['/learning-materials'];

/**
 * Hooks run first and in a fixed order; what differs between loading, loaded and empty is decided
 * inside ListStateView, so there is no early return here that could skip a hook.
 */
export function SyllabusLearningMaterialsPage() {
  // The array is a module constant, so the hook receives the same reference on each render rather
  // than a new list.
  usePreloadedPages(kMaterialPages);
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const repository = useLookup(SyllabusLearningMaterialsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The load event has no argument: which courses belong in the list is not decided by this page.
  const _syllabusLearningMaterialsBloc = useCreateBloc(
    () => new SyllabusLearningMaterialsBloc(repository, errorHandlingRepository),
    (bloc) => void bloc.add(new SyllabusLearningMaterialsLoadEvent()),
  );
  const state = useBlocState(_syllabusLearningMaterialsBloc);

  // Passes the whole course object as the route's argument, not just its id. The result of the
  // push is ignored, so coming back does not by itself reload the counts.
  const _onSyllabusPressed = (syllabus: SyllabusLearningMaterialModel) => {
    void pushNamed('/learning-materials', syllabus);
  };

  // The divider belongs to the row below it and is left out at index 0, so three courses get two
  // lines and a single course gets none. The key sits on the outer View because that is the
  // element map returns, and syllabusId has to be unique in the list. A ScrollView builds its rows
  // at once, without recycling them as the grid of materials does.
  return (
    <PageFrame>
      <AppBar title={texts.syllabuses.learningMaterials} />
      <ListStateView
        state={state}
        loadingState={SyllabusLearningMaterialsLoadingState}
        loadedState={SyllabusLearningMaterialsLoadedState}
        items={(loaded) => loaded.syllabusLearningMaterials}
        centredStyle={styles.centred}
      >
        {(loaded) => (
          <ScrollView
            {...GlowlessScrollBehavior}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
          >
            {loaded.syllabusLearningMaterials.map((syllabus, index) => (
              <View key={syllabus.syllabusId}>
                {index > 0 && (
                  <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
                )}
                <_ListTile syllabus={syllabus} onPressed={() => _onSyllabusPressed(syllabus)} />
              </View>
            ))}
          </ScrollView>
        )}
      </ListStateView>
    </PageFrame>
  );
}

/**
 * One course as a single pressable row: the file icon with its count badge, then the caption and
 * the course name. The count is settled once, with a missing one as 0, and used for both the badge
 * and the spoken label so that they agree.
 */
const _ListTile = function ListTile({
  syllabus,
  onPressed,
}: {
  syllabus: SyllabusLearningMaterialModel;
  onPressed: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // A count the server leaves out reads as none, as on the course's options sheet.
  const count = syllabus.learningMaterialsCount ?? 0;
  // A label on the Pressable replaces the texts inside it for screen readers, so it has to repeat
  // the course name and the count; a course with 3 materials ends in "(3)". When the row is not
  // pressed the last style entry is false, which React Native skips.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={`${syllabus.courseName}, ${texts.syllabuses.learningMaterials} (${count})`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.scaffoldBackgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <RaisedTile color={customTheme.attachmentTileColor}>
        <Icon glyph={Glyph.file} size={28} color={customTheme.accentIconColor} />
        <CountBadge count={count} size={17} style={styles.badge} />
      </RaisedTile>
      <View style={styles.texts}>
        <Text style={customTheme.tileCaptionStyle} numberOfLines={1}>
          {texts.syllabuses.course}
        </Text>
        <Text style={customTheme.tileTitleStyle} numberOfLines={1}>
          {syllabus.courseName}
        </Text>
      </View>
    </Pressable>
  );
};

/**
 * The divider's margin equals the row's side padding, so the line starts where the tile does. The
 * badge is positioned absolutely and takes no room, lying over the tile near its top left corner.
 * The texts column takes the width left beside the tile, which is what makes a long name shorten
 * to its one line.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.6 },
  badge: { position: 'absolute', top: 4, left: 4 },
  texts: { flex: 1, minWidth: 0 },
});
