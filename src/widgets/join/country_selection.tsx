/*
 * Turns a typed query into a filtered list of countries and hands one of them back to the page
 * that opened it. The query is the only state kept here, and the rows are derived from it through
 * `searchCountries`. A tapped row pops the page with its country, while the back button pops with
 * no value, which `CountryCodePicker` takes as "keep the current choice". The store is not touched
 * from here: the picker reports the result.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { zorviInputDecoration } from '@/components/input_decoration';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

import { countryName, flagOf, searchCountries } from './country_lookup';

/** The searchable list of countries; the page closes with the tapped country as its result. */
export function CountrySelection() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // Starts empty, and an empty or blank query gives the full list sorted by name, so the page
  // opens with all countries shown.
  const [query, setQuery] = useState('');
  // Sorting and accent folding run over the whole list, so they are redone when the query changes
  // and not on other renders. A query of "fr" keeps the country whose ISO code is exactly FR and
  // names that contain "fr"; "33" keeps dial codes with 33 anywhere in them.
  const found = useMemo(() => searchCountries(query), [query]);
  const decoration = zorviInputDecoration(allTranslations.text('search'));

  // The top inset pads the page but the bottom one pads the list's content, so rows scroll to the
  // screen's edge and the last can still be pulled clear of it. The decoration is spread before
  // the field's own props, and its style comes before `styles.search`, so the local values win.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="country-selection">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" hitSlop={12} onPress={() => navigator.pop()}>
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
        </Pressable>
        <Text style={styles.title}>{allTranslations.text('select_country')}</Text>
      </View>
      <TextInput
        {...decoration}
        testID="country-search"
        style={[decoration.style, styles.search]}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoFocus
      />
      <FlatList
        style={styles.list}
        data={found}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        ListEmptyComponent={<View testID="country-none" />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`country-${item.code}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => navigator.pop(item)}
          >
            <Text style={styles.flag}>{flagOf(item.code)}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {countryName(item)}
            </Text>
            <Text style={styles.dial}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The fixed flag width lines the names up, and `flex: 1` on the name pushes the dial codes to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  title: { ...myTheme.text.headline6, marginLeft: 16 },
  // The list takes the height that the bar and the field leave: sized by its rows, it would
  // squeeze the field until a search shortens it.
  list: { flex: 1 },
  search: {
    flexShrink: 0,
    marginHorizontal: 16,
    marginBottom: 8,
    height: 44,
    paddingLeft: 16,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  pressed: { backgroundColor: myTheme.colors.highlight },
  flag: { fontSize: 22, width: 36 },
  name: { ...myTheme.text.subtitle1, flex: 1 },
  dial: { ...myTheme.text.subtitle1, color: myTheme.colors.caption, marginLeft: 8 },
});
