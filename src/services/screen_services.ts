/** The operations every screen reports results, failures and waits through. */
export { confirmationDialog } from './confirmation_dialog';
export { errorDialog, type ErrorDialogOptions } from './error_dialog';
export { showLoading } from './loading_system';
export { didShare, shareText } from './share_helpers';
export {
  notificationAnimation,
  showAlert,
  type EdgeInsets,
  type ShowAlertOptions,
  ToastEntryAnimation,
  vibrate,
} from './status_alert';
export { scaffoldKey } from './navigation/scaffold_key';
