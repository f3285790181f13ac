import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The app's English texts by key, as the pages under test show them. */
export const texts = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'assets', 'locale', 'i18n_en.json'), 'utf8'),
) as Record<string, string>;
