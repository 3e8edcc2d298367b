/*
 * Drives the downloads screen through its props, with a small in-memory list playing the part of
 * the store. Pressing a control makes the screen dispatch; the fake dispatch runs function
 * actions, drops deleted records from the list and draws the screen again with what is left. File
 * access is mocked, so the tests can count removals or make one fail. The assertions look at
 * titles, rows, ticks and recorded actions, not at the component's state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deleteStoredFile } from '../../platform/fileDownloader';
import { DELETE_DOWNLOADS } from '../../state/downloadReducer';
import type { DownloadRecord } from '../../state/downloadTypes';
import { fakeNavigation } from '../../test-support/navigation';
import { loadOutsideAct } from '../../test-support/async';
import { Strings } from '../../ui/Strings';
import { DownloadsScreen } from './DownloadsScreen';

jest.mock('../../platform/fileDownloader', () => ({
  deleteStoredFile: jest.fn(async () => undefined),
  localFileAddress: jest.fn(async (path: string) => path),
}));

/**
 * Sizes are in bytes, so whole and half multiples of this make the megabyte figure in the title
 * easy to predict.
 */
const MB = 1024 * 1024;
/**
 * One completely received file, with the id doubling as key so that test ids read
 * download-status-1 and so on. The record's own downloaded flag is false while its file's is true,
 * so the first test also shows that a row can be ready without the record flag.
 */
const record = (id: number, size: number): DownloadRecord => ({
  id,
  key: id,
  type: 'lq_lessons_video_pdf',
  is_video: false,
  courseId: 101,
  chapterId: 201,
  title: `Lesson ${id}`,
  files: [
    {
      url: 'u',
      fieldName: 'field_lvp_pdf_upload',
      totalSize: size,
      receivedSize: size,
      path: `/f/${id}`,
      downloaded: true,
    },
  ],
  downloaded: false,
  path: '',
});

/** The screen over a store whose deletions drop records at once, as the downloads state does. */
function renderDownloads(initial: DownloadRecord[]) {
  // Reassigned by the fake dispatch and read afresh by element, which is how a deletion reaches
  // the next render.
  let records = initial;
  // Function actions are called with this same mock, so whatever they dispatch is recorded too. An
  // action function therefore shows up as a call without a type, ahead of the calls it makes.
  const dispatch: jest.Mock = jest.fn((action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch);
    const { type, payload } = action as { type: string; payload?: unknown[] };
    // The payload is treated as a list of ids; deleting ids 1 and 2 out of 1, 2 and 3 leaves
    // record 3.
    if (type === DELETE_DOWNLOADS) {
      records = records.filter((item) => !payload?.includes(item.id));
      // The store tells its screens after the dispatch has returned.
      setTimeout(() => view.rerender(element()), 0);
    }
    return action;
  });
  const nav = fakeNavigation('download');
  // A function, not a constant: each call builds props from the current records, whereas a stored
  // element would keep showing the first list.
  const element = () => (
    <DownloadsScreen
      navigation={nav.navigation}
      label={{ label_mydownload: 'My downloads' }}
      button={{
        button_remove: 'Remove',
        button_cancel: 'Cancel',
        button_download: 'Download',
        button_downloading: 'Downloading',
      }}
      genericLabel={{}}
      downloadedFiles={records}
      dispatch={dispatch as never}
    />
  );
  // Assigned before any timer callback can run, so the delayed rerender above always finds it.
  const view = render(element());
  return { dispatch, nav };
}

const title = () => screen.getByTestId('header-title').props.children;

beforeEach(() => {
  loadOutsideAct();
  jest.clearAllMocks();
  // The screen logs failed removals and covers; this keeps those expected messages out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a row tells a saved, an unfinished and a failed download apart', () => {
  // Replaces the finished file with one that has 3 of 10 bytes. Spreading false adds nothing, so
  // the unfinished record has no failed property at all.
  const unfinished = (id: number, failed: boolean): DownloadRecord => ({
    ...record(id, 10),
    files: [{ url: 'u', fieldName: 'f', totalSize: 10, receivedSize: 3, ...(failed && { failed }) }],
  });
  renderDownloads([record(1, 10), unfinished(2, false), unfinished(3, true)]);
  const status = (id: number) => screen.getByTestId(`download-status-${id}`).props.children;
  // The failed row shows the plain download text, because its transfer will not go on and must be
  // started again.
  expect([status(1), status(2), status(3)]).toEqual([
    Strings.download_ready,
    'Downloading',
    'Download',
  ]);
});

it('the header and row controls have names', () => {
  renderDownloads([record(1, 10)]);
  for (const name of ['Back', 'Select', 'Remove'])
    expect(screen.getByRole('button', { name })).toBeTruthy();
  fireEvent.press(screen.getByTestId('downloads-select'));
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  // In selection mode the row's hidden button and the header's bin share one name, hence two
  // matches where the normal mode had one.
  expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
  expect(screen.getByRole('checkbox', { name: 'Lesson 1' })).toBeTruthy();
});

it('an empty list: the selection shows 0 (0 MB), and remove does nothing while the dialog stays', () => {
  const { dispatch } = renderDownloads([]);
  fireEvent.press(screen.getByTestId('downloads-select'));
  expect(title()).toBe('0 (0 MB)');
  fireEvent.press(screen.getByTestId('downloads-trash'));
  // With nothing ticked, the confirm handler returns before it dispatches or changes state, so the
  // dialog stays until it is cancelled.
  fireEvent.press(screen.getByTestId('download-confirm-remove'));
  expect(dispatch).not.toHaveBeenCalled();
  expect(screen.getByTestId('download-confirm')).toBeTruthy();
  fireEvent.press(screen.getByTestId('download-confirm-cancel'));
  expect(screen.queryByTestId('download-confirm')).toBeNull();
});

it('ticks stay when selection mode closes, and are cleared for the records a deletion removed', async () => {
  // Records 1 and 2 add up to 1.5 MB, which the title shows as 2; record 3 stays unticked to prove
  // that its size is left out and that it survives.
  renderDownloads([record(1, MB), record(2, MB / 2), record(3, 3 * MB)]);
  fireEvent.press(screen.getByTestId('downloads-select'));
  fireEvent.press(screen.getByTestId('download-tick-1'));
  fireEvent.press(screen.getByTestId('download-tick-2'));
  expect(title()).toBe('2 (2 MB)');
  // Leaving selection mode only flips the mode flag, so reopening it shows the same two ticks.
  fireEvent.press(screen.getByTestId('downloads-select-off'));
  fireEvent.press(screen.getByTestId('downloads-select'));
  expect(title()).toBe('2 (2 MB)');

  fireEvent.press(screen.getByTestId('downloads-trash'));
  fireEvent.press(screen.getByTestId('download-confirm-remove'));
  // The screen does not wait for the files in a multiple deletion, so the test has to wait for
  // both removals itself.
  await waitFor(() => expect(deleteStoredFile).toHaveBeenCalledTimes(2));
  expect(screen.queryByTestId('downloads-select-off')).toBeNull();
  expect(screen.queryByTestId('swipe-row-1')).toBeNull();
  fireEvent.press(screen.getByTestId('downloads-select'));
  // Ticks of deleted records must be dropped, or they would linger in state after their rows are
  // gone.
  expect(title()).toBe('0 (0 MB)');
  expect(screen.getByTestId('download-tick-3')).not.toBeChecked();
});

it('a single removal closes its dialog once done, also when a file cannot be removed', async () => {
  // Only the next removal rejects; later ones resolve again. The screen catches the error, so the
  // dialog must still close and the row must still go.
  jest.mocked(deleteStoredFile).mockRejectedValueOnce(new Error('gone'));
  renderDownloads([record(1, MB), record(2, MB)]);
  fireEvent.press(screen.getByTestId('download-delete-2'));
  fireEvent.press(screen.getByTestId('download-confirm-remove'));
  // A single removal closes the dialog only after the dispatch has settled, hence the wait.
  await waitFor(() => expect(screen.queryByTestId('download-confirm')).toBeNull());
  expect(screen.queryByTestId('swipe-row-2')).toBeNull();
  expect(screen.getByTestId('swipe-row-1')).toBeTruthy();
});

it('a row opens its lesson, in selection mode too, and keeps its tick', () => {
  const { dispatch } = renderDownloads([record(5, MB)]);
  fireEvent.press(screen.getByTestId('downloads-select'));
  fireEvent.press(screen.getByTestId('swipe-row-5'));
  // The first call is the action function itself, which has no type; the others are what it
  // dispatches, in order.
  expect(
    dispatch.mock.calls.map(([action]: [unknown]) => (action as { type?: string }).type),
  ).toEqual([undefined, 'courseID', 'chapterID', 'lessonID', 'lessonIndex', expect.any(String)]);
  // Index 4 is the lessonIndex call, counting the action function as 0.
  expect(dispatch.mock.calls[4][0]).toMatchObject({ payload: 1 });
  // Pressing the row and pressing its tick box are separate; opening a lesson must not select it
  // for deletion.
  expect(screen.getByTestId('download-tick-5')).not.toBeChecked();
});
