/*
 * Provides the two drawn pieces of a conversation: the message bubble and the send button. Both
 * take all their state through props and keep none themselves. The bubble's side, colour, square
 * corner and nip all follow from one ownership flag, while the button's width and content follow
 * from whether there is text and whether a send runs.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { ZorviIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import { ZorviSmallActivity } from '@/widgets/activity_custom';

const ownColor = '#E65100';
const otherColor = '#1B1F20';
const systemBlue = '#007AFF';
/**
 * Serves as the nip's border widths and as part of the line's side padding. The padding is 8 + 10
 * = 18 and the nip sits 8 from the edge, so it spans 8 to 18 and ends exactly where the bubble
 * begins.
 */
const NIP = 10;
const BUTTON = 40;

/** One message: right on orange for the user's own, left on near-black for the other's, nip at the top. */
export const MessageBubble = memo(function MessageBubble({ text, own }: { text: string; own: boolean }) {
  // The hook redraws the bubble when the window size changes, even though memo sees equal props.
  // The width is fixed rather than a maximum: a window 390 wide gives 300, for a short text as
  // well.
  const { width } = useWindowDimensions();
  const color = own ? ownColor : otherColor;
  return (
    <View style={[styles.line, own ? styles.right : styles.left]} testID={own ? 'bubble-own' : 'bubble-other'}>
      <View
        style={[
          styles.bubble,
          { width: width / 1.3, backgroundColor: color },
          own ? styles.ownCorner : styles.otherCorner,
        ]}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
      <View
        style={[
          styles.nip,
          own ? { right: 8, borderLeftColor: color } : { left: 8, borderRightColor: color },
          own ? styles.nipRight : styles.nipLeft,
        ]}
      />
    </View>
  );
});

/** The round send button; no width while there is nothing to send, a spinner while a send runs. */
export function SendButton({ visible, sending, onPress }: { visible: boolean; sending: boolean; onPress: () => void }) {
  // The open width is 48 for a button of 40; as the button is aligned to the end, the extra 8
  // becomes the gap to the input. The change takes 150 ms either way.
  const size = useAnimatedStyle(() => ({
    width: withTiming(visible ? BUTTON + 8 : 0, { duration: 150 }),
  }));
  // The pressable goes away as soon as there is no text, while the box is still narrowing, so it
  // can't be tapped during the closing animation.
  return (
    <Animated.View style={[styles.buttonBox, size]}>
      {visible && (
        <Pressable accessibilityRole="button" testID="conversation-send" style={styles.button} onPress={onPress}>
          {sending ? (
            <ZorviSmallActivity size={18} color="#FFFFFF" />
          ) : (
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf1d8} size={18} />
          )}
        </Pressable>
      )}
    </Animated.View>
  );
}

/**
 * The nip is a box without size: its coloured side border meets the transparent top border on a
 * diagonal, which leaves a triangle. Its top of 4 equals the line's vertical padding, so it starts
 * level with the bubble, whose corner there is square to join it. Elevation draws the shadow on
 * Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  line: { paddingHorizontal: 8 + NIP, paddingVertical: 4 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  ownCorner: { borderTopRightRadius: 0 },
  otherCorner: { borderTopLeftRadius: 0 },
  text: { ...exoFont(400), fontSize: 15, color: '#FFFFFF' },
  nip: { position: 'absolute', top: 4, width: 0, height: 0, borderTopWidth: NIP, borderTopColor: 'transparent' },
  nipRight: { borderLeftWidth: NIP, borderRightWidth: 0 },
  nipLeft: { borderRightWidth: NIP, borderLeftWidth: 0 },
  buttonBox: { overflow: 'hidden', alignItems: 'flex-end', height: BUTTON },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: systemBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
