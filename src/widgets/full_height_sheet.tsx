import type { ReactElement } from 'react';

import { openSheet } from '@/components/modal_sheet/modal_sheet';
import type { PageNavigator } from '@/services/navigation';

/** The plain sheet that can hold a whole page: it keeps the status-bar inset and closes after a drag of h / 2.1. */
export function showFullHeightSheet<T = unknown>(
  context: PageNavigator,
  builder: () => ReactElement,
): Promise<T | undefined> {
  return openSheet<T>(context, 'fullHeight', builder);
}

/**
 * Opens `page` (a page already wrapped in the provider that owns its store, such as
 * `pageRegistry.story(…)`) in the full-height sheet; the store lives exactly as long as the sheet.
 */
export function showModalSheetMain(context: PageNavigator, page: ReactElement): void {
  void showFullHeightSheet(context, () => page);
}
