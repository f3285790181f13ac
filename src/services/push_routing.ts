import React from 'react';

import { deferredModule } from '@/deferred_module';
import { pageRegistry } from '@/pages/page_registry';
import { haptics } from '@/platform/haptics';
import { type PushMessage, pushMessaging } from '@/platform/push_messaging';
import { scaffoldKey } from '@/services/navigation/scaffold_key';
import type { CloseFunction } from '@/services/overlay/toast_overlay';
import { StreamGlobal } from '@/streams/stream_global';

import { idNumber, payloadOf, type PushPayload } from './push/push_payload';

export { _getIcon, payloadOf, type PushPayload } from './push/push_payload';

let configured = false;

/** The shell's store, which comes with the pages past the first screen: before them there is none. */
function shellStore() {
  return deferredModule.value?.shellStore() ?? null;
}

/** Installs the push-message handlers, once per process: foreground, launch, resume and background. */
export function firebaseListener(): void {
  if (configured) return;
  configured = true;
  const service = pushMessaging();
  service.onMessage(onForegroundMessage);
  void service
    .getInitialNotification()
    .then((message) => (message ? onOpenedFromNotification(message) : undefined))
    .catch(() => {});
  service.onNotificationOpenedApp(onOpenedFromNotification);
  service.setBackgroundMessageHandler(myBackgroundMessageHandler);
}

/** Background messages need nothing of the app: the system shows their notification. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<PushMessage> {
  return message;
}

function lightHaptic(): void {
  const port = haptics();
  void port
    .canVibrate()
    .then((can) => (can ? port.feedback('light') : undefined))
    .catch(() => {});
}

/** A message that arrives while the app is on screen: refreshes, then a banner. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  const payload = payloadOf(message);
  const msg = payload?.['msg'];
  if (!payload || msg === undefined) return;
  const later = deferredModule.value;
  const shell = shellStore();
  if (!later || !shell) return;
  void shell.trendingStore.fetchCountActivity().catch(() => {});

  const click = payload['click'];
  switch (click) {
    case 'challenged':
      StreamGlobal.shared.challengedSubject.add(true);
      break;
    case 'message':
    case 'followed':
      void shell.chatStore.refresh();
      break;
    case 'accepted':
      void shell.chatStore.refresh();
      void StreamGlobal.shared.refreshAnUserId(payload['id']).catch(() => {});
      break;
  }

  if (msg === '') return;
  lightHaptic();

  if (click === 'message' && payload['id'] !== undefined) {
    const sender = idNumber(payload['id']);
    const openWith = shell.chatStore.conversationStore?.user?.profile?.id;
    if (openWith !== undefined && openWith !== null && openWith === sender) return;
  }

  later.showBanner((close) =>
    React.createElement(later.PushBanner, {
      payload,
      onTap: () => goToRightPageFromNotification(payload, { close }),
    }),
  );
}

/** The app was started, or brought back, by a tap on a notification. */
export async function onOpenedFromNotification(message: PushMessage): Promise<void> {
  const payload = payloadOf(message);
  if (!payload?.['msg'] || !payload['click']) return;
  goToRightPageFromNotification(payload);
}

/** Opens the page a notification is about; `close` dismisses the banner the tap came from. */
export function goToRightPageFromNotification(payload: PushPayload, { close }: { close?: CloseFunction } = {}): void {
  const navigator = scaffoldKey.current;
  switch (payload['click']) {
    case 'followed': {
      const id = payload['id'];
      if (id === undefined) return;
      void navigator?.root.push(() => pageRegistry.profileFor({ userID: id }), { fullscreenDialog: true });
      break;
    }
    case 'challenged':
      void navigator?.root.push(() => pageRegistry.profileFor({}), { fullscreenDialog: true });
      break;
    case 'message': {
      const chatStore = shellStore()?.chatStore;
      if (chatStore) void navigator?.push(() => pageRegistry.chat(chatStore));
      break;
    }
  }
  close?.();
}

/** Lets a test configure the handlers again on a fresh service. */
export function resetPushListenerForTests(): void {
  configured = false;
}
