import { startRecordingServer, type RecordingServer } from './recordingServer';
import { withNodeFetch } from './withNodeFetch';

/**
 * The wire-test setup: Node's fetch, one recording server for the file, and an empty request record
 * before each test. The returned server stands for the live one once the file's tests start.
 */
export function recordingServerForFile(): RecordingServer {
  withNodeFetch();
  let live: RecordingServer | undefined;
  const current = (): RecordingServer => {
    if (!live) throw new Error('the recording server is not started yet');
    return live;
  };
  beforeAll(async () => {
    live = await startRecordingServer();
  });
  afterAll(() => live?.close());
  beforeEach(() => {
    current().requests.length = 0;
  });
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    respondWith: (responder) => current().respondWith(responder),
    close: () => current().close(),
  };
}
