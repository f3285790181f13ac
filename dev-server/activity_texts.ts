import type { ActivityKind } from './store';

/** The languages the app sends as "locale"; the server writes its texts in them. */
export type Language = 'en' | 'fr';

/** A "locale" sent by the app, when it is one the server writes. */
export function languageOf(locale: unknown): Language | null {
  return locale === 'en' || locale === 'fr' ? locale : null;
}

type Writer = (who: string, about: string) => string;

const texts: Record<Language, Record<ActivityKind, Writer>> = {
  en: {
    like: (who) => `${who} liked your challenge`,
    followed: (who) => `${who} started following you`,
    challenged: (who, about) => `${who} challenged you to “${about}”`,
  },
  fr: {
    like: (who) => `${who} a aimé votre défi`,
    followed: (who) => `${who} a commencé à vous suivre`,
    challenged: (who, about) => `${who} vous a lancé le défi « ${about} »`,
  },
};

/**
 * An activity item's text as the reader's language writes it: who did it and, for a challenge,
 * the category's title.
 */
export function activityText(language: Language, kind: ActivityKind, who: string, about = ''): string {
  return texts[language][kind](who, about);
}
