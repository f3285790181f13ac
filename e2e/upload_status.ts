import type { AppPage } from './app_page';

/** Every label the upload's status bar shows, in order: some last less than a poll would see. */
export async function watchStatusBar(page: AppPage): Promise<void> {
  await page.evaluate(`(() => {
    window.statusTexts = [];
    new MutationObserver(() => {
      const label = document.querySelector('[data-testid="upload-status-text"]');
      const text = label ? label.textContent : null;
      if (text && window.statusTexts[window.statusTexts.length - 1] !== text) window.statusTexts.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}
