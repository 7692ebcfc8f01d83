/*
 * Lists the files of a request and lets the user open, download or cancel from a row. Two blocs
 * carry the work: one loads the list, the other is shared by all rows for downloads. A press
 * travels up from the row to `FilesExplorer`, which picks the action, while download states travel
 * straight down to the rows, each filtering for its own file id. When a download finishes, the
 * mark in that file's row opens the file, not the explorer.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  useBlocListener,
  useBlocState,
  useBlocStateWhen,
  useCreateBloc,
  useLookup,
} from '@/bloc/react';
import { FileDownloadBloc } from '@/blocs/file-download/file-download-bloc';
import {
  FileDownloadCancelEvent,
  FileDownloadStartEvent,
} from '@/blocs/file-download/file-download-event';
import {
  FileDownloadDownloadedState,
  FileDownloadDownloadingState,
  FileDownloadFailureState,
  FileDownloadFileState,
  type FileDownloadState,
} from '@/blocs/file-download/file-download-state';
import { FilesBloc } from '@/blocs/files/files-bloc';
import { FilesLoadEvent } from '@/blocs/files/files-event';
import { FilesLoadedState, FilesLoadingState } from '@/blocs/files/files-state';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import type { FileModel } from '@/models/file-model';
import { useTexts } from '@/localization/localization-provider';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { DownloadProgressRing } from '@/presentation/common/download-progress-ring';
import { extensionOf, FileTypeTile } from '@/presentation/common/file-type-tile';
import { Icon } from '@/presentation/common/icon';
import { NoResults } from '@/presentation/common/no-results';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';

/** The files of one owner; pressing a row downloads and opens the file, or opens the link. */
export function FilesExplorer({ request }: { request: FilesGetRequest }) {
  const filesRepository = useLookup(FilesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const externalLauncherRepository = useLookup(ExternalLauncherRepository);
  const theme = useTheme();
  const filesBloc = useCreateBloc(
    () => new FilesBloc(filesRepository, errorHandlingRepository),
    (bloc) => void bloc.add(new FilesLoadEvent(request)),
  );
  // One bloc for the whole list, not one per row, which is why rows must filter its states by file
  // id.
  const downloadBloc = useCreateBloc(
    () => new FileDownloadBloc(filesRepository, errorHandlingRepository),
  );
  const state = useBlocState(filesBloc);
  // The list is as tall as its rows, up to what the sheet leaves it: it scrolls by itself.
  const [listHeight, setListHeight] = useState<number | null>(null);

  // The callback is memoised because it is a prop of the memoised rows: setting `listHeight`
  // renders the explorer again, and a new function would make each visible row render too.
  const _onFilePressed = useCallback(
    (file: FileModel) => {
      // The order decides: a link is launched even if it has a local path, and a file with a local
      // path is opened without a new download.
      if (file.link) void externalLauncherRepository.launch(file.url);
      else if (file.localPath !== null)
        void openLogged(filesRepository, errorHandlingRepository, file.localPath);
      else void downloadBloc.add(new FileDownloadStartEvent(file.id, file.url, file.name));
    },
    [downloadBloc, errorHandlingRepository, externalLauncherRepository, filesRepository],
  );
  // The event names no file; it goes to the one download bloc that the rows share.
  const _onCancelPressed = useCallback(
    () => void downloadBloc.add(new FileDownloadCancelEvent()),
    [downloadBloc],
  );

  if (state instanceof FilesLoadingState) {
    return (
      <View style={styles.square}>
        <ActivityIndicator color={theme.primaryForegroundColor} />
      </View>
    );
  }
  // Any state other than loading or loaded leaves the explorer blank, and the check also narrows
  // the type so that `files` can be read below.
  if (!(state instanceof FilesLoadedState)) return null;
  if (state.files.length === 0) {
    return (
      <View style={styles.square}>
        <NoResults />
      </View>
    );
  }
  // The list needs a height before its content is measured, so it starts from an estimate: three
  // files give 3 × 75 = 225. The 75 equals the 50 tile, two paddings of 12 and the 1 high divider.
  // `onContentSizeChange` then supplies the real height, which longer names can raise, and
  // `flexShrink` lets a tight sheet reduce it. The index in the key keeps rows distinct even if
  // two files share an id.
  return (
    <View style={{ height: listHeight ?? state.files.length * kRowHeight, flexShrink: 1 }}>
      <FlashList
        data={state.files}
        keyExtractor={(file, index) => `${file.id}-${index}`}
        renderItem={({ item }) => (
          <_ListTile
            file={item}
            downloadBloc={downloadBloc}
            onPressed={_onFilePressed}
            onCancelPressed={_onCancelPressed}
          />
        )}
        ItemSeparatorComponent={_Divider}
        onContentSizeChange={(_width, height) => setListHeight(height)}
      />
    </View>
  );
}

/**
 * Defined at module level so its identity stays the same between renders; a component created
 * inside `FilesExplorer` would be mounted anew each time.
 */
const _Divider = function Divider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
};

// A row of the one-line file name: the list's first height until the rows have been measured.
const kRowHeight = 75;

/**
 * Callers start this with `void` and do not wait, so a failure to open has to be handled here or
 * it would become an unhandled rejection.
 */
async function openLogged(
  files: FilesRepository,
  errors: ErrorHandlingRepository,
  path: string,
): Promise<void> {
  try {
    // The `await` is what brings a rejected promise into the `catch`; returning the promise
    // directly would let it slip past.
    await files.openFile(path);
  } catch (error) {
    await errors.report(error);
  }
}

interface ListTileProps {
  file: FileModel;
  downloadBloc: FileDownloadBloc;
  onPressed: (file: FileModel) => void;
  onCancelPressed: () => void;
}

/**
 * `memo` compares props shallowly, so it helps only while `file`, the bloc and both callbacks keep
 * their identity.
 */
const _ListTile = React.memo(function ListTile({
  file,
  downloadBloc,
  onPressed,
  onCancelPressed,
}: ListTileProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // Shared by the main press area and the trailing mark, so both lead to the same action for this
  // file.
  const press = () => onPressed(file);
  // The cancel ring is its own button, so the row's press area leaves the mark out for
  // assistive technology; a touch on the mark still counts as a press on the row.
  return (
    <View
      testID={`file-row-${file.id}`}
      style={[styles.row, { backgroundColor: theme.bottomSheet.backgroundColor }]}
    >
      <Pressable
        onPress={press}
        accessibilityRole={file.link ? 'link' : 'button'}
        accessibilityLabel={file.name}
        style={styles.pressArea}
      >
        <FileTypeTile
          extension={extensionOf(file.name)}
          link={file.link}
          color={customTheme.fileTileColor}
        />
        <Text style={[customTheme.fileNameStyle, styles.name]}>{file.name}</Text>
      </Pressable>
      <Pressable onPress={press} accessible={false} style={styles.trailing}>
        {file.localPath !== null ? (
          <DownloadedMark />
        ) : file.link ? null : (
          <_DownloadMark
            file={file}
            downloadBloc={downloadBloc}
            onCancelPressed={onCancelPressed}
          />
        )}
      </Pressable>
    </View>
  );
});

/**
 * Builds the filter used for both the drawn state and the listener. States that belong to no file
 * fail the `instanceof` test, and those of another file fail the id test, so for file 7 a state
 * with `fileId` 8 changes nothing.
 */
function isAbout(fileId: number) {
  return (_previous: FileDownloadState, next: FileDownloadState) =>
    next instanceof FileDownloadFileState && next.fileId === fileId;
}

/** Follows the explorer's download, rebuilding only for this file's states. */
const _DownloadMark = function DownloadMark({
  file,
  downloadBloc,
  onCancelPressed,
}: Omit<ListTileProps, 'onPressed'>) {
  const theme = useTheme();
  const filesRepository = useLookup(FilesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // Keeps the same predicate between renders, so the two hooks below are not handed a new function
  // each time progress redraws the ring.
  const about = useMemo(() => isAbout(file.id), [file.id]);
  const state = useBlocStateWhen(downloadBloc, about);
  // Opening the file is a side effect, so it hangs on the arrival of a state and not on rendering;
  // done in the render body, it would repeat whenever the row is drawn again while the download is
  // finished.
  useBlocListener(
    downloadBloc,
    (next) => {
      if (next instanceof FileDownloadDownloadedState)
        void openLogged(filesRepository, errorHandlingRepository, next.path);
    },
    about,
  );
  if (state instanceof FileDownloadDownloadingState) {
    return (
      <DownloadProgressRing
        received={state.received}
        total={state.total}
        onCancel={onCancelPressed}
      />
    );
  }
  // This mark is drawn only while `file.localPath` is null, so the check after a fresh download
  // has to come from the bloc's state.
  if (state instanceof FileDownloadDownloadedState) return <DownloadedMark />;
  // The icon disappears after a failure, but the press area around it stays, so pressing the row
  // sends a new start event.
  if (state instanceof FileDownloadFailureState) return null;
  return (
    <Icon
      testID="download-glyph"
      glyph={Glyph.download}
      size={22}
      color={theme.primaryForegroundColor}
    />
  );
};

/**
 * Used both for files that already have a local path and for those just downloaded, so the two
 * look and read the same.
 */
function DownloadedMark() {
  const theme = useTheme();
  const texts = useTexts();
  return (
    <Icon
      testID="downloaded-glyph"
      glyph={Glyph.check}
      size={22}
      color={theme.primaryForegroundColor}
      accessibilityLabel={texts.files.downloaded}
    />
  );
}

/**
 * `trailing` is 30 × 30, the size of the progress ring, so replacing the 22 wide glyph with the
 * ring does not shift the file name.
 */
const styles = StyleSheet.create({
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  pressArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingEnd: 16,
  },
  name: { flex: 1 },
  trailing: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
