import type { Frame } from '@playwright/test';

/** Pulls the frame's page down from its top with one finger, as a refresh gesture does. */
export async function pullDownFromTop(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const touch = (y: number) => new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
    const send = (type: string, y: number) =>
      window.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], bubbles: true }));
    send('touchstart', 100);
    send('touchmove', 150);
    send('touchmove', 220);
    send('touchend', 220);
  });
}
