import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { categoryJson } from '@/models/__tests__/fixtures';
import { pageRegistry } from '@/pages/page_registry';
import { cleanUpShell, installPorts, type Ports, settle, stubPages } from '@/pages/tab_bridge/__tests__/shell_fixture';
import { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { setImagePicker } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/testing/scripted_image_picker';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

// Jest hoists these mocks above the imports, so the registry gets empty pages in place of the home
// and account editing screens.
jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

let ports: Ports;
let picker: ScriptedImagePicker;
let shell: TabBarBridgeStore;

beforeEach(async () => {
  ports = installPorts();
  stubPages();
  ports.api.answers['/category/api/search-category'] = [categoryJson];
  picker = new ScriptedImagePicker();
  setImagePicker(picker);
  await allTranslations.init();
  // The page's submit finds the shell through tabBarBridgeStoreShared, while the spies sit on this
  // instance, so it has to exist before "next" is pressed.
  shell = new TabBarBridgeStore();
  render(<AppRoot firstPage={() => <Text>shell</Text>} />);
  await settle();
  act(() => {
    void rootNavigator().push(() => pageRegistry.camera());
  });
  await settle();
});
afterEach(() => {
  shell.profileStore.dispose();
  shell.dispose();
  cleanUpShell(ports);
});

it('keeps "next" off until a file is picked, then hands it to the shell upload and closes', async () => {
  const setUp = jest.spyOn(shell, 'setUp');
  // Replaced so that no upload runs; setUp is only watched and still does its work.
  const submitted = jest.spyOn(shell, 'submitted').mockResolvedValue();
  expect(screen.getByTestId('camera-category')).toHaveTextContent(categoryJson.title);
  expect(screen.getByTestId('camera-next')).toBeDisabled();

  // A null pick makes pick() return before it changes anything, so "next" stays disabled although
  // the category is loaded.
  picker.next = null;
  fireEvent.press(screen.getByTestId('camera-pick'));
  await settle();
  expect(screen.getByTestId('camera-next')).toBeDisabled();

  picker.next = { path: '/documents/picked/clip.mp4', type: 'video' };
  fireEvent.press(screen.getByTestId('camera-pick'));
  await settle();
  fireEvent.press(screen.getByTestId('camera-next'));
  await settle();
  expect(setUp).toHaveBeenCalledWith({
    categoryID: categoryJson.id,
    file: '/documents/picked/clip.mp4',
    type: 'video',
  });
  expect(submitted).toHaveBeenCalledTimes(1);
  expect(screen.getByText('shell')).toBeTruthy();
  // The camera was the one page pushed over the first, so nothing is left to pop once it has
  // closed.
  expect(rootNavigator().canPop()).toBe(false);
});
