/*
 * Renders one tappable category row and passes its presses to `onTap`. Being memoised, it skips
 * rendering while both props keep their identity, and a missing category or title leaves the text
 * empty.
 */
import React, { memo } from 'react';

import { DenseListTile } from '@/components/dense_list_tile';
import { ZorviIcon } from '@/components/icon';
import type { Category } from '@/models/category';

export interface ChallengeViewListProps {
  onTap: () => void;
  category?: Category | null;
}

/** The category row of the category lists. */
export const ChallengeViewList = memo(function ChallengeViewList({ onTap, category }: ChallengeViewListProps) {
  return (
    <DenseListTile
      onPress={onTap}
      leading={<ZorviIcon font="AntIcons" codePoint={0xeb91} />}
      title={category?.title ?? ''}
      testID="challenge-view-list"
    />
  );
});
