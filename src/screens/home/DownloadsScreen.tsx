/*
 * Shows the store's downloaded records as swipeable rows and lets the user open one, delete one,
 * or tick several and delete them together. Both ways of deleting open the same dialog, and
 * deleteType decides which handler its remove button runs. The records themselves are never edited
 * here: a deletion is dispatched, and the shorter list comes back through props. Component state
 * holds just the ticks, the dialog and the resolved cover addresses. Choices about status,
 * thumbnails and totals are delegated to downloadsRules, which keeps this class to events and
 * drawing.
 */
import React from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { localFileAddress } from '../../platform/fileDownloader';
import { SwipeRevealList } from '../../platform/swipeList';
import { resolveAssetPath } from '../../services/Helpers';
import { goToLesson } from '../../services/navigationActions';
import { deleteDownloaded } from '../../state/downloadActions';
import type { DownloadRecord } from '../../state/downloadTypes';
import type { AppDispatch, RootState } from '../../state/store';
import { CloseIcon, PencilIcon, TickBoxIcon, TrashIcon } from '../../ui/icons';
import { PopupDialog } from '../../ui/PopupDialog';
import { Strings } from '../../ui/Strings';
import { ArrowBackIcon } from '../../ui/lesson/LessonIcons';
import { selectScreenTexts, textOf, type ScreenTexts } from '../shared/screenSupport';
import {
  lessonTargetOf,
  rowStatusOf,
  selectedInfo,
  thumbnailOf,
  tickedRecords,
  ticksAfterDeleting,
  TRASH_SCALE_RANGE,
  type Ticks,
} from './downloadsRules';
import { DownloadsStyles as styles } from './DownloadsStyles';
import { TitleBar } from './TitleBar';

/**
 * The connect call below passes no second argument, so react-redux supplies dispatch as a prop.
 */
type Props = ScreenProps &
  ScreenTexts & { downloadedFiles: DownloadRecord[]; dispatch: AppDispatch };

type State = {
  selectionMode: boolean;
  /**
   * Keyed by the record's id as a string, not by keyOf. Unticking stores false and leaves the
   * entry in place, so a non-empty object does not mean that something is ticked.
   */
  checked: Ticks;
  confirmVisible: boolean;
  /**
   * Set together with confirmVisible and deleteItem: null while the dialog is closed, and
   * deleteItem holds an id only for 'single'.
   */
  deleteType: 'single' | 'multiple' | null;
  deleteItem: DownloadRecord['id'] | null;
  /** Saved cover files' addresses, by stored path. */
  savedAddresses: Record<string, string>;
};

/**
 * Row identity for the list, the swipe distances and the test ids. The fallback applies only to a
 * null or undefined key, so a key of 0 stays "0".
 */
const keyOf = (record: DownloadRecord) => String(record.key ?? record.id);

/** The lessons kept for offline use: open one, or delete one by a swipe or several by their ticks. */
export class DownloadsScreen extends React.Component<Props, State> {
  closed = false;
  /**
   * Kept out of state because an Animated.Value updates its views without a render. A value lives
   * as long as the screen instance.
   */
  private swipeDistances = new Map<string, Animated.Value>();

  state: State = {
    selectionMode: false,
    checked: {},
    confirmVisible: false,
    deleteType: null,
    deleteItem: null,
    savedAddresses: {},
  };

  componentDidMount() {
    void this.resolveSavedCovers();
  }

  componentDidUpdate(previous: Props) {
    // Compares by reference, so covers are looked up again only when the store hands over a new
    // array; ticks and dialog changes do not trigger it.
    if (previous.downloadedFiles !== this.props.downloadedFiles) void this.resolveSavedCovers();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /** A saved file's address is the platform's to give (a file address, or a page's object address). */
  async resolveSavedCovers() {
    // Addresses are fetched one after another, and each is stored as soon as it is known, so early
    // covers appear without waiting for the rest.
    for (const record of this.props.downloadedFiles) {
      const thumbnail = thumbnailOf(record);
      // Covers on the server need no lookup here; thumbnailSource resolves their path directly
      // while drawing.
      if (!thumbnail || !('savedPath' in thumbnail)) continue;
      const path = thumbnail.savedPath;
      // Skips addresses already known, so a changed list costs lookups only for new paths and for
      // those that failed before.
      if (this.state.savedAddresses[path]) continue;
      try {
        const address = await localFileAddress(path);
        // The screen may have closed during the lookup. The updater form merges into the latest
        // map, because a second pass started by a list change can be adding addresses at the same
        // time.
        if (!this.closed)
          this.setState(({ savedAddresses }) => ({
            savedAddresses: { ...savedAddresses, [path]: address },
          }));
      } catch (error) {
        // Caught inside the loop, so one unreadable cover does not stop those after it; its row
        // simply has no image source.
        console.log('[downloads] a saved cover cannot be shown', String(error));
      }
    }
  }

  /**
   * Creates the value on first use and returns the same one afterwards. The hidden button and the
   * swipe callback both ask by key, and they must share one object or the bin would not follow the
   * swipe.
   */
  distanceOf(key: string): Animated.Value {
    let value = this.swipeDistances.get(key);
    if (!value) {
      value = new Animated.Value(0);
      this.swipeDistances.set(key, value);
    }
    return value;
  }

  enableMultipleDelete = () => this.setState({ selectionMode: true });
  /**
   * Leaves checked alone, so the ticks are back when selection mode is opened again.
   */
  multipleDeleteOff = () => this.setState({ selectionMode: false });
  multipleDelete = () =>
    this.setState({ confirmVisible: true, deleteType: 'multiple', deleteItem: null });
  /**
   * Stores the id and not the record; the confirm handler looks the record up again in the list as
   * it is by then.
   */
  deleteRow = (record: DownloadRecord) =>
    this.setState({ confirmVisible: true, deleteType: 'single', deleteItem: record.id });
  closeDeleteConfirmation = () =>
    this.setState({ confirmVisible: false, deleteType: null, deleteItem: null });

  /**
   * A row never ticked has no entry, and negating undefined gives true, so the first press ticks
   * it. The updater form keeps quick presses from working on old state.
   */
  toggleTick = (record: DownloadRecord) =>
    this.setState(({ checked }) => ({
      checked: { ...checked, [String(record.id)]: !checked[String(record.id)] },
    }));

  /**
   * Does not reject when the dispatch fails, which lets one caller await it without a catch and
   * the other drop its promise.
   */
  private async remove(records: DownloadRecord[]) {
    try {
      await this.props.dispatch(deleteDownloaded(records));
    } catch (error) {
      // The records have left the list; a file that was never saved or is gone is only logged.
      console.log('[downloads] a file could not be removed', String(error));
    }
  }

  deleteRowConfirm = async () => {
    // The record may have left the list while the dialog was open. The array is then empty, and
    // the dialog still closes.
    const record = this.props.downloadedFiles.find((item) => item.id === this.state.deleteItem);
    const records = record ? [record] : [];
    await this.remove(records);
    // The removal was awaited, so the screen can be gone by now; without this check state would be
    // set after unmounting.
    if (this.closed) return;
    // Clears the deleted record's tick too, since it may have been ticked earlier in selection
    // mode. The other ticks stay.
    this.setState(({ checked }) => ({
      checked: ticksAfterDeleting(checked, records),
      confirmVisible: false,
      deleteType: null,
      deleteItem: null,
    }));
  };

  multipleDeleteConfirm = () => {
    // Taken before the dispatch, because the list in props shrinks afterwards while the ticks to
    // clear are those of exactly these records.
    const records = tickedRecords(this.state.checked, this.props.downloadedFiles);
    // True both for an empty object and when every entry is false. Nothing is dispatched then, and
    // the dialog stays open until it is cancelled.
    if (Object.values(this.state.checked).every((ticked) => !ticked)) return;
    // Not awaited, unlike the single deletion: the dialog and selection mode close at once while
    // the files are still being removed.
    void this.remove(records);
    this.setState(({ checked }) => ({
      checked: ticksAfterDeleting(checked, records),
      confirmVisible: false,
      deleteType: null,
      deleteItem: null,
      selectionMode: false,
    }));
  };

  /**
   * Also runs in selection mode, where a press on the row opens the lesson and leaves its tick as
   * it was.
   */
  _handleGoToLesson = (record: DownloadRecord) => {
    this.props.dispatch(goToLesson(record.type, record.is_video, lessonTargetOf(record)));
  };

  /**
   * Returns undefined when a record has no cover and also while a saved one's address is
   * unresolved; storing the address causes the render that fills the image in.
   */
  thumbnailSource(record: DownloadRecord) {
    const thumbnail = thumbnailOf(record);
    if (!thumbnail) return undefined;
    if ('serverPath' in thumbnail) return { uri: resolveAssetPath(thumbnail.serverPath) };
    const address = this.state.savedAddresses[thumbnail.savedPath];
    return address ? { uri: address } : undefined;
  }

  /** The delete buttons' name: the confirmation's own button text. */
  removeLabel(): string {
    return textOf(this.props.button, 'button_remove') || 'Remove';
  }

  /**
   * The finished text comes from the built-in Strings, the other two from the store's button
   * texts. Any status other than 'downloaded' or 'failed' reads as still downloading.
   */
  statusLine(record: DownloadRecord): string {
    const status = rowStatusOf(record);
    if (status === 'downloaded') return Strings.download_ready;
    // A transfer that failed never finishes: the lesson screen's own text asks for a new download.
    if (status === 'failed') return textOf(this.props.button, 'button_download');
    return textOf(this.props.button, 'button_downloading');
  }

  renderFront = (record: DownloadRecord) => {
    // Compared with true because a row that was never ticked has no entry, and aria-checked should
    // get a real boolean.
    const ticked = this.state.checked[String(record.id)] === true;
    return (
      <View style={styles.frontContent}>
        <Image
          source={this.thumbnailSource(record)}
          style={styles.thumbnail}
          resizeMode="cover"
          testID={`download-thumbnail-${keyOf(record)}`}
        />
        <View style={styles.lines}>
          <Text style={styles.tag}>{record.tag}</Text>
          <Text style={styles.title} numberOfLines={2}>
            {record.title}
          </Text>
          <Text style={styles.status} testID={`download-status-${keyOf(record)}`}>
            {this.statusLine(record)}
          </Text>
        </View>
        {this.state.selectionMode ? (
          <Pressable
            style={styles.tickBox}
            onPress={() => this.toggleTick(record)}
            accessibilityRole="checkbox"
            accessibilityLabel={record.title}
            aria-checked={ticked}
            testID={`download-tick-${keyOf(record)}`}
          >
            <TickBoxIcon ticked={ticked} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  /**
   * Drawn behind the row and uncovered by the swipe. The bin's scale is interpolated from the
   * row's own swipe distance, so it changes with the finger without rendering the list again.
   */
  renderHidden = (record: DownloadRecord) => (
    <View style={styles.hidden}>
      <Pressable
        style={styles.deleteButton}
        onPress={() => this.deleteRow(record)}
        accessibilityRole="button"
        accessibilityLabel={this.removeLabel()}
        testID={`download-delete-${keyOf(record)}`}
      >
        <Animated.View
          style={[
            styles.trashBox,
            {
              transform: [{ scale: this.distanceOf(keyOf(record)).interpolate(TRASH_SCALE_RANGE) }],
            },
          ]}
        >
          <TrashIcon width={30} height={30} />
        </Animated.View>
      </Pressable>
    </View>
  );

  renderHeader() {
    const { selectionMode, checked } = this.state;
    const { label, navigation, downloadedFiles } = this.props;
    if (!selectionMode)
      return (
        <TitleBar
          title={textOf(label, 'label_mydownload')}
          left={<ArrowBackIcon width={24} height={24} />}
          onLeft={() => navigation.goBack()}
          leftLabel="Back"
          leftTestID="header-back"
          right={
            <Pressable
              style={styles.headerRight}
              onPress={this.enableMultipleDelete}
              accessibilityRole="button"
              accessibilityLabel="Select"
              testID="downloads-select"
            >
              <PencilIcon />
            </Pressable>
          }
        />
      );
    // Worked out from ticks and current list on each render, so it needs no state of its own.
    // Ticked files of 1 MB and 0.5 MB give "2 (2 MB)": two records, with the 1.5 MB total shown as
    // a whole number.
    const { count, size } = selectedInfo(checked, downloadedFiles);
    return (
      <TitleBar
        title={`${count} (${size} MB)`}
        left={<CloseIcon />}
        onLeft={this.multipleDeleteOff}
        leftLabel="Close"
        leftTestID="downloads-select-off"
        right={
          <Pressable
            style={styles.headerRight}
            onPress={this.multipleDelete}
            accessibilityRole="button"
            accessibilityLabel={this.removeLabel()}
            testID="downloads-trash"
          >
            <TrashIcon />
          </Pressable>
        }
      />
    );
  }

  render() {
    const { button, genericLabel, downloadedFiles } = this.props;
    // The remove button runs the single handler only for 'single'; a null deleteType would pick
    // the other one, but it occurs only while the dialog is hidden.
    const { confirmVisible, deleteType } = this.state;
    return (
      <View style={styles.container} testID="downloads-screen">
        {this.renderHeader()}
        <SwipeRevealList
          data={downloadedFiles}
          keyOf={keyOf}
          renderFront={this.renderFront}
          renderHidden={this.renderHidden}
          onRowPress={this._handleGoToLesson}
          rightOpenValue={-100}
          onSwipeValueChange={(key, value) => this.distanceOf(key).setValue(value)}
          previewRowKey="0"
          previewOpenValue={-40}
          previewOpenDelay={3000}
          frontStyle={styles.front}
          style={styles.list}
          testID="downloads-list"
        />
        <PopupDialog
          visible={confirmVisible}
          testID="download-confirm"
          title={textOf(genericLabel, 'download_deletion_title')}
          message={textOf(genericLabel, 'download_deletion_description')}
          buttons={[
            {
              label: textOf(button, 'button_cancel'),
              onPress: this.closeDeleteConfirmation,
              testID: 'download-confirm-cancel',
              cancels: true,
            },
            {
              label: textOf(button, 'button_remove'),
              onPress: deleteType === 'single' ? this.deleteRowConfirm : this.multipleDeleteConfirm,
              testID: 'download-confirm-remove',
            },
          ]}
        />
      </View>
    );
  }
}

/**
 * Passes the store's array itself and not a copy: componentDidUpdate compares references, and a
 * fresh array on each store change would restart the cover lookup.
 */
const mapStateToProps = (state: RootState) => ({
  ...selectScreenTexts(state),
  downloadedFiles: state.download.downloadedFiles,
});

export default connect(mapStateToProps)(DownloadsScreen);
