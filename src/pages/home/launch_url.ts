import { config } from '@/config';
import { urlOpener } from '@/platform/url_opener';

/** Opens the terms page; fails with "Could not launch <url>" when nothing on the device can. */
export async function launchURL(): Promise<void> {
  const url = config.termsUrl;
  if (!(await urlOpener().canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlOpener().open(url);
}
