/*
 * Checks the throttle over a known and an unknown total, and that file names come out plain and
 * differ from call to call.
 */
import { newFileName, throttleProgress } from './transferHelpers';

describe('throttleProgress', () => {
  it('passes on about the asked number of reports over a known total, the last one included', () => {
    const passed: number[] = [];
    const report = throttleProgress(10, ({ receivedSize }) => passed.push(receivedSize));
    for (let received = 1; received <= 1000; received += 1)
      report({ receivedSize: received, totalSize: 1000 });
    // Report 1 falls in step 0 and passes, then 100, 200 and so on up to 1000 pass: eleven in all.
    expect(passed.length).toBeLessThanOrEqual(11);
    expect(passed.length).toBeGreaterThanOrEqual(10);
    expect(passed[passed.length - 1]).toBe(1000);
  });

  it('passes on every report of a transfer of unknown size', () => {
    const passed: number[] = [];
    const report = throttleProgress(10, ({ receivedSize }) => passed.push(receivedSize));
    [5, 9, 30].forEach((receivedSize) => report({ receivedSize, totalSize: 0 }));
    expect(passed).toEqual([5, 9, 30]);
  });
});

describe('newFileName', () => {
  it.each([
    ['mp4', /^[a-z0-9-]+\.mp4$/],
    ['', /^[a-z0-9-]+$/],
    ['../x', /^[a-z0-9-]+$/],
    ['a/b', /^[a-z0-9-]+$/],
  ])('with extension %p is a plain, new name', (extension, shape) => {
    // Only letters and digits count as an extension, so '../x' and 'a/b' give the bare name
    // without a dot.
    const name = newFileName(extension);
    expect(name).toMatch(shape);
    expect(newFileName(extension)).not.toBe(name);
  });
});
