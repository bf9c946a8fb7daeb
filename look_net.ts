/*
 * Screenshots the app after going offline, after an offline reload and once back online, running
 * the page's clock 3 s before each.
 */
import { openHome, freshClockedPage } from './e2e/faultMatrix';
import { startApp } from './e2e/harness';
import { goOffline, goOnline } from './e2e/network';

async function main() {
  const app = await startApp({ paceMs: 600_000 });
  await freshClockedPage(app);
  await openHome(app, '13812340001');
  await goOffline(app);
  await app.page.clock.runFor(3000);
  console.log(await app.screenshot('net-home-offline'));
  // Reloading offline can reject; logging that here instead of throwing lets the run reach the
  // remaining screenshots.
  await app.page.reload().catch((e) => console.log('reload', String(e).slice(0, 80)));
  await app.page.clock.runFor(3000);
  console.log(await app.screenshot('net-reload-offline'));
  await goOnline(app);
  await app.page.clock.runFor(3000);
  console.log(await app.screenshot('net-reload-online'));
  await app.close();
}
void main();
