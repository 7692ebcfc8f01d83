/*
 * Lets the user filter a list by course, in a modal sheet of pills. The pills follow the state of
 * the shared SyllabusesBloc, so a sheet opened while the list is loading moves on to the choices
 * by itself. A choice travels back through `onSelected` as the whole course, while the current
 * selection comes in as an id only. `pickSyllabus` wraps this in the picker signature that
 * filtered lists expect.
 */
import React from 'react';

import { useBlocState, useLookup } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import {
  SyllabusesLoadedState,
  SyllabusesLoadingState,
  type SyllabusesState,
} from '@/blocs/syllabuses/syllabuses-state';
import { useTexts } from '@/localization/localization-provider';
import type { SyllabusModel } from '@/models/syllabus-model';
import { LookupFilterPills, type LookupListPhase } from '@/presentation/common/filter-pills';
import type { FilterPicker } from '@/presentation/common/list-filter';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { showModalBottomSheet } from '@/presentation/modal-host';

interface SyllabusesBottomSheetProps {
  /**
   * Null when no course filters the list; `pickSyllabus` also turns a missing course into null.
   */
  selectedSyllabusId: number | null;
  onSelected: (syllabus: SyllabusModel | null) => void;
}

/**
 * Maps the bloc's state classes to the phases the pills understand. A state that is neither
 * loading nor loaded becomes 'none', which carries no choices; a loaded but empty list stays
 * 'loaded' with zero choices.
 */
function phaseOf(state: SyllabusesState): LookupListPhase<SyllabusModel> {
  if (state instanceof SyllabusesLoadingState) return { phase: 'loading' };
  if (state instanceof SyllabusesLoadedState) return { phase: 'loaded', choices: state.syllabuses };
  return { phase: 'none' };
}

/** The course filter over the shared course list, which loads on its first look-up. */
export function SyllabusesBottomSheet({
  selectedSyllabusId,
  onSelected,
}: SyllabusesBottomSheetProps) {
  const state = useBlocState(useLookup(SyllabusesBloc));
  return (
    <LookupFilterPills
      list={phaseOf(state)}
      idOf={(syllabus) => syllabus.syllabusId}
      labelOf={(syllabus) => syllabus.courseName}
      selectedId={selectedSyllabusId}
      onSelected={onSelected}
    />
  );
}

/**
 * A component of its own because the title needs `useTexts`, and a hook can run only while
 * rendering, not in the plain function `show`.
 */
function FilterSheet(props: SyllabusesBottomSheetProps) {
  const texts = useTexts();
  return (
    <SimpleBottomSheet title={texts.syllabuses.filter}>
      <SyllabusesBottomSheet {...props} />
    </SimpleBottomSheet>
  );
}

/**
 * Opens the sheet titled "Filtriraj"; `onSelected` gets the chosen course, or none when the
 * selected one is pressed. Completes when the sheet closes.
 */
SyllabusesBottomSheet.show = (
  onSelected: (syllabus: SyllabusModel | null) => void,
  selectedSyllabusId: number | null,
): Promise<unknown> =>
  showModalBottomSheet(() => (
    <FilterSheet selectedSyllabusId={selectedSyllabusId} onSelected={onSelected} />
  ));

/** The picker of a list filtered by course. */
export const pickSyllabus: FilterPicker<SyllabusModel | null> = (syllabus, onSelected) =>
  SyllabusesBottomSheet.show(onSelected, syllabus?.syllabusId ?? null);
