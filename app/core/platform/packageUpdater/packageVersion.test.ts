/*
 * Checks how versions are compared and which version files are accepted, using tables of inputs
 * run straight through the two functions. Nothing is mocked, because both work on plain strings.
 */
import { isNewerVersion, parseVersionFile } from './packageVersion';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9, and missing parts count as zero, so 1.0
  // equals 1.0.0. Text that is not purely dotted digits, on either side, gives false.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2', '1.99.99', true],
    ['0.9', '1.0', false],
    [' 1.2.0 ', '1.1.9', true],
    ['1.0.0', '', false],
    ['abc', '1.0.0', false],
    ['1.1.0-beta', '1.0.0', false],
  ])('%p against installed %p: %p', (remote, installed, newer) => {
    expect(isNewerVersion(remote, installed)).toBe(newer);
  });
});

describe('parseVersionFile', () => {
  it.each([
    [
      '{"versionName":"1.2.0","url":"https://a.example/v.apk"}',
      { versionName: '1.2.0', url: 'https://a.example/v.apk' },
    ],
    [
      '{"version":" 1.3 ","apkUrl":" http://a.example/v.apk "}',
      { versionName: '1.3', url: 'http://a.example/v.apk' },
    ],
  ])('reads %s', (text, info) => {
    expect(parseVersionFile(text)).toEqual(info);
  });

  // The last row holds a JSON number: 1.2 is refused because the version must be a string.
  it.each([
    'not json',
    'null',
    '"1.2.0"',
    '{"versionName":"1.2.0"}',
    '{"url":"https://a.example/v.apk"}',
    '{"versionName":"new","url":"https://a.example/v.apk"}',
    '{"versionName":"1.2.0","url":"file:///sdcard/v.apk"}',
    '{"versionName":"1.2.0","url":"javascript:alert(1)"}',
    '{"versionName":1.2,"url":"https://a.example/v.apk"}',
  ])('refuses %s', (text) => {
    expect(() => parseVersionFile(text)).toThrow('版本文件格式不正确');
  });
});
