/*
 * Checks the message buffering of the ready-made browser push port without any server. A fake
 * EventSource takes the global's place and records each stream opened, and the test sends messages
 * through that instance by hand. The fake and the stored token must be in place before the port's
 * first token read, which is what opens the stream.
 */
import type { PushMessage } from '../push_messaging';
import { devicePushMessaging } from '../push_messaging/device.web';
import { installSecureStore } from '../secure_store/testing';

// The page's end of the development server's event stream: the test plays the server.
class FakeEventSource {
  /**
   * The values follow the EventSource standard, where 1 means open and 2 means closed.
   */
  static readonly CLOSED = 2;
  /**
   * Shared by all instances, so the test can reach a stream that the port created and count how
   * many there were.
   */
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  send(data: unknown) {
    // The payload is sent as JSON text, as on a real event stream. With no handler set yet, the
    // message is simply lost.
    this.onmessage?.({ data: JSON.stringify(data) } as MessageEvent<string>);
  }
}

/**
 * setImmediate fires after the promise callbacks already queued, so deliveries that pass through
 * promises are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  installSecureStore({ token: 'tok' });
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

it('hands the messages that arrived before anyone listened to the first listener, once', async () => {
  // The token read opens the stream before the shell subscribes.
  await devicePushMessaging.getToken();
  const [stream] = FakeEventSource.opened;
  expect(stream.url).toContain('/dev/events?token=tok');
  stream.send({ data: { type: 'message', n: '1' } });
  stream.send({ data: { type: 'message', n: '2' } });

  const first: PushMessage[] = [];
  const stopFirst = devicePushMessaging.onMessage((message) => void first.push(message));
  stream.send({ data: { type: 'message', n: '3' } });
  await flush();
  expect(first.map((message) => (message.data as { n: string }).n)).toEqual(['1', '2', '3']);

  // A later listener hears only what arrives from then on.
  const second: PushMessage[] = [];
  const stopSecond = devicePushMessaging.onMessage((message) => void second.push(message));
  stream.send({ data: { type: 'message', n: '4' } });
  await flush();
  expect(second.map((message) => (message.data as { n: string }).n)).toEqual(['4']);
  // Four and not three: the first listener keeps hearing live messages after the second one joins.
  expect(first).toHaveLength(4);
  stopFirst();
  stopSecond();
  await devicePushMessaging.deleteInstanceId();
  expect(FakeEventSource.opened).toHaveLength(1);
});
