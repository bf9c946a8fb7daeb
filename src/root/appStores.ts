import { registerLogSecrets } from '../common/log';
import { configureClient } from '../net/client';
import { pop, reset } from '../navigation/navigation';
import { RouterName } from '../navigation/RouterName';
import { createStores, type Stores } from '../stores/stores';

/** The app's stores, created when this module is first loaded and kept for the whole process. */
export const stores: Stores = createStores({ goBack: pop });

// Every request carries the current token; a 400/401 answer's log-in alert opens the login scene.
configureClient({ getToken: () => stores.UserStore.token, openLogin: () => reset(RouterName.CodeLogin) });

// The session token never reaches a log line.
registerLogSecrets(() => [stores.UserStore.token]);
