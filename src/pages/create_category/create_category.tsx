/*
 * Shows a one-field form and hands its text to a `CreateCategoryStore`, which trims it and sends
 * the creation request. Typing goes to the store through `changeContent`, while the field keeps
 * its own text. The button and the keyboard's "done" key both run the same `create`, whose outcome
 * either pops the page with the new category or opens an error dialog over it.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DisclaimerCreateCategory } from '@/components/disclaimer_create_category';
import { ZorviIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import { useNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useNotifier, useRead } from '@/state';
import { myTheme } from '@/theme';

import { BackButton } from '@/components/back_button';
import { CreateCategoryStore } from './create_category_store';
import { RoundButton } from './round_button';

export { CreateCategoryStore } from './create_category_store';

// The only part of the page that follows the store: it is off while the creation runs.
function ConfirmButton({ store, onPress }: { store: CreateCategoryStore; onPress: () => void }) {
  // `submit` notifies once after setting `busy` and again after clearing it. Without this
  // subscription the button would not follow either change.
  useNotifier(store);
  return (
    <RoundButton label="create" disabled={store.busy} onPress={onPress} testID="create-category-submit">
      <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00c} size={20} />
    </RoundButton>
  );
}

/** Creates a category from one title; the page closes with the created category. */
export function CreateCategory() {
  // Read without subscribing: typing changes only `title` and notifies nobody, so the page need
  // not render per keystroke.
  const store = useRead(CreateCategoryStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);

  // The disabled button does not stop the "done" key; the `busy` check inside `submit` covers that
  // path.
  const create = () =>
    void store.submit({
      onSuccess: (category) => navigator.pop(category),
      // A blank title also ends here, without a request: "   " is trimmed to an empty string.
      // Closing the dialog puts the cursor back in the field, if it is still mounted.
      onError: (message, textButton) =>
        errorDialog(navigator, message, { textButton, onClose: () => field.current?.focus() }),
    });

  // The button keeps 16 above the bottom inset: an inset of 34 places it at 50, none at 16.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="create-category-page">
      <View style={styles.bar}>
        <BackButton testID="create-category-back" />
        <Text style={styles.title} numberOfLines={1}>
          {allTranslations.text('create_a_challenge')}
        </Text>
      </View>
      <DisclaimerCreateCategory />
      <ScrollView contentContainerStyle={styles.middle} keyboardShouldPersistTaps="handled">
        <TextInput
          ref={field}
          defaultValue={store.initialText}
          placeholder={allTranslations.text('title')}
          placeholderTextColor={myTheme.colors.hint}
          style={styles.field}
          autoFocus
          numberOfLines={1}
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={(text) => store.changeContent(text)}
          onSubmitEditing={create}
          testID="create-category-title"
        />
      </ScrollView>
      <View style={[styles.confirmBox, { bottom: Math.max(16, insets.bottom + 16) }]}>
        <ConfirmButton store={store} onPress={create} />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets `middle` fill the scroll view, so the field is centred vertically. `confirmBox`
 * has no `bottom` here because it depends on the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  title: { ...myTheme.text.headline6, ...exoFont(700), flexShrink: 1, marginLeft: 24 },
  middle: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  // In the style, not as a prop: the browser build reads text alignment from styles only.
  field: {
    ...myTheme.text.headline6,
    textAlign: 'center',
    borderWidth: 0,
    paddingVertical: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  confirmBox: { position: 'absolute', right: 16 },
});
