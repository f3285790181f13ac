export { ToastAlert, type ToastAlertShowArgs, type ToastIcon, type ToastOverlayContext } from './toast_alert';
export { ToastView } from './toast_view';
