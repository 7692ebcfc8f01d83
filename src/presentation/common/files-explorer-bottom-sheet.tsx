import React from 'react';

import { useTexts } from '@/localization/localization-provider';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import { FilesExplorer } from '@/presentation/common/files-explorer';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { showModalBottomSheet } from '@/presentation/modal-host';

/** The files sheet, titled `title` or "Files" in the language in force. */
export function FilesExplorerBottomSheet({
  request,
  title,
}: {
  request: FilesGetRequest;
  title?: string;
}) {
  const texts = useTexts();
  return (
    <SimpleBottomSheet title={title ?? texts.files.files} scrollable={false}>
      <FilesExplorer request={request} />
    </SimpleBottomSheet>
  );
}

/** Opens the files sheet; completes when it closes, which also cancels a running download. */
FilesExplorerBottomSheet.show = async (request: FilesGetRequest, title?: string): Promise<void> => {
  await showModalBottomSheet(() => <FilesExplorerBottomSheet request={request} title={title} />);
};
