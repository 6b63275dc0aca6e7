/*
 * Checks three steps a picked file goes through: the format check by extension, the generated
 * name, and the value built for the upload. Refusals are read back from the message bar queue,
 * which is module state and so is emptied before each format case. The name tests share the last
 * number given out, so their order matters.
 */
import { clearMessageBars, currentMessageBar } from '../messageBar/messageBar';
import { toUploadedFile } from './selectedFile';
import { newStoragePath } from './storagePath';
import { validateFileFormat } from './validateFileFormat';

describe('validateFileFormat', () => {
  beforeEach(() => clearMessageBars());

  it.each(['1700000000000000.png', 'shot.jpg', 'shot.JPEG', 'anim.gif', 'clip.mp4'])('takes %s', async (path) => {
    await expect(validateFileFormat(path)).resolves.toBe(true);
    expect(currentMessageBar()).toBeNull();
  });

  it.each([
    ['1700000000000000.webp', 'Invalid file format: image/webp'],
    ['notes.pdf', 'Invalid file format: application/pdf'],
    ['1700000000000000.qqq', 'Invalid file format: null'],
  ])('refuses %s with the message %p', async (path, message) => {
    await expect(validateFileFormat(path)).resolves.toBe(false);
    expect(currentMessageBar()).toMatchObject({ text: message, kind: 'error' });
  });

  it('replaces the bar showing instead of queueing behind it', async () => {
    await validateFileFormat('a.webp');
    // The second refusal hides the first before queueing its own; plain queueing would leave the
    // image/webp message in front.
    await validateFileFormat('b.qqq');
    expect(currentMessageBar()?.text).toBe('Invalid file format: null');
  });
});

describe('newStoragePath', () => {
  it('is the time in microseconds since 1970, a dot and the extension', () => {
    const now = Date.now();
    const [micros, extension] = newStoragePath('png').split('.');
    expect(extension).toBe('png');
    expect(Number(micros)).toBeGreaterThanOrEqual(now * 1000);
    // The upper bound holds only while no earlier name was made under a later clock, as the next
    // test does.
    expect(Number(micros)).toBeLessThan((now + 60_000) * 1000);
  });

  it('differs between two picks in a row, even within the same microsecond', () => {
    // With the clock frozen here the first name is 1900000000000000, and the second, one past the
    // last, 1900000000000001.
    jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    const first = newStoragePath('jpg');
    const second = newStoragePath('jpg');
    expect(first).not.toBe(second);
    expect(Number(second.split('.')[0])).toBeGreaterThan(Number(first.split('.')[0]));
  });
});

describe('toUploadedFile', () => {
  it('names the file after the last segment of its path and keeps its bytes, without size or blur hash', () => {
    const bytes = new Uint8Array([1, 2]);
    const file = toUploadedFile({ storagePath: 'uploads/1700000000000000.png', bytes, dimensions: null });
    expect([file.name, file.bytes, file.height, file.width, file.blurHash]).toEqual([
      '1700000000000000.png',
      bytes,
      undefined,
      undefined,
      undefined,
    ]);
    // `toEqual` above would accept a copy; this demands the very same array.
    expect(file.bytes).toBe(bytes);
  });
});
