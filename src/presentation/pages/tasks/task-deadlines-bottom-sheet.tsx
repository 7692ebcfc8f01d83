/*
 * Shows a task's deadlines as a wrapping row of pills inside a modal sheet. `show` hands the
 * component to SimpleBottomSheet, and the component takes its route from useModalRoute, so it has
 * to be rendered within an open modal. The chosen deadline travels through `onSelected`, not
 * through the promise that `show` returns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaskDeadlineModel } from '@/models/task-deadline-model';
import { PillButton } from '@/presentation/common/pill-button';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { useModalRoute } from '@/presentation/modal-host';

/** "Title (Date)" */
export const deadlineLabel = (deadline: TaskDeadlineModel) =>
  `${deadline.title} (${deadline.date})`;

/** The deadlines of a task, one pill each; choosing one reports it and closes the sheet. */
export function TaskDeadlinesBottomSheet({
  onSelected,
  deadlines,
}: {
  onSelected: (deadline: TaskDeadlineModel) => void;
  deadlines: readonly TaskDeadlineModel[];
}) {
  const route = useModalRoute();
  // Reports first and pops second: if `onSelected` throws, the pop is not reached and the sheet
  // stays open.
  const _onPressed = (deadline: TaskDeadlineModel) => {
    onSelected(deadline);
    route.pop();
  };
  return (
    <View style={styles.pills}>
      {deadlines.map((deadline) => (
        <PillButton
          key={deadline.taskDeadlineId}
          text={deadlineLabel(deadline)}
          onPressed={() => _onPressed(deadline)}
        />
      ))}
    </View>
  );
}

/** Opens the sheet titled `title`; completes when it closes. */
TaskDeadlinesBottomSheet.show = (
  title: string,
  onSelected: (deadline: TaskDeadlineModel) => void,
  deadlines: readonly TaskDeadlineModel[],
): Promise<unknown> =>
  SimpleBottomSheet.show(title, () => (
    <TaskDeadlinesBottomSheet onSelected={onSelected} deadlines={deadlines} />
  ));

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
});
