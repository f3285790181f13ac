/*
 * Turns the error state of a failed load into the view that stands in for a page's content. A
 * caller passes the error, for instance one made by `getErrorFromCode`, and its own `retry`; one
 * switch picks the view, and texts are looked up by translation key while rendering. `retry`
 * reaches only the network and fallback views, while the others offer going back or opening the
 * store. The views keep no state, so leaving the error view is up to the caller, which must render
 * something else.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { storePage } from '@/platform/store_page';
import { useNavigator } from '@/services/navigation';
import {
  ButtonAction as _ButtonAction,
  ErrorIcon,
  errorStyles,
  NetworkProblemView,
} from '@/services/network_problem_view';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { myTheme } from '@/theme';

const mutedGrey = '#9E9E9E';

/** What a page shows in place of its content while its load has failed. */
export function ZorviErrorView({ retry, error }: { retry: () => void; error: ZorviError }) {
  switch (error) {
    case ZorviError.networkProblem:
      return <NetworkProblemView retry={retry} />;
    case ZorviError.notFound:
      return <_NotFound textKey="no_results" />;
    case ZorviError.update:
      return <_UpdateApp />;
    case ZorviError.userNotFound:
      return <_NotFound textKey="user_not_found" />;
    case ZorviError.denied:
      return <_DeniedAccess />;
    // `unknowError` has no case of its own and lands here: an answer with code 1107, say, becomes
    // `unknowError` in `getErrorFromCode` and gets the general message with a retry button.
    default:
      return <_UnknowError retry={retry} />;
  }
}

function _UnknowError({ retry }: { retry: () => void }) {
  return (
    <View style={styles.column}>
      <ErrorIcon />
      <Text style={styles.message}>{allTranslations.text('error')}</Text>
      <_ButtonAction onPressed={retry} label="try_again" />
      <Divider />
    </View>
  );
}

/**
 * `textKey` is a translation key, not display text, which lets a missing item and a missing user
 * share this layout.
 */
function _NotFound({ textKey }: { textKey: string }) {
  return (
    <View style={styles.column}>
      <ErrorIcon />
      <Text style={styles.message}>{allTranslations.text(textKey)}</Text>
      <BackAction />
    </View>
  );
}

function _UpdateApp() {
  return (
    <View style={styles.column}>
      <ErrorIcon />
      <Text style={styles.message}>{allTranslations.text('update_app')}</Text>
      <_ButtonAction
        onPressed={() => {
          // A store that cannot be opened leaves the page as it is; there is nothing else to offer.
          storePage()
            .open()
            .catch(() => undefined);
        }}
        label="update_bt"
      />
    </View>
  );
}

function _DeniedAccess() {
  return (
    <View style={styles.column}>
      <View style={styles.padlockCircle} testID="padlock">
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf023} size={24} color={myTheme.colors.primaryDark} />
      </View>
      <Text style={styles.message} numberOfLines={4} ellipsizeMode="tail">
        {allTranslations.text('private_account')}
      </Text>
      <BackAction />
      <Divider />
    </View>
  );
}

// Asked on every build, so the same view offers "back" only where there is a page to go back to.
function BackAction() {
  // The hook runs before the early return, so the order of hooks stays the same whether or not a
  // button is drawn.
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return <_ButtonAction onPressed={() => navigator.pop()} label="back" />;
}

/**
 * Stretches itself across its parent: under `noResults`, which aligns children to the start, a
 * view without content would otherwise have no width and not show.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The placeholder of a search or a list that came back empty. */
export function NoFoundResult() {
  return (
    <View style={styles.noResults}>
      <Text style={styles.noResultsText}>{allTranslations.text('no_results')}</Text>
      <Divider />
    </View>
  );
}

/**
 * `errorStyles` is spread first, so a key repeated below it would replace the shared style.
 */
const styles = StyleSheet.create({
  ...errorStyles,
  padlockCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: myTheme.divider.thickness,
    marginLeft: myTheme.divider.indent,
    marginVertical: 8,
    backgroundColor: myTheme.divider.color,
  },
  noResults: { alignItems: 'flex-start', alignSelf: 'stretch' },
  noResultsText: { ...myTheme.text.body2, color: mutedGrey },
});
