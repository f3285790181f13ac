/**
 * A server-sent events stream read with `fetch`, so that the bearer token travels in the
 * Authorization header: `EventSource` can only carry it in the address, which access logs keep.
 * Only "data" fields are read; comments (the server's keep-alive pings) and other fields are skipped.
 * A refusal whose body says "token-expired" is told apart, since a refreshed token opens the stream.
 */
export type EventStreamOutcome = 'ended' | 'refused' | 'expired' | 'failed';

async function refusal(response: Response): Promise<EventStreamOutcome> {
  try {
    const body: unknown = await response.json();
    const error = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['error'] : undefined;
    return error === 'token-expired' ? 'expired' : 'refused';
  } catch {
    return 'refused';
  }
}

export async function readEventStream(
  url: string,
  token: string,
  signal: AbortSignal,
  onData: (data: string) => void,
): Promise<EventStreamOutcome> {
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
      cache: 'no-store',
      signal,
    });
  } catch {
    return 'failed';
  }
  if (response.status === 401 || response.status === 403) return refusal(response);
  if (!response.ok || !response.body) return 'failed';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let data: string[] = [];
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return 'ended';
      buffer += decoder.decode(value, { stream: true });
      let newline: number;
      while ((newline = buffer.search(/\r\n|\r|\n/)) >= 0) {
        // A "\r" that ends the chunk may be the first half of "\r\n".
        if (newline === buffer.length - 1 && buffer.endsWith('\r')) break;
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + (buffer.startsWith('\r\n', newline) ? 2 : 1));
        if (line === '') {
          if (data.length > 0) onData(data.join('\n'));
          data = [];
        } else if (line === 'data' || line.startsWith('data:')) {
          data.push(line.slice(5).replace(/^ /, ''));
        }
      }
    }
  } catch {
    return signal.aborted ? 'ended' : 'failed';
  } finally {
    reader.releaseLock();
  }
}
