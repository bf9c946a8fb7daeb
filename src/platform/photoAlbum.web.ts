// Browsers have no photo album: a downloaded picture is handed to the browser as a file download,
// which lands in the passenger's download folder. `window.__albumSaves` lists the saved names.
declare global {
  interface Window {
    __albumSaves?: string[];
  }
}

const namesByAddress = new Map<string, string>();

export function albumSaveTakesAddress(): boolean {
  return false;
}

export async function ensureAlbumPermission(): Promise<boolean> {
  return true;
}

/** Fetches the picture; an object URL of it, or null when the answer was not 200. */
export async function downloadToDocuments(url: string, fileName: string): Promise<string | null> {
  try {
    const answer = await fetch(url);
    if (answer.status !== 200) return null;
    const address = URL.createObjectURL(await answer.blob());
    namesByAddress.set(address, fileName);
    return address;
  } catch {
    return null;
  }
}

export async function saveImageToAlbum(fileUri: string): Promise<boolean> {
  try {
    const name = namesByAddress.get(fileUri) ?? 'picture.png';
    const link = document.createElement('a');
    link.href = fileUri;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    (window.__albumSaves ??= []).push(name);
    // The browser reads the object URL when the download starts; free it after that.
    setTimeout(() => {
      URL.revokeObjectURL(fileUri);
      namesByAddress.delete(fileUri);
    }, 60_000);
    return true;
  } catch {
    return false;
  }
}

// Keeps the shape of the native module.
({
  albumSaveTakesAddress,
  ensureAlbumPermission,
  downloadToDocuments,
  saveImageToAlbum,
}) satisfies typeof import('./photoAlbum');
