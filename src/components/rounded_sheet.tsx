import type { ReactElement } from 'react';

import type { PageNavigator } from '@/services/navigation';

import { openSheet } from './modal_sheet/modal_sheet';

/**
 * The transparent sheet whose content draws its own rounded cards; it follows the finger and
 * does not pass the status-bar inset to its content.
 */
export function showRoundedSheet<T = unknown>(
  context: PageNavigator,
  builder: () => ReactElement,
): Promise<T | undefined> {
  return openSheet<T>(context, 'rounded', builder);
}
