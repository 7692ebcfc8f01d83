/*
 * Shows the learning materials of one course, given as the page's argument, in a scrolling
 * two-column grid. On creation the bloc gets the two repositories found by lookup, and a load
 * event carrying the course's id is added to it. From then on the page draws from the bloc's
 * state: ListStateView is told which class means loading and which means loaded, and the grid is
 * built from the loaded state's list. A press on a card goes to openLearningMaterial, so opening a
 * material does not pass through this bloc.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { LearningMaterialsBloc } from '@/blocs/learning-materials/learning-materials-bloc';
import { LearningMaterialsLoadEvent } from '@/blocs/learning-materials/learning-materials-event';
import {
  LearningMaterialsLoadedState,
  LearningMaterialsLoadingState,
} from '@/blocs/learning-materials/learning-materials-state';
import { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import type { LearningMaterialModel } from '@/models/learning-material-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import { LargeHeader } from '@/presentation/common/large-header';
import { ListStateView } from '@/presentation/common/list-state-view';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { filesRegistrations } from '@/repositories/files-registrations';
import {
  LearningMaterialsRepository,
  learningMaterialsRegistrations,
} from '@/repositories/learning-materials-repository';

import { LearningMaterialCard, openLearningMaterial } from './learning-material-card';

export const registrations: Registrations = [
  ...filesRegistrations,
  ...learningMaterialsRegistrations,
];

/**
 * Space between neighbouring cards. A cell pads its left and right by half of it, so two columns
 * meet with 7.5 + 7.5 = 15, and pads its bottom by the full 15.
 */
const kGap = 15;
/**
 * Space from the screen's side to the cards. The list pads 20 - 7.5 = 12.5 and the cell adds its
 * own 7.5, which makes 20 again; changing one side without the other shifts the grid.
 */
const kEdge = 20;

/** The learning materials of one course as a two-column grid of cards. */
export function LearningMaterialsPage({ argument: syllabus }: { argument: SyllabusModel }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const repository = useLookup(LearningMaterialsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The event's promise is dropped with void, so the outcome of the load reaches the page only
  // through the state read below.
  const _learningMaterialsBloc = useCreateBloc(
    () => new LearningMaterialsBloc(repository, errorHandlingRepository),
    (bloc) =>
      void bloc.add(
        new LearningMaterialsLoadEvent(new LearningMaterialsGetRequest(syllabus.syllabusId)),
      ),
  );
  const state = useBlocState(_learningMaterialsBloc);

  const _onLearningMaterialPressed = (material: LearningMaterialModel) =>
    openLearningMaterial(material);

  // With masonry a card moves up under the one above it in its column instead of lining up in
  // rows. The keys must be strings and unique, hence the converted id. The bottom padding adds the
  // safe-area inset so that the last card can scroll clear of the system bar.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LargeHeader
        title={syllabus.courseName}
        subtitle={syllabus.courseTeacher}
        watermarkIcon={Glyph.file}
      />
      <View style={styles.body}>
        <ListStateView
          state={state}
          loadingState={LearningMaterialsLoadingState}
          loadedState={LearningMaterialsLoadedState}
          items={(loaded) => loaded.learningMaterials}
          centredStyle={styles.centred}
        >
          {(loaded) => (
            <FlashList
              {...GlowlessScrollBehavior}
              data={loaded.learningMaterials}
              masonry
              numColumns={2}
              keyExtractor={(material) => String(material.learningMaterialId)}
              alwaysBounceVertical
              contentContainerStyle={{
                paddingHorizontal: kEdge - kGap / 2,
                paddingTop: kEdge,
                paddingBottom: kEdge + insets.bottom,
              }}
              renderItem={({ item }) => (
                <View style={styles.cell}>
                  <LearningMaterialCard
                    material={item}
                    onPressed={() => _onLearningMaterialPressed(item)}
                  />
                </View>
              )}
            />
          )}
        </ListStateView>
      </View>
    </View>
  );
}

/**
 * The flex on page and body gives the list a bounded height, which FlashList needs to work out
 * which cards to draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { paddingHorizontal: kGap / 2, paddingBottom: kGap },
});
