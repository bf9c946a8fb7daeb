/** What the album double answers, and what it was asked; tests change and read it. */
export const albumState = {
  permission: true,
  downloadSucceeds: true,
  saveSucceeds: true,
  /** The iOS form: the save takes the picture's address, so every failure is the save's. */
  takesAddress: false,
  /** Every call, in order: "permission", "download <url> <fileName>", "save <fileUri>". */
  calls: [] as string[],
};

export function resetAlbum(): void {
  albumState.permission = true;
  albumState.downloadSucceeds = true;
  albumState.saveSucceeds = true;
  albumState.takesAddress = false;
  albumState.calls = [];
}

export const ensureAlbumPermission = jest.fn(async (): Promise<boolean> => {
  albumState.calls.push('permission');
  return albumState.permission;
});

export const downloadToDocuments = jest.fn(async (url: string, fileName: string): Promise<string | null> => {
  albumState.calls.push(`download ${url} ${fileName}`);
  return albumState.downloadSucceeds ? `file:///documents/${fileName}` : null;
});

export const saveImageToAlbum = jest.fn(async (fileUri: string): Promise<boolean> => {
  albumState.calls.push(`save ${fileUri}`);
  return albumState.saveSucceeds;
});

export const albumSaveTakesAddress = (): boolean => albumState.takesAddress;

// Keeps the shape of the native module.
({
  albumSaveTakesAddress,
  ensureAlbumPermission,
  downloadToDocuments,
  saveImageToAlbum,
}) satisfies typeof import('../photoAlbum');
