/*
 * Lets the user invite phone contacts by SMS, led by one permission status that starts out unread.
 * The status is read when the page opens, after a granted request and whenever the app becomes
 * active. A granted status mounts the contacts store, whose loading flag and filtered list decide
 * between spinner, rows and an empty text. Typed search text goes to that store, which notifies
 * and so redraws the list, and a row's button hands its contact to the SMS invitation. The close
 * button lies over the content in each of these states.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import type { PhoneContact } from '@/platform/contacts';
import { gradientStyle } from '@/platform/gradient_style';
import { type ContactsPermission, permissions } from '@/platform/permissions';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';
import { SearchField } from '@/widgets/search_field';

import { shareToContact } from './invitation';
import { InviteContactsNotifier } from './invite_contacts_notifier';

/** Back to the previous page, or, at the end of sign-up where there is none, on to the tab shell. */
function pushAway(navigator: PageNavigator): void {
  // The check has to come first, since at the end of sign-up there is no page beneath to pop to.
  // Removing the old routes there keeps a later back step from returning into sign-up.
  if (navigator.canPop()) navigator.pop();
  else void navigator.pushAndRemoveAll(() => pageRegistry.tabBridge());
}

/**
 * `centred` affects the subtitle alone; the headline is centred either way.
 */
function Titles({ centred = false }: { centred?: boolean }) {
  return (
    <>
      <Text style={[myTheme.text.headline5, styles.center]}>{allTranslations.text('add_contacts_list')}</Text>
      <Text style={[myTheme.text.subtitle1, styles.subtitle, centred && styles.center]}>
        {allTranslations.text('zorvi_friends_fun')}
      </Text>
    </>
  );
}

/**
 * `unavailable` means that asking again cannot help: the Ok button goes, the explanation changes
 * and the last button reads as continuing without contacts. With any other status that is not
 * granted, Ok starts the system request. Leaving works in both cases, so the user is not held here
 * by a refusal.
 */
function NoPermission({
  unavailable,
  onAsk,
  onLeave,
}: {
  unavailable: boolean;
  onAsk: () => void;
  onLeave: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.permission} testID="invite-contact-permission">
      <ZorviIcon font="FontAwesomeSolid" codePoint={0xf2b9} size={50} />
      <View style={styles.gap} />
      <Titles centred />
      <View style={styles.card}>
        <View style={styles.divider} />
        <Text style={[myTheme.text.subtitle1, styles.cardText]} testID="invite-contact-access">
          {allTranslations.text(unavailable ? 'contacts_unavailable' : 'access_contact')}
        </Text>
        {!unavailable && (
          <Pressable accessibilityRole="button" testID="invite-contact-ok" style={styles.okButton} onPress={onAsk}>
            <Text style={myTheme.text.button}>Ok</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          testID="invite-contact-dont-allow"
          style={styles.textButton}
          onPress={onLeave}
        >
          <Text style={[myTheme.text.button, styles.muted]}>
            {allTranslations.text(unavailable ? 'continue_without_contacts' : 'dont_allow').toUpperCase()}
          </Text>
        </Pressable>
        <View style={styles.divider} />
      </View>
    </ScrollView>
  );
}

/**
 * The initial comes from the caller because the store works it out by position in the filtered
 * list; it stands in when the contact has no thumbnail.
 */
function ContactRow({ contact, initial, onInvite }: { contact: PhoneContact; initial: string; onInvite: () => void }) {
  // The first number is also the one `shareToContact` writes to, so the row shows where the SMS
  // will go. Changing the choice here means changing it there too.
  const number = contact.phones[0]?.value;
  return (
    <View style={styles.row} testID="invite-contact-row">
      <View style={styles.circle}>
        {contact.thumbnail ? (
          <Image source={{ uri: contact.thumbnail }} style={styles.thumbnail} contentFit="cover" />
        ) : (
          <Text style={[myTheme.text.subtitle1, styles.initial]}>{initial}</Text>
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={myTheme.text.subtitle1} numberOfLines={1}>
          {contact.displayName ?? ''}
        </Text>
        {number != null && <Text style={[myTheme.text.caption, styles.muted]}>{number}</Text>}
      </View>
      <Pressable accessibilityRole="button" testID="invite-contact-invite" style={styles.invite} onPress={onInvite}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf067} size={12} />
        <Text style={[myTheme.text.button, styles.inviteLabel]}>{allTranslations.text('invite')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Must be rendered below the provider of the contacts store. `useWatch` redraws it on each
 * notification, which is how loading, reading and filtering reach the screen.
 */
function AuthorizedContacts() {
  const notifier = useWatch(InviteContactsNotifier);
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<PhoneContact>>(null);
  // The filtered list is null until the first filter run, and is treated as empty until then.
  const shown = notifier.filteredContacts ?? [];

  // Loading is tested before the list. The store raises its flag synchronously in its constructor,
  // so the first render shows the spinner and not "no_results". A read that failed ends in the
  // last branch, with the same text as a search without a match.
  let below: React.ReactNode;
  if (notifier.loadingContacts) below = <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />;
  else if (shown.length > 0) {
    // Names can repeat, so the key starts with the index: two contacts called Anna at 0 and 3
    // become "0:Anna" and "3:Anna". `firstChar(index)` looks into the same filtered array that
    // feeds `data`, so the index fits both. The footer lets the last rows scroll clear of the band
    // at the bottom: on a window 810 high it adds 300, while the band takes about 97.
    below = (
      <FlatList
        ref={list}
        testID="invite-contact-list"
        data={shown}
        keyExtractor={(contact, index) => `${index}:${contact.displayName ?? ''}`}
        keyboardDismissMode="on-drag"
        renderItem={({ item, index }) => (
          <ContactRow
            contact={item}
            initial={notifier.firstChar(index)}
            onInvite={() => shareToContact(item, notifier, navigator)}
          />
        )}
        ListFooterComponent={<View style={{ height: height / 2.7 }} />}
      />
    );
  } else
    below = (
      <Text style={[myTheme.text.subtitle1, styles.center, styles.line]}>{allTranslations.text('no_results')}</Text>
    );

  return (
    <View style={styles.fill} testID="invite-contact-authorized">
      <Titles centred />
      <View style={[styles.divider, styles.dividerGap]} />
      <View style={styles.search}>
        <SearchField
          testID="invite-contact-search"
          returnKeyType="search"
          onChangeText={(text) => {
            // Filtering runs synchronously, then the list jumps to its top so that a user who had
            // scrolled far down sees the first matches. The ref is null while the spinner or
            // "no_results" is shown, hence the optional call.
            notifier.changeQuery(text);
            list.current?.scrollToOffset({ offset: 0, animated: false });
          }}
        />
      </View>
      {below}
    </View>
  );
}

/** The contact invitations: the permission first, then the phone's contacts with their invite buttons. */
export function InviteContact({ create }: { create: () => InviteContactsNotifier }) {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null means not read yet. The page then shows just the close button, so the permission request
  // does not flash up before a granted status arrives.
  const [status, setStatus] = useState<ContactsPermission | null>(null);
  const leave = useCallback(() => pushAway(navigator), [navigator]);

  // A failed read counts as denied, which leaves the user with a page to act on instead of an
  // empty one. The empty dependency list keeps the function's identity, so the effect below does
  // not subscribe anew on each render.
  const readStatus = useCallback(
    () =>
      permissions()
        .contactsPermission()
        .then(setStatus)
        .catch(() => setStatus('denied')),
    [],
  );
  useEffect(() => {
    void readStatus();
    // Back from the system settings, where the permission may have been granted.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void readStatus();
    });
    // Without the removal, the listener would go on reading the status for a page that is gone.
    return () => subscription.remove();
  }, [readStatus]);

  // A request that throws is handled like a refusal.
  const askPermission = async () => {
    const granted = await permissions()
      .requestContacts()
      .catch(() => false);
    // The status is read again rather than set to granted here, so `readStatus` stays the one
    // place that writes it.
    if (granted) {
      await readStatus();
      return;
    }
    // After a refusal the dialog leads to the system settings. Coming back makes the app active,
    // and the listener above then picks up the new status.
    errorDialog(navigator, allTranslations.text('contact_perm_only'), {
      textButton: allTranslations.text('open_settings'),
      onClose: () => void permissions().openSettings(),
    });
  };

  let content: React.ReactNode = null;
  // The store reads the contacts from its constructor, so it must not be created before this
  // branch. Reading "granted" again on a return to the app leaves the provider mounted, and the
  // typed search with it.
  if (status === 'granted') {
    content = (
      <ChangeNotifierProvider type={InviteContactsNotifier} create={create}>
        <AuthorizedContacts />
      </ChangeNotifierProvider>
    );
  } else if (status !== null) {
    content = (
      <NoPermission unavailable={status === 'unavailable'} onAsk={() => void askPermission()} onLeave={leave} />
    );
  }

  // The band comes after the content and so is drawn over it. With "box-none" it takes no touches
  // itself: rows under the gradient can still be pressed, and the close button keeps its own. The
  // suffix D9 adds an alpha of about 85 % (217 of 255), which needs `primaryDark` to be a
  // six-digit hex colour.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]} testID="invite-contact-page">
      {content}
      <View
        pointerEvents="box-none"
        style={[
          styles.band,
          { height: height * 0.12 },
          gradientStyle(`linear-gradient(180deg, rgba(0, 0, 0, 0), ${myTheme.colors.primaryDark}D9)`),
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="invite-contact-leave"
          style={styles.close}
          onPress={leave}
        >
          <ZorviIcon font="AntIcons" codePoint={0xea93} size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The circle and the thumbnail are both 44 wide, with 22 as half
 * of that for a round shape, and the circle clips the square image. The close button needs 50 plus
 * a margin of 16 at the bottom, which the permission page's padding of 120 clears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  fill: { flex: 1, paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 8, color: myTheme.colors.primaryLight },
  muted: { color: myTheme.colors.primaryLight },
  gap: { height: 16 },
  permission: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 120 },
  card: { alignSelf: 'stretch', marginTop: 32, alignItems: 'center' },
  cardText: { textAlign: 'center', marginVertical: 16 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: myTheme.divider.color },
  dividerGap: { marginTop: 16 },
  okButton: {
    backgroundColor: myTheme.colors.accent,
    borderRadius: 30,
    paddingHorizontal: 32,
    paddingVertical: 10,
    minWidth: 120,
    alignItems: 'center',
  },
  textButton: { paddingVertical: 14, paddingHorizontal: 16 },
  search: { paddingVertical: 12 },
  line: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: myTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: 44, height: 44 },
  initial: { color: '#FFFFFF' },
  rowText: { flex: 1, marginHorizontal: 12 },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: myTheme.colors.accent,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  inviteLabel: { marginLeft: 6 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginBottom: 16,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
