import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { permissions } from '@/platform/permissions';
import { cameras, readCameras } from '@/services/cameras';
import type { PageNavigator } from '@/services/navigation';
import { permissionRefusedDialog } from '@/services/permission_dialog';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';

const cameraTransitionMs = 200;

/** From a request until the camera it opened has left (a refusal ends it at once). */
let cameraRequested = false;

/**
 * The one way into the camera. Refuses while an upload is pending, asks for the camera and the
 * microphone, needs a front and a back camera, then opens the camera on the root navigator
 * (`replace`: in place of the current page). A request made while another is asking, or while
 * the camera it opened is still there, does nothing: there is one camera screen.
 */
export async function requestCamera(
  context: PageNavigator,
  options: { category?: Category | null; replace?: boolean } = {},
): Promise<void> {
  if (cameraRequested) return;
  cameraRequested = true;
  const opened = await openCamera(context, options).catch((error: unknown) => {
    cameraRequested = false;
    throw error;
  });
  if (opened) void opened.left.finally(() => (cameraRequested = false));
  else cameraRequested = false;
}

/** The camera's push (`left` completes when it leaves); null when the camera was refused. */
async function openCamera(
  context: PageNavigator,
  { category = null, replace = false }: { category?: Category | null; replace?: boolean },
): Promise<{ left: Promise<unknown> } | null> {
  if (tabBarBridgeStoreShared?.file) {
    errorDialog(context, allTranslations.text('already_uploading'));
    return null;
  }
  const granted = await permissions()
    .requestCameraAndMicrophone()
    .catch(() => false);
  if (!granted) {
    permissionRefusedDialog(context, allTranslations.text('error_camera_perm'));
    return null;
  }
  // A browser names its cameras only once it lets the page use them, which the request above
  // may just have done: the list read before is not the device's.
  await readCameras();
  if ((cameras?.length ?? 0) < 2) {
    errorDialog(context, allTranslations.text('no_camera'));
    return null;
  }
  const root = context.root;
  const open = () => pageRegistry.camera({ category });
  // Both ways the camera comes up from the bottom; a replaced page leaves with its stores.
  const route = { slideFromBottom: true, transitionDuration: cameraTransitionMs };
  return { left: replace ? root.pushReplacement(open, route) : root.push(open, route) };
}
