// Times a tap inside the page: from the tap's pointerdown (the event's own time stamp) to the frame
// that draws its answer, so neither Playwright's polling nor its actionability checks count.
import type { Locator, Page } from '@playwright/test';

/** What the page shows once the tap is answered. */
export type Answer =
  | { kind: 'text'; text: string }
  /** A tab (an element with aria-selected) holding this label is selected. */
  | { kind: 'selected'; label: string };

interface TapState {
  start: number;
  end: number;
}

export async function timeTap(page: Page, target: Locator, answer: Answer): Promise<number> {
  // no named functions inside: the script runner would wrap them in a helper the page lacks
  await page.evaluate((expected: Answer) => {
    const state: TapState = { start: 0, end: 0 };
    (window as unknown as { __tap: TapState }).__tap = state;
    window.addEventListener(
      'pointerdown',
      (event) => {
        if (!state.start) state.start = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (state.end || !state.start) return;
      const answered =
        expected.kind === 'text'
          ? (document.body.textContent ?? '').includes(expected.text)
          : Array.from(document.querySelectorAll('[aria-selected="true"]')).some((element) =>
              (element.textContent ?? '').includes(expected.label),
            );
      if (!answered) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        state.end = performance.now();
      });
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, answer);
  await target.click();
  await page.waitForFunction(
    () => (window as unknown as { __tap: TapState }).__tap.end > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const state = (window as unknown as { __tap: TapState }).__tap;
    return state.end - state.start;
  });
}
