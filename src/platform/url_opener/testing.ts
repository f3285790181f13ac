import type { UrlOpenerPort } from './index';

/** Records the opened addresses; `handles` decides what `canOpen` answers. */
export class RecordingUrlOpener implements UrlOpenerPort {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  handles = true;

  async canOpen(url: string) {
    this.asked.push(url);
    return this.handles;
  }

  async open(url: string) {
    this.opened.push(url);
  }
}
