import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Taps the button as a finger does, right after typing. A mouse click presses, which takes the
 * focus from the field, and releases a moment later: on a small screen Ionic then withdraws the
 * room it made below the field for the keyboard, the page slides under the pointer, and on a busy
 * machine the release lands beside the button and the click is lost. A finger's tap moves the
 * focus only once it is released, with the click at once. Ionic's scroll assist, which moves the
 * page to bring a focused field into view, has ended first: its stand-in copy of the field is gone.
 */
export async function tocar(botao: Locator): Promise<void> {
  await expect(botao.page().locator('.cloned-input')).toHaveCount(0);
  await botao.tap();
}
