/*
 * Renders one button that builds a new learning material request on each press and hands it to the
 * shared files sheet; the result of `show` is discarded, so nothing on the page changes when the
 * sheet closes.
 */
import React from 'react';

import { useTexts } from '@/localization/localization-provider';
import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { GenericButton } from '@/presentation/common/generic-button';
import { kDemoLearningMaterialId } from '@/presentation/dev/review-seed';

/** Opens the files sheet of a seeded record, to review downloads against the stand-in. */
export function FilesReviewSection() {
  const texts = useTexts();
  return (
    <GenericButton
      text={texts.files.files}
      onPressed={() =>
        void FilesExplorerBottomSheet.show(
          new FilesGetLearningMaterialFilesRequest(kDemoLearningMaterialId),
        )
      }
    />
  );
}
