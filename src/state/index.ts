export { ChangeNotifier, type Listener } from './change_notifier';
export { ChangeNotifierProvider, useNotifier, useProxyStore, useRead, useWatch } from './provider';
