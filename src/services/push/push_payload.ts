import type { IconData } from '@/components/icon';
import type { PushMessage } from '@/platform/push_messaging';

/** The keys of a push message that the app reads: "msg", "sum", "click", "id", all texts. */
export type PushPayload = Readonly<Record<string, string | undefined>>;

/** The message's "data" map when it has one, else the message itself; only text values count. */
export function payloadOf(message: PushMessage | null | undefined): PushPayload | null {
  if (!message) return null;
  const data = message['data'];
  const source = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : message;
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    if (typeof value === 'string') payload[key] = value;
  }
  return payload;
}

/** "id" read as a whole decimal number; 0 when it is not one. */
export function idNumber(id: string | undefined): number {
  if (id === undefined || !/^[+-]?\d+$/.test(id.trim())) return 0;
  const value = Number(id.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/** The banner's icon for a payload, by its "click". */
export function _getIcon(data: PushPayload | null | undefined): IconData {
  switch (data?.['click']) {
    case 'challenged':
      return { font: 'AntIcons', codePoint: 0xeb91 };
    case 'message':
      return { font: 'AntIcons', codePoint: 0xea01 };
    case 'followed':
      return { font: 'AntIcons', codePoint: 0xeba2 };
    default:
      return { font: 'AntIcons', codePoint: 0xea06 };
  }
}
