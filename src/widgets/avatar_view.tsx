import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZorviIcon, type IconData } from '@/components/icon';
import { mediaUrl } from '@/config';
import { myTheme } from '@/theme';
import { ZorviSmallActivity } from '@/widgets/activity_custom';

export interface AvatarViewProps {
  /** Relative media path of the picture on the file server. */
  path?: string | null;
  /** Reacts to taps, and an empty path shows a "+". */
  editable?: boolean;
  onTap?: () => void;
  radius: number;
  /** Default: the accent colour. */
  backgroundColor?: string;
  /** Colour of the placeholder icon. */
  foregroundColor: string;
  /** The placeholder icon. */
  icon?: IconData;
  testID?: string;
}

// Avatars are drawn small: the picture is decoded for a 180 px box, whatever the file's size.
const PICTURE_SIDE = 180;

type Phase = 'loading' | 'loaded' | 'failed';

const AvatarPicture = memo(function AvatarPicture({ uri, side }: { uri: string; side: number }) {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') {
    return <ZorviIcon font="MaterialIcons" codePoint={0xe000} testID="avatar-error" />;
  }
  const box = { width: side, height: side, borderRadius: Math.min(30, side / 2) };
  return (
    <View style={[box, styles.center]}>
      <Image
        source={{ uri, width: PICTURE_SIDE, height: PICTURE_SIDE }}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, box]}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        testID="avatar-picture"
      />
      {phase === 'loading' && <ZorviSmallActivity size={22} color="#FFFFFF" />}
    </View>
  );
});

/** A round avatar from a relative media path, with a placeholder icon when there is no picture. */
export const AvatarView = memo(function AvatarView(props: AvatarViewProps) {
  const { path, editable = false, onTap, radius, backgroundColor, foregroundColor, icon, testID } = props;
  const side = radius * 2;
  const placeholder = icon ? <ZorviIcon {...icon} color={foregroundColor} testID="avatar-placeholder" /> : null;
  let content: React.ReactNode;
  if (path === undefined || path === null) content = placeholder;
  else if (path === '')
    content = editable ? <ZorviIcon font="FontAwesomeSolid" codePoint={0xf067} testID="avatar-plus" /> : placeholder;
  else content = <AvatarPicture key={path} uri={mediaUrl(path)} side={Math.min(side, PICTURE_SIDE)} />;

  const circle = [
    styles.center,
    { width: side, height: side, borderRadius: radius, backgroundColor: backgroundColor ?? myTheme.colors.accent },
  ];
  if (editable && onTap) {
    return (
      <Pressable onPress={onTap} style={circle} testID={testID} accessibilityRole="button">
        {content}
      </Pressable>
    );
  }
  return (
    <View style={circle} testID={testID}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
