import type { Page } from '@playwright/test';

/** The page on top of the stack: earlier pages stay in the document underneath it. */
export const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/** The one on screen: the pages under the top one, and those built ahead, are in the document out of sight. */
export const onScreen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
