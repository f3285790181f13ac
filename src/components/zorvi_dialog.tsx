/*
 * Shows a bottom-line question about a challenge or a user and reports only agreement back to the
 * caller. The exported function checks that there is a subject, then hands a sheet builder to
 * showRoundedSheet, and that builder draws the dialog with the caller's arguments. Both buttons
 * close the sheet through the navigator, and only the confirm button goes on to call back. The
 * challenge picture keeps its own loading state, so a slow or failed image does not hold up the
 * text or the buttons.
 */
import { Image } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mediaUrl } from '@/config';
import type { ChallengeModel } from '@/models/challenge_model';
import type { ProfileModel } from '@/models/profile_model';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';
import { ZorviSmallActivity } from '@/widgets/activity_custom';
import { AvatarView } from '@/widgets/avatar_view';

import { HexColor } from './hex_color';
import { ZorviIcon } from './icon';
import { showRoundedSheet } from './rounded_sheet';

/**
 * Shared by the info card and the cancel card, so that the two separate blocks keep one colour.
 */
const card = new HexColor('181818').toString();
const ringGrey = '#424242';

/**
 * Both may be absent or null here; showZorviDialog is what requires at least one. With both given,
 * both pictures are drawn above a single username.
 */
type Subjects = { challengeModel?: ChallengeModel | null; profileModel?: ProfileModel | null };

/**
 * The phase starts as loading or failed and is then moved by the image's own callbacks. Its
 * starting value is taken at mount only, which fits a sheet whose models are fixed when it opens.
 */
function Thumbnail({ path }: { path: string | null | undefined }) {
  // Null, undefined and an empty path all give an empty string; otherwise 'a/b.jpg' and '/a/b.jpg'
  // give the same address under the file server.
  const uri = mediaUrl(path);
  // An empty address neither loads nor fails: a challenge without a thumbnail shows the failed state.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  // The image must stay mounted during loading, because its onLoad is what removes the spinner
  // laid over it. With "contain", a 120 by 60 picture is drawn 60 by 30 inside the circle.
  return (
    <View style={styles.thumbCircle} testID="dialog-thumbnail">
      {phase === 'failed' ? (
        <View testID="dialog-thumbnail-error">
          <ZorviIcon font="MaterialIcons" codePoint={0xe000} />
        </View>
      ) : (
        <>
          <Image
            testID="dialog-thumbnail-image"
            source={{ uri, width: 180 * 0.4, height: 180 * 0.4 }}
            style={styles.thumbImage}
            contentFit="contain"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
          {phase === 'loading' && (
            <View style={styles.centred}>
              <ZorviSmallActivity size={22} color="#FFFFFF" />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Without onAgree the confirm button is left out and only cancel remains.
 */
function ConfirmDialog({
  icon,
  onAgree,
  title,
  challengeModel,
  profileModel,
}: Subjects & { icon: ReactNode; onAgree?: (() => void) | null; title: string }) {
  const navigator = useNavigator();
  // The challenge's creator wins over the profile. Only null or undefined falls through, so an
  // empty creator name stays empty even when a profile is given.
  const username = challengeModel?.creator?.profile?.username ?? profileModel?.profile?.username ?? '';
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.infoCard}>
        <View style={styles.ring}>{icon}</View>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        {challengeModel && <Thumbnail path={challengeModel.challenge?.thumb} />}
        {profileModel && (
          <AvatarView
            path={profileModel.profile?.avatar}
            editable={false}
            radius={30}
            foregroundColor="#FFFFFF"
            icon={{ font: 'FontAwesomeRegular', codePoint: 0xf2bd }}
            backgroundColor={myTheme.colors.accent}
          />
        )}
        <Text style={styles.username}>{username}</Text>
        <View style={styles.thinDivider} />
        {onAgree && (
          <Pressable
            testID="dialog-confirm"
            style={styles.confirm}
            onPress={() => {
              // The pop comes first because onAgree may itself navigate: popping afterwards could
              // remove the page it had just opened instead of this sheet.
              navigator.pop();
              // The result is not awaited, and an error thrown here comes after the pop was
              // requested, so the dialog cannot show it.
              onAgree();
            }}
          >
            <Text style={styles.confirmText}>{allTranslations.text('confirm_dialog')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.cancelCard}>
        <Pressable testID="dialog-cancel" style={styles.cancel} onPress={() => navigator.pop()}>
          <Text style={styles.cancelText}>{allTranslations.text('cancel')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Asks to confirm an action on a challenge or a user, showing its picture and username under
 * the question `title` (translated by the caller, shown upper-cased). The confirm button closes
 * the sheet, then runs `onAgree`; without either model nothing is shown.
 */
export function showZorviDialog(
  context: PageNavigator,
  icon: ReactNode,
  onAgree: (() => void) | null | undefined,
  title: string,
  { challengeModel, profileModel }: Subjects = {},
): void {
  // Returning here also means onAgree never runs; a caller that omits the last argument ends up
  // here.
  if (!challengeModel && !profileModel) return;
  // The call's result is dropped, so the caller continues at once and gets no signal when the user
  // cancels.
  void showRoundedSheet(context, () => (
    <ConfirmDialog
      icon={icon}
      onAgree={onAgree}
      title={title}
      challengeModel={challengeModel}
      profileModel={profileModel}
    />
  ));
}

/**
 * In the text styles the theme's values are spread first, so the colours and paddings written
 * after them win. The thumbnail's radius of 30 is half its 60 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { padding: 16 },
  infoCard: {
    width: '100%',
    backgroundColor: card,
    borderRadius: 30,
    paddingTop: 8,
    paddingRight: 8,
    alignItems: 'center',
  },
  ring: { padding: 8, borderRadius: 999, borderWidth: 1, borderColor: ringGrey, alignItems: 'center' },
  title: {
    ...myTheme.text.subtitle2,
    textAlign: 'center',
    paddingLeft: 24,
    paddingTop: 8,
    paddingRight: 24,
    paddingBottom: 4,
  },
  divider: { alignSelf: 'stretch', height: 16, justifyContent: 'center' },
  dividerLine: { height: myTheme.divider.thickness, backgroundColor: myTheme.divider.color },
  thumbCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 60, height: 60 },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: {
    ...myTheme.text.caption,
    textAlign: 'center',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 12,
  },
  thinDivider: { alignSelf: 'stretch', height: 1, backgroundColor: myTheme.divider.color },
  confirm: { alignSelf: 'stretch', borderRadius: 30, paddingHorizontal: 2, paddingVertical: 12, alignItems: 'center' },
  confirmText: { ...myTheme.text.button, color: myTheme.colors.error },
  cancelCard: { marginTop: 12, width: '100%', backgroundColor: card, borderRadius: 30 },
  cancel: { borderRadius: 30, paddingHorizontal: 1, paddingVertical: 12, alignItems: 'center' },
  cancelText: { ...myTheme.text.button, color: '#FFFFFF' },
});
