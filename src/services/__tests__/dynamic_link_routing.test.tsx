/*
 * Checks which page a link opens, by handing link texts to _extractLink with a fake navigator and
 * a mocked sheet. A profile link must push one page, a challenge link must open one sheet on the
 * same navigator, and a link that fits neither must touch nothing. The page builders are spies, so
 * the tests can read the id that reached them.
 */
import React from 'react';
import { Text } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { _extractLink, linkPathSegments } from '@/services/dynamic_link_routing';
import type { PageNavigator } from '@/services/navigation';
import { showModalSheetMain } from '@/widgets/full_height_sheet';

jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));
jest.mock('@/widgets/full_height_sheet', () => ({ showModalSheetMain: jest.fn() }));

const sheet = showModalSheetMain as jest.Mock;

function fakeContext() {
  return { push: jest.fn(() => Promise.resolve(undefined)) };
}

beforeEach(() => {
  // The sheet mock is made once for the file, so its calls are cleared here; the two spies below
  // are made anew for each test.
  sheet.mockReset();
  jest.spyOn(pageRegistry, 'profileFor').mockImplementation(() => <Text>profile</Text>);
  jest.spyOn(pageRegistry, 'story').mockImplementation(() => <Text>story</Text>);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A profile id stays text while a story id is a number; null means that nothing opens.
 */
type Opened = { profile: string } | { story: number } | null;

describe('a dynamic link', () => {
  // The query, the fragment and further segments do not matter: /challenge/7/extra still opens
  // story 7. The id must be a whole number above 0 that is not too large, so 0, -3, 12abc and the
  // twenty-digit one open nothing.
  it.each<[string, Opened]>([
    ['https://zorvi.app/profile/12', { profile: '12' }],
    ['https://zorvi.app/challenge/7', { story: 7 }],
    ['https://zorvi.app/challenge/7/extra', { story: 7 }],
    ['https://zorvi.app/profile/12?from=share#top', { profile: '12' }],
    ['/profile/12', { profile: '12' }],
    ['https://zorvi.app/profile/0', null],
    ['https://zorvi.app/profile/-3', null],
    ['https://zorvi.app/profile/abc', null],
    ['https://zorvi.app/profile/12abc', null],
    ['https://zorvi.app/profile', null],
    ['https://zorvi.app/other/5', null],
    ['https://zorvi.app/', null],
    ['https://zorvi.app', null],
    ['https://zorvi.app/profile/99999999999999999999', null],
  ])('%s opens %j', (link, opened) => {
    const context = fakeContext();
    _extractLink(link, context as unknown as PageNavigator);
    if (opened === null) {
      expect(context.push).not.toHaveBeenCalled();
      expect(sheet).not.toHaveBeenCalled();
    } else if ('profile' in opened) {
      expect(context.push).toHaveBeenCalledTimes(1);
      expect(context.push.mock.calls[0]).toHaveLength(1);
      // push is given a builder, not an element. The test calls it in the navigator's place, so
      // that profileFor is asked for the page.
      (context.push.mock.calls[0] as unknown as [() => unknown])[0]();
      expect(pageRegistry.profileFor).toHaveBeenCalledWith({ userID: opened.profile });
      expect(sheet).not.toHaveBeenCalled();
    } else {
      expect(context.push).not.toHaveBeenCalled();
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(sheet.mock.calls[0][0]).toBe(context);
      expect(pageRegistry.story).toHaveBeenCalledWith({ id: opened.story });
    }
  });

  // The host is not a segment, even under a custom scheme; a trailing slash adds no empty segment,
  // and slashes inside the query do not count.
  it.each<[string, string[]]>([
    ['https://host.test/a/b/', ['a', 'b']],
    ['zorvi://host/a/1', ['a', '1']],
    ['https://host.test?x=/a/b', []],
    ['a/b', ['a', 'b']],
  ])('reads the path of %s as %j', (link, segments) => {
    expect(linkPathSegments(link)).toEqual(segments);
  });
});
