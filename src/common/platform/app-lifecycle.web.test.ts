import { appLifecycle } from './app-lifecycle.web';

describe('web app lifecycle', () => {
  const original = (globalThis as { document?: unknown }).document;
  let page: EventTarget & { visibilityState: string };

  beforeEach(() => {
    page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    (globalThis as { document?: unknown }).document = page;
  });

  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('reports a hidden tab as hidden and a shown one as resumed until unsubscribed', () => {
    const seen: string[] = [];
    const stop = appLifecycle.subscribe((state) => seen.push(state));
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(appLifecycle.current()).toBe('hidden');
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    stop();
    // With the listener still attached this would add a second 'resumed' to the list.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['hidden', 'resumed']);
  });
});
