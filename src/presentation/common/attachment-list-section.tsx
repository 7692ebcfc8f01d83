import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLookup } from '@/bloc/react';
import { useTexts } from '@/localization/localization-provider';
import { AttachmentModel } from '@/models/attachment-model';
import { AttachmentListTile } from '@/presentation/common/attachment-list-tile';
import { GenericButton } from '@/presentation/common/generic-button';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { FilesRepository } from '@/repositories/files-repository';

export interface AttachmentList {
  /** In the order picked; none until the first pick, as the form request expects. */
  readonly attachments: readonly AttachmentModel[] | null;
  /** Opens the picker and appends the chosen files; a file already listed is not added again. */
  readonly _onAttachmentAddPressed: () => void;
  readonly _onAttachmentRemovePressed: (attachment: AttachmentModel) => void;
}

/** The attachments a form collects before it sends them. */
export function useAttachmentList(): AttachmentList {
  const filesRepository = useLookup(FilesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [attachments, setAttachments] = useState<readonly AttachmentModel[] | null>(null);

  const _onAttachmentAddPressed = useCallback(() => {
    filesRepository.pickFiles().then(
      (paths) => {
        if (paths === null) return;
        setAttachments((current) => AttachmentModel.addPicked(current ?? [], paths));
      },
      (error: unknown) => void errorHandlingRepository.report(error),
    );
  }, [filesRepository, errorHandlingRepository]);

  const _onAttachmentRemovePressed = useCallback((attachment: AttachmentModel) => {
    setAttachments((current) => {
      if (current === null) return current;
      const index = current.findIndex((each) => each.equals(attachment));
      return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
    });
  }, []);

  return { attachments, _onAttachmentAddPressed, _onAttachmentRemovePressed };
}

/**
 * The picked attachments of a form, each removable, divided by indented lines; with none only
 * the gap the form keeps before its buttons.
 */
export function AttachmentListSection({
  attachments,
  onRemove,
}: {
  attachments: readonly AttachmentModel[] | null;
  onRemove: (attachment: AttachmentModel) => void;
}) {
  const theme = useTheme();
  if (attachments === null || attachments.length === 0) return <View style={styles.emptyGap} />;
  return (
    <View style={styles.list}>
      {attachments.map((attachment, index) => (
        <React.Fragment key={attachment.path}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
          <AttachmentListTile attachment={attachment} onRemove={() => onRemove(attachment)} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** The outlined "Add attachment" button of a form. */
export function AddAttachmentButton({ onPressed }: { onPressed: () => void }) {
  const texts = useTexts();
  return (
    <GenericButton
      text={texts.comments.addAttachment}
      icon={({ size, color }) => <Icon glyph={Glyph.attachment} size={size} color={color} />}
      iconSize={15}
      inverted
      onPressed={onPressed}
    />
  );
}

/** Half-faded and deaf to touches while the form is busy. */
export function BusyArea({ busy, children }: { busy: boolean; children: React.ReactNode }) {
  return (
    <View style={busy && styles.busy} pointerEvents={busy ? 'none' : 'auto'} aria-disabled={busy}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyGap: { height: 50 },
  list: { marginVertical: 30 },
  divider: { height: 1, marginHorizontal: 20 },
  busy: { opacity: 0.5 },
});
