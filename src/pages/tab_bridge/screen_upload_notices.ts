import { scaffoldKey } from '@/services/navigation';
import { errorDialog, showAlert } from '@/services/screen_services';

import type { UploadNotices } from './upload_notices';

// Upload results arrive outside any page: they are shown over the shell while it is on screen,
// and dropped once it is gone.
export const screenUploadNotices: UploadNotices = {
  showAlert(title) {
    const context = scaffoldKey.current;
    if (context) showAlert(context, title);
  },
  errorDialog(message) {
    const context = scaffoldKey.current;
    if (context) errorDialog(context, message);
  },
};
