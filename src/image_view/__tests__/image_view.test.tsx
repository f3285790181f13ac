/*
 * Renders the photo view and fires the picture's load and error events by hand to drive it through
 * its loading, loaded and failed phases. Each case passes a challenge and then looks for the
 * picture, the spinner or the error icon by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { iconFonts } from '@/components/icon';
import { config } from '@/config';
import { ImageView } from '@/image_view/image_view';
import { Challenge } from '@/models/challenge';

// Loading the icon fonts may trigger React updates, so the load is awaited inside act.
beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
});

const photo = (file: string) => new Challenge({ id: 3, type: 'image', file });

describe('ImageView', () => {
  it('loads the picture from the file server behind a spinner, then shows it', () => {
    render(<ImageView challenge={photo('pictures/3.jpg')} />);
    const picture = screen.getByTestId('image-view-picture');
    // The view passes a single source object, but expo-image hands its native view a list, hence
    // the array around the expected address.
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: `${config.filesUrl}/pictures/3.jpg` })]);
    expect(screen.getByTestId('image-view-spinner')).toBeOnTheScreen();
    fireEvent(picture, 'load', { nativeEvent: { cacheType: 'none', source: { width: 720, height: 1280 } } });
    expect(screen.queryByTestId('image-view-spinner')).toBeNull();
  });

  it('shows the centred error icon when the picture cannot be loaded', () => {
    render(<ImageView challenge={photo('pictures/gone.jpg')} />);
    // The failed phase returns a different tree, so the picture itself must disappear along with
    // the spinner.
    fireEvent(screen.getByTestId('image-view-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('image-view-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-view-picture')).toBeNull();
  });

  it('shows the error icon, not a spinner, for a photo without a file', () => {
    // No event is fired here: the failure must follow from the absent file alone.
    render(<ImageView challenge={new Challenge({ id: 3, type: 'image', file: null })} />);
    expect(screen.getByTestId('image-view-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-view-spinner')).toBeNull();
  });

  it('starts afresh for another picture after a failure', () => {
    const { rerender } = render(<ImageView challenge={photo('pictures/gone.jpg')} />);
    fireEvent(screen.getByTestId('image-view-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // A rerender keeps the component's state, which still records the failure of gone.jpg; it must
    // not count for 4.jpg.
    rerender(<ImageView challenge={photo('pictures/4.jpg')} />);
    expect(screen.getByTestId('image-view-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-view-error')).toBeNull();
  });
});
