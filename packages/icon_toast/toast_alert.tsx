import React, { type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ToastView } from './toast_view';

/** The overlay of the navigator that holds the caller: entries go on top, each removable. */
export type ToastOverlayContext = {
  readonly overlay: { insert(builder: () => ReactElement): { remove(): void } };
};

/** Draws the toast's icon at a size and in a colour. */
export type ToastIcon = (look: { size: number; color: string }) => ReactElement;

export type ToastAlertShowArgs = {
  context: ToastOverlayContext;
  icon: ToastIcon;
  /** Absent or empty: the icon alone. */
  title?: string | null;
  /** The card of a toast with a title. */
  backgroundColor: string;
  /** The colour of the icon alone (the app's accent colour). */
  accentColor?: string;
  /** The colour of the icon above a title. */
  iconColor?: string;
  titleStyle?: TextStyle;
  /** Accepted and ignored: the toast always lasts 2 s. */
  duration?: number;
  /** Accepted and ignored. */
  position?: unknown;
};

const shownFor = 2000;

function ToastContent({ icon, title, backgroundColor, accentColor, iconColor, titleStyle }: ToastAlertShowArgs) {
  const hasTitle = !!title;
  const width = Dimensions.get('window').width / 1.5;
  return (
    <View
      testID="icon-toast-card"
      style={[styles.card, { width }, hasTitle ? [styles.raised, { backgroundColor }] : styles.flat]}
    >
      <View style={styles.inner}>
        <View style={styles.iconPart}>
          {hasTitle ? (
            icon({ size: 60, color: iconColor ?? '#FFFFFF' })
          ) : (
            <View>
              <View style={styles.shadowIcon}>{icon({ size: 80, color: 'rgba(0, 0, 0, 0.54)' })}</View>
              {icon({ size: 80, color: accentColor ?? '#FF5B00' })}
            </View>
          )}
        </View>
        {hasTitle ? <Text style={[titleStyle ?? styles.title, styles.titleLook]}>{title}</Text> : null}
      </View>
    </View>
  );
}

/** Shows one icon toast at a time; a `show` while its toast is up is ignored. */
export class ToastAlert {
  showing = false;

  /** Completes when the toast has been removed, or at once when the call is ignored. */
  async show(args: ToastAlertShowArgs): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    const entry = args.context.overlay.insert(() => (
      <ToastView duration={shownFor}>
        <ToastContent {...args} />
      </ToastView>
    ));
    await new Promise<void>((resolve) => setTimeout(resolve, shownFor));
    entry.remove();
    this.showing = false;
  }
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 6 },
  raised: {
    elevation: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  flat: { backgroundColor: 'transparent', elevation: 0 },
  inner: { padding: 12, alignItems: 'center' },
  iconPart: { alignItems: 'center', justifyContent: 'center' },
  shadowIcon: { position: 'absolute', left: 0.4, top: 0.4 },
  title: { fontSize: 14, fontWeight: '700' },
  titleLook: { color: '#FFFFFF', textAlign: 'center', marginTop: 5 },
});
