/*
 * Renders small pieces of the widgets folder on their own: the capitalize helper, the round
 * AvatarView and the ChallengeViewList row. The icon fonts are loaded once, ahead of the tests,
 * because avatars and rows draw glyphs. How a picture's loading ends is driven by hand: the tests
 * fire its load or error event and check which of spinner, picture and error icon is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import antMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';

import { iconFonts } from '@/components/icon';
import { config } from '@/config';
import { Category } from '@/models/category';
import { AvatarView } from '@/widgets/avatar_view';
import { ChallengeViewList } from '@/widgets/challenge_view_list';
import { capitalize } from '@/widgets/components/string_extension';

beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
});

describe('capitalize', () => {
  // Only the first character may change. An empty text stays empty, and a digit or an emoji has no
  // capital form, so it comes back as it was.
  it.each([
    ['', ''],
    ['abc', 'Abc'],
    ['élan vital', 'Élan vital'],
    ['42 tricks', '42 tricks'],
    ['😀smile', '😀smile'],
    ['ABC', 'ABC'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

const userIcon = { font: 'FontAwesomeRegular', codePoint: 0xf2bd } as const;

describe('AvatarView', () => {
  // An empty path and a missing one differ: '' with editable gives the plus, while null gives the
  // placeholder icon even when editable.
  it.each([
    ['an empty path, editable', 'avatar-plus', '', true],
    ['an empty path, not editable', 'avatar-placeholder', '', false],
    ['no path, editable', 'avatar-placeholder', null, true],
  ])('with %s shows %s', (_, shown, path, editable) => {
    render(<AvatarView path={path} editable={editable} radius={30} foregroundColor="#FFFFFF" icon={userIcon} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('runs onTap only when editable', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <AvatarView path="" editable={false} onTap={onTap} radius={30} foregroundColor="#FFF" testID="avatar" />,
    );
    // With editable false the avatar is a plain View without a press handler, although onTap is
    // passed; the rerender turns it into a Pressable.
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<AvatarView path="" editable onTap={onTap} radius={30} foregroundColor="#FFF" testID="avatar" />);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('loads the picture from the file server with a spinner, then shows it', () => {
    render(<AvatarView path="avatars/12.jpg" radius={25} foregroundColor="#FFF" icon={userIcon} />);
    const picture = screen.getByTestId('avatar-picture');
    // The source asks for 180 by 180 although this avatar is only 50 wide (radius 25, doubled):
    // the decoding size does not follow the radius.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: `${config.filesUrl}/avatars/12.jpg`, width: 180, height: 180 }),
    ]);
    expect(screen.getByTestId('zorvi-small-activity')).toBeOnTheScreen();
    // The load event ends the loading phase, which removes the spinner but keeps the picture
    // mounted.
    fireEvent(picture, 'load', { nativeEvent: { cacheType: 'none', source: { width: 180, height: 180 } } });
    expect(screen.queryByTestId('zorvi-small-activity')).toBeNull();
    expect(screen.getByTestId('avatar-picture')).toBeOnTheScreen();
  });

  it('shows the error icon when the picture cannot be loaded', () => {
    render(<AvatarView path="avatars/gone.jpg" radius={25} foregroundColor="#FFF" icon={userIcon} />);
    // After an error the icon is returned in place of the whole box, so the picture element goes
    // too.
    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });
});

describe('ChallengeViewList', () => {
  it('shows the category title and runs onTap', () => {
    const onTap = jest.fn();
    render(<ChallengeViewList onTap={onTap} category={new Category({ id: 5, title: 'Juggle' })} />);
    fireEvent.press(screen.getByText('Juggle'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a category shows a row with only the icon', () => {
    render(<ChallengeViewList onTap={() => {}} />);
    // The whole row's text is the icon's glyph: the title is empty.
    expect(screen.getByTestId('challenge-view-list')).toHaveTextContent(String.fromCodePoint(antMap.thunderbolt));
  });
});
