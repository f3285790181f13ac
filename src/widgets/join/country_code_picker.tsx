import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNavigator } from '@/services/navigation';
import { myTheme } from '@/theme';

import type { Country } from './countries';
import { countryOrFirst, flagOf } from './country_lookup';
import { CountrySelection } from './country_selection';

/**
 * The chosen country's flag and dial code; a tap opens the list of countries. `onChanged` is
 * told the initial country once, when the picker starts, and every later choice.
 */
export function CountryCodePicker({
  initialSelection,
  onChanged,
}: {
  initialSelection: string;
  onChanged: (country: Country) => void;
}) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(() => countryOrFirst(initialSelection));

  useEffect(() => {
    onChanged(selected);
    // Only the starting country is reported from here; choices are reported where they are made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async () => {
    const chosen = await navigator.push<Country>(() => <CountrySelection />);
    if (!chosen) return;
    setSelected(chosen);
    onChanged(chosen);
  };

  return (
    <Pressable accessibilityRole="button" testID="country-picker" onPress={() => void choose()} style={styles.picker}>
      <Text style={styles.flag}>{flagOf(selected.code)}</Text>
      <Text style={styles.dial} testID="country-dial-code">
        {selected.dialCode}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48 },
  flag: { fontSize: 20, marginRight: 6 },
  dial: { ...myTheme.text.subtitle1 },
});
