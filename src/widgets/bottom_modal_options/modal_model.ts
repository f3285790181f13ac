import type { ReactNode } from 'react';

/** One entry of the option sheet, filled by the caller. */
export class ModalModel {
  /** Already translated by the caller. */
  title: string;
  onTap: () => void;
  /** Shown at the row's start. */
  icon: ReactNode;
  /** The title is drawn in the error colour. */
  danger: boolean;
  /** The entry goes into the top card, with its subtitle and a chevron. */
  info: boolean;
  /** Second line of an information entry; plain entries never show it. */
  subtitle: string | null;

  constructor(args: {
    title: string;
    onTap: () => void;
    icon: ReactNode;
    danger?: boolean;
    info?: boolean;
    subtitle?: string | null;
  }) {
    this.title = args.title;
    this.onTap = args.onTap;
    this.icon = args.icon;
    this.danger = args.danger ?? false;
    this.info = args.info ?? false;
    this.subtitle = args.subtitle ?? null;
  }
}
