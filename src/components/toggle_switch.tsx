import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { myTheme } from '@/theme';

const thumbOn = myTheme.colors.toggleActive;
const thumbOff = '#FAFAFA';
const track = { true: `${myTheme.colors.toggleActive}80`, false: '#939393' };

// react-native-web takes the colour of a thumb that is on from a prop of its own, teal unless
// given; the phones take `thumbColor` in both states and leave that prop unread.
const AnySwitch = Switch as unknown as React.ComponentType<SwitchProps & { activeThumbColor: string }>;

export type ToggleSwitchProps = Omit<SwitchProps, 'thumbColor' | 'trackColor' | 'value'> & { value: boolean };

/** A switch in the theme's accent colour when on: the thumb, and the track at half strength. */
export function ToggleSwitch({ value, ...props }: ToggleSwitchProps) {
  return (
    <AnySwitch
      {...props}
      value={value}
      thumbColor={value ? thumbOn : thumbOff}
      activeThumbColor={thumbOn}
      trackColor={track}
      ios_backgroundColor={track.false}
    />
  );
}
