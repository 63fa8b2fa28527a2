/**
 * @jest-environment node
 */
import { parseTime } from './metadata';

describe('when a photo was taken', () => {
  // Each row is a title, parseTime's arguments in order, and the result. Date.UTC counts months
  // from 0, so 4 is May. In the western row 12:34:56 plus 5:30 is 18:04:56, and the sub-seconds
  // "25" are a decimal fraction, 0.25 s, hence 250 ms.
  it.each([
    ['an EXIF time, with no zone: as UTC, the same on every machine', ['2023:05:01 12:34:56'], Date.UTC(2023, 4, 1, 12, 34, 56)],
    ['an EXIF time with its offset', ['2023:05:01 12:34:56', '+02:00'], Date.UTC(2023, 4, 1, 10, 34, 56)],
    ['an EXIF time with sub-seconds and a western offset', ['2023:05:01 12:34:56', '-05:30', '25'], Date.UTC(2023, 4, 1, 18, 4, 56, 250)],
    ['an XMP time', ['2021-12-31T23:59:59.5Z'], Date.UTC(2021, 11, 31, 23, 59, 59, 500)],
    ['an XMP time with an offset', ['2021-12-31T23:59:59+0100'], Date.UTC(2021, 11, 31, 22, 59, 59)],
    ['a date alone', ['2020:02:29'], Date.UTC(2020, 1, 29)],
    ["a camera's blank time", ['0000:00:00 00:00:00'], null],
    ['spaces where a time would be', ['    :  :     :  :  '], null],
    ['nothing', [undefined], null],
  ])('%s', (_, [value, offset, subSeconds], expected) => {
    // Arguments a row leaves out arrive as undefined, as for a photo without those fields.
    expect(parseTime(value, offset, subSeconds)).toBe(expected);
  });
});
