import React, { useLayoutEffect, useRef } from 'react';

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
 * How long after "Add" turned into "Cancel" a press still counts as the second press of a double
 * press on "Add" and is ignored. A double tap's presses come at most 300 ms apart on Android and
 * iOS (500 ms for a desktop double click), while a student who means to cancel first has to see
 * the new label, which takes longer than that.
 */
export const kCancelGuardMs = 500;

/** All bytes sent: nothing is left to cancel, the server only has to answer. */
const isSent = ({ sent, total }: UploadProgress) => total > 0 && sent >= total;

/**
 * The main button of a form that uploads: "Add"; while `uploading` the red "Cancel" with a
 * progress bar when files go along (a spinner otherwise), and once every byte is sent a button
 * that waits for the answer; while only `busy`, "Add" with a spinner.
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
  const cancels = uploading !== null && !isSent(uploading);
  const cancelShownAt = useRef(0);
  useLayoutEffect(() => {
    if (cancels) cancelShownAt.current = Date.now();
  }, [cancels]);

  if (uploading !== null && cancels) {
    return (
      <GenericButton
        text={texts.comments.cancel}
        icon={({ size, color }) => <Icon glyph={Glyph.close} size={size} color={color} />}
        iconSize={15}
        isLoading
        progress={withAttachments ? uploading.sent / uploading.total : undefined}
        backgroundColor={AppColors.remove}
        onPressed={() => {
          if (Date.now() - cancelShownAt.current >= kCancelGuardMs) onCancelPressed();
        }}
      />
    );
  }
  if (uploading !== null) {
    // Stays pressable like the other busy states, but a press can no longer undo anything.
    return (
      <GenericButton text={texts.comments.waitingForAnswer} isLoading onPressed={ignorePress} />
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
