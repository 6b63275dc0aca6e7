/*
 * Drives the whole path from the source sheet to the picked file: the host is mounted, a selection
 * is started, a source is tapped or the sheet dismissed, and the answer is awaited. The selection
 * stays pending until the sheet answers, so the tap has to come before the await. What the picker
 * would return is set on the mocks before the tap, and bytes, name and options are checked at the
 * far end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';

import { withNodeFetch } from '@/backend/testing/nodeFetch';

import { MediaSourceSheetHost } from './MediaSourceSheetHost';
import { selectMediaWithSourceBottomSheet } from './selectMediaWithSourceBottomSheet';

// The platform picker cannot run here; the user's choice in it is played by these mocks.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

withNodeFetch();

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47];
/**
 * Carries no base64, so `readBytes` has to fetch the data: address to get the bytes.
 */
const pickedPng = {
  canceled: false,
  assets: [
    {
      uri: `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`,
      fileName: 'Screenshot_1.png',
      width: 1,
      height: 1,
    },
  ],
} as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps mocked results, so the permission is granted
  // anew below; otherwise a refusal set by one case would carry into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

async function openSheet() {
  render(<MediaSourceSheetHost />);
  let selection!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
  // The selection is started here but not awaited: it cannot settle before a source is tapped, so
  // awaiting it would hang.
  await act(async () => {
    selection = selectMediaWithSourceBottomSheet();
  });
  expect(screen.getByText('Choose Source')).toBeOnTheScreen();
  // Wrapped, so that awaiting the sheet's opening does not wait for the selection too.
  return { selection };
}

describe('selectMediaWithSourceBottomSheet', () => {
  // Both ways of closing resolve the sheet with null, and the selection then ends before
  // `selectMedia` is called.
  it.each([
    ['tapping beside the sheet', () => fireEvent.press(screen.getByTestId('media-source-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('gives none after %s, and no picker opens', async (_case, dismiss) => {
    const { selection } = await openSheet();
    // The asynchronous `act` also lets the promise steps after the tap run before the checks.
    await act(async () => dismiss());
    await expect(selection).resolves.toBeNull();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Choose Source')).toBeNull();
  });

  it('picks one full-quality image from the gallery and names it by time and its extension', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(pickedPng);
    const { selection } = await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    const files = await selection;
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1 }),
    );
    expect(files).toHaveLength(1);
    // At least sixteen digits: thirteen for the milliseconds, times 1000, as in 1700000000000
    // giving 1700000000000000.
    expect(files![0].storagePath).toMatch(/^\d{16,}\.png$/);
    expect(Array.from(files![0].bytes)).toEqual(PNG_BYTES);
    expect(files![0].dimensions).toBeNull();
  });

  it("takes an Android picker's answer: the bytes from its base64, not from the cache file's address", async () => {
    const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/user/0/app.pelorin/cache/ImagePicker/3f2a9c.jpeg',
          fileName: 'IMG_20261221_101500.jpg',
          mimeType: 'image/jpeg',
          base64: Buffer.from(jpeg).toString('base64'),
          width: 1080,
          height: 2400,
        },
      ],
    } as ImagePicker.ImagePickerResult);
    const { selection } = await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    const files = await selection;
    // Base64 is asked for because this path always passes `isVideo: false`; for a video it would
    // be left out.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    // The extension comes from `fileName`, so it is jpg although the cache address ends in jpeg.
    expect(files![0].storagePath).toMatch(/^\d{16,}\.jpg$/);
    expect(Array.from(files![0].bytes)).toEqual(jpeg);
  });

  it.each([
    ['application/pdf', /^\d{16,}\.pdf$/],
    ['application/x-made-up', /^\d{16,}\.unknown$/],
  ])("answers a %s file the browser's picker refuses by its type alone", async (type, path) => {
    // The wording matters: the type is cut out of this message, from after the colon to the dot
    // before the space. An error that does not match is thrown on to the caller. For
    // application/pdf the table gives pdf; for the made-up type it has no extension, so the name
    // ends in unknown.
    picker.launchImageLibraryAsync.mockRejectedValue(
      new Error(`Unsupported file type: ${type}. Only images and videos are supported.`),
    );
    const { selection } = await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    const files = await selection;
    expect(files).toHaveLength(1);
    expect(files![0].storagePath).toMatch(path);
    // A refused file is still answered as one item, not as null, so the caller can tell it from a
    // cancelled pick.
    expect(files![0].bytes).toHaveLength(0);
  });

  it('takes a photo with the rear camera', async () => {
    picker.launchCameraAsync.mockResolvedValue(pickedPng);
    const { selection } = await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Camera')));
    expect(await selection).toHaveLength(1);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', quality: 1 }));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The two cases leave at different points: a cancelled camera has been opened and returns no
  // asset, while a refused permission returns before the camera is launched.
  it.each([
    ['the picker is cancelled', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null })],
    [
      'the camera is not allowed',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ImagePicker.CameraPermissionResponse),
    ],
  ])('gives none when %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so the refusal here overrides the permission granted there.
    arrange();
    const { selection } = await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Camera')));
    await expect(selection).resolves.toBeNull();
  });

  it('says so when the sheet host is not mounted', async () => {
    // Nothing is rendered in this test, so no sheet is registered and the call rejects instead of
    // waiting for a tap that cannot come.
    await expect(selectMediaWithSourceBottomSheet()).rejects.toThrow('MediaSourceSheetHost is not mounted');
  });
});
