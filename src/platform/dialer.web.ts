declare global {
  interface Window {
    __dialedNumbers?: string[];
  }
}

/** In a browser a "tel:" link hands the number to the system's phone app, if any; the page stays. */
export async function openDialer(phoneNumber: string): Promise<void> {
  (window.__dialedNumbers ??= []).push(phoneNumber);
  const link = document.createElement('a');
  link.href = `tel:${phoneNumber}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// Keeps the shape of the native module.
({ openDialer }) satisfies typeof import('./dialer');
