/*
 * Runs the native photo album functions over doubles of the two Expo libraries and checks that a
 * library failure comes out as a plain answer, not as a rejection: false for the permission and
 * the save, null for the download. In the tables a row supplies what the mocked library call
 * answers; the test then checks both the result and the arguments that reached the library. The
 * mocks are shared by the whole file, so their recorded calls are cleared before each test.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import {
  albumSaveTakesAddress,
  downloadToDocuments,
  ensureAlbumPermission,
  saveImageToAlbum,
} from './photoAlbum';

jest.unmock('./photoAlbum');
// The two libraries' native sides: the documents folder, the download, the album and its permission.
jest.mock('expo-file-system', () => {
  // Joins folder and name by plain concatenation, which is why the documents address below ends in
  // a slash.
  class MockFile {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    /**
     * Static, because the module calls it on the class itself and not on a file object.
     */
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/app/documents/' } } };
});
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const media = jest.mocked(MediaLibrary);
/**
 * The same function the module reaches through File; the cast gives it a loose mock type, so that
 * rows may resolve or reject freely.
 */
const download = jest.mocked((File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync);
/**
 * ensureAlbumPermission reads nothing but `granted`, so the rest of the response is left out.
 */
const permission = (granted: boolean) => ({ granted }) as MediaLibrary.PermissionResponse;

beforeEach(() => {
  // Forgets calls but keeps implementations, so a test has to set the answers it relies on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back console.log and the Platform.OS that the first table replaces.
afterEach(() => jest.restoreAllMocks());

describe('photoAlbum', () => {
  it.each<['android' | 'ios', boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s the album save takes the address: %s', (os, takesAddress) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(albumSaveTakesAddress()).toBe(takesAddress);
  });

  // The columns are the answer to the check, the answer to the request (null where no request may
  // be made) and the expected result.
  it.each<[string, () => Promise<unknown>, (() => Promise<unknown>) | null, boolean]>([
    ['already granted: not asked', async () => permission(true), null, true],
    ['asked and granted', async () => permission(false), async () => permission(true), true],
    ['asked and refused', async () => permission(false), async () => permission(false), false],
    ['the check fails', async () => Promise.reject(new Error('no activity')), null, false],
    [
      'the request fails',
      async () => permission(false),
      async () => Promise.reject(new Error('busy')),
      false,
    ],
  ])('album permission: %s', async (_case, current, asked, granted) => {
    media.getPermissionsAsync.mockImplementation(current as () => Promise<MediaLibrary.PermissionResponse>);
    if (asked)
      media.requestPermissionsAsync.mockImplementation(
        asked as () => Promise<MediaLibrary.PermissionResponse>,
      );
    await expect(ensureAlbumPermission()).resolves.toBe(granted);
    // Write access only: the app adds to the album and reads nothing of it.
    expect(media.getPermissionsAsync.mock.calls).toEqual([[true]]);
    // Also shows that a failed check ends the matter: its rejection goes straight to the catch, so
    // the passenger is not asked.
    expect(media.requestPermissionsAsync.mock.calls).toEqual(asked ? [[true]] : []);
  });

  // Both rejections end in the same catch, so callers get null and cannot tell a bad status from a
  // file that exists.
  it.each<[string, () => Promise<unknown>, string | null]>([
    [
      'downloaded',
      async () => ({ uri: 'file:///data/app/documents/share_banner.png' }),
      'file:///data/app/documents/share_banner.png',
    ],
    ['a status that is not a success', async () => Promise.reject(new Error('404')), null],
    ['the file is there already', async () => Promise.reject(new Error('destination exists')), null],
  ])('download: %s', async (_case, answer, uri) => {
    download.mockImplementation(answer);
    await expect(
      downloadToDocuments('https://img.example/share_banner.png', 'share_banner.png'),
    ).resolves.toBe(uri);
    // The second argument is a MockFile, matched by the address it built from folder and name.
    expect(download.mock.calls).toEqual([
      [
        'https://img.example/share_banner.png',
        expect.objectContaining({ uri: 'file:///data/app/documents/share_banner.png' }),
      ],
    ]);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['saved', async () => ({ id: '1' }), true],
    ['refused', async () => Promise.reject(new Error('no permission')), false],
  ])('album save: %s', async (_case, answer, saved) => {
    // The created asset is dropped by saveImageToAlbum; whether the call resolves or rejects is
    // what decides the result.
    media.Asset.create.mockImplementation(answer as never);
    await expect(saveImageToAlbum('file:///data/app/documents/share_banner.png')).resolves.toBe(saved);
    expect(media.Asset.create).toHaveBeenCalledWith('file:///data/app/documents/share_banner.png');
  });
});
