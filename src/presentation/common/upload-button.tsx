import React from 'react';

import { useTexts } from '@/localization/localization-provider';
import { GenericButton } from '@/presentation/common/generic-button';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { AppColors } from '@/presentation/themes/colors';

/** Bytes of a running upload: sent so far and in total (0 of 0 before the first report). */
export interface UploadProgress {
  readonly sent: number;
  readonly total: number;
}

/**
 * The main button of a form that uploads: "Add"; while `uploading` the red "Cancel" with a
 * progress bar when files go along (a spinner otherwise); while only `busy`, "Add" with a spinner.
 */
export function UploadButton({
  uploading,
  busy = false,
  withAttachments,
  onAddPressed,
  onCancelPressed,
}: {
  /** The running upload, none when there is none. */
  uploading: UploadProgress | null;
  /** Another wait of the form (stored, reloading): the button shows a spinner. */
  busy?: boolean;
  withAttachments: boolean;
  onAddPressed: () => void;
  onCancelPressed: () => void;
}) {
  const texts = useTexts();
  if (uploading !== null) {
    return (
      <GenericButton
        text={texts.comments.cancel}
        icon={({ size, color }) => <Icon glyph={Glyph.close} size={size} color={color} />}
        iconSize={15}
        isLoading
        progress={withAttachments ? uploading.sent / uploading.total : undefined}
        backgroundColor={AppColors.remove}
        onPressed={onCancelPressed}
      />
    );
  }
  return (
    <GenericButton
      text={texts.comments.add}
      icon={({ size, color }) => <Icon glyph={Glyph.add} size={size} color={color} />}
      iconSize={15}
      isLoading={busy}
      // Stays pressable while busy, but a comment already stored is not sent a second time.
      onPressed={busy ? ignorePress : onAddPressed}
    />
  );
}

const ignorePress = () => undefined;
