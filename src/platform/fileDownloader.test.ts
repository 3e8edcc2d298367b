/*
 * Runs the device downloader against a fake expo-file-system whose whole disk is one set of URIs.
 * A file exists when its URI is in the set, so a test can place a file by adding a URI and check
 * for leftovers by the set's size. The set is emptied before each test.
 */
import { File } from 'expo-file-system';

import {
  deleteStoredFile,
  downloadLessonFile,
  localFileAddress,
  storedFileSize,
} from './fileDownloader';

jest.mock('expo-file-system', () => {
  const existing = new Set<string>();
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return existing.has(this.uri);
    }
    delete() {
      // Throws for a missing file, so deleteStoredFile has to ask exists first.
      if (!existing.delete(this.uri)) throw new Error('no such file');
    }
    info() {
      return existing.has(this.uri) ? { exists: true, size: 1234 } : { exists: false };
    }
    static downloadFileAsync = jest.fn();
    static existing = existing;
  }
  class FakeDirectory extends FakeFile {
    /**
     * Records nothing, so the folder keeps reporting that it is absent and lessonDirectory calls
     * create each time.
     */
    create() {}
  }
  return {
    File: FakeFile,
    Directory: FakeDirectory,
    Paths: { document: { uri: 'file:///documents' } },
  };
});

const FakeFile = File as unknown as {
  downloadFileAsync: jest.Mock;
  existing: Set<string>;
};

beforeEach(() => {
  FakeFile.existing.clear();
  FakeFile.downloadFileAsync.mockReset();
});

describe('the device file downloader', () => {
  it('stores the transfer in a new file of its folder in the document directory, with the given extension', async () => {
    FakeFile.downloadFileAsync.mockImplementation(async (_url, target, options) => {
      // Reports progress twice before the file appears, as bytesWritten and totalBytes; the
      // downloader renames them to receivedSize and totalSize.
      options.onProgress({ bytesWritten: 50, totalBytes: 100 });
      options.onProgress({ bytesWritten: 100, totalBytes: 100 });
      FakeFile.existing.add(target.uri);
      return target;
    });
    const reports: number[] = [];
    const path = await downloadLessonFile({
      url: 'http://s/%2Fv.mp4',
      extension: 'mp4',
      progressReports: 10,
      onProgress: ({ receivedSize }) => reports.push(receivedSize),
    });
    expect(path).toMatch(/^file:\/\/\/documents\/lesson-files\/[a-z0-9-]+\.mp4$/);
    expect(FakeFile.downloadFileAsync.mock.calls[0][0]).toBe('http://s/%2Fv.mp4');
    expect(FakeFile.downloadFileAsync.mock.calls[0][2].headers).toBeUndefined();
    expect(reports).toEqual([50, 100]);
    expect(await storedFileSize(path)).toBe(1234);
    await deleteStoredFile(path);
    // After the deletion neither the folder nor the recorded path holds the file, so info() says
    // it does not exist and the size request fails.
    await expect(storedFileSize(path)).rejects.toThrow();
  });

  it('keeps no bytes of a failed transfer', async () => {
    FakeFile.downloadFileAsync.mockImplementation(async (_url, target) => {
      // Leaves a partial file behind before failing, which the downloader's catch block must
      // delete before it passes the error on.
      FakeFile.existing.add(target.uri);
      throw new Error('UnableToDownload: status 404');
    });
    await expect(
      downloadLessonFile({
        url: 'http://s/x',
        extension: '',
        progressReports: 10,
        onProgress() {},
      }),
    ).rejects.toThrow('404');
    expect(FakeFile.existing.size).toBe(0);
  });
});

describe('the address of a stored file', () => {
  // An update of the app on iOS moves its container: the recorded path's folder is gone, the file is not.
  it('finds a file recorded before the container moved by its name in the folder of today', async () => {
    FakeFile.existing.add('file:///documents/lesson-files/k2x-1.mp4');
    const recorded =
      'file:///var/mobile/Containers/Data/Application/OLD/Documents/lesson-files/k2x-1.mp4';
    // Only the last segment, "k2x-1.mp4", is matched in the current folder; size and deletion go
    // through the same lookup.
    expect(await localFileAddress(recorded)).toBe('file:///documents/lesson-files/k2x-1.mp4');
    expect(await storedFileSize(recorded)).toBe(1234);
    await deleteStoredFile(recorded);
    expect(FakeFile.existing.size).toBe(0);
  });

  it.each([
    ['file:///data/cache/lesson-files/a.mp4', 'file:///data/cache/lesson-files/a.mp4'],
    ['/data/cache/lesson-files/a.mp4', 'file:///data/cache/lesson-files/a.mp4'],
  ])('%s, found nowhere else, loads from %s', async (path, address) => {
    expect(await localFileAddress(path)).toBe(address);
  });
});
