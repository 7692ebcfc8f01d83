import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import type { TaskModel } from '@/models/task-model';
import { GradeIndicator } from '@/presentation/common/grade-indicator';
import { LeadingItem } from '@/presentation/common/leading-item';
import { LeadingItemCard } from '@/presentation/common/leading-block';
import { useCustomTheme } from '@/presentation/theme-context';

/** "CourseName  •  date" with the last change, else the deadline; the course alone without either. */
export function taskCaption(task: TaskModel): string {
  const date = task.rowDate;
  return date === null ? task.courseName : `${task.courseName}  •  ${date}`;
}

/**
 * One task in a list: its status block, title and course with the date, and the grade once
 * graded. The tasks list and the dashboard show tasks with it.
 */
export const _Task = function Task({
  task,
  onPressed,
}: {
  task: TaskModel;
  onPressed: () => void;
}) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const status = LeadingItem.getForTask(texts, task);
  const caption = taskCaption(task);
  return (
    <LeadingItemCard
      item={status}
      labelStyle={customTheme.rowLabelStyle}
      onPressed={onPressed}
      accessibilityLabel={`${task.title}, ${caption}, ${status.text}`}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={customTheme.taskTitleStyle} numberOfLines={2} ellipsizeMode="tail">
            {task.title}
          </Text>
          <Text style={[customTheme.taskCaptionStyle, styles.caption]}>{caption}</Text>
        </View>
        {task.grade !== null && (
          <View style={styles.grade}>
            <GradeIndicator value={task.grade} size={40} />
          </View>
        )}
      </View>
    </LeadingItemCard>
  );
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, paddingHorizontal: 15, paddingVertical: 10 },
  caption: { marginTop: 20 },
  grade: { marginRight: 15 },
});
