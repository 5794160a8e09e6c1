/*
 * Runs the in-memory event log against a recording, a failing and an absent vendor, checking that
 * events are kept in each case.
 */
import { createAnalytics } from './createAnalytics';

describe('createAnalytics', () => {
  it('keeps events in order, hands them to the vendor, and survives a failing vendor', async () => {
    const sent: string[] = [];
    const analytics = createAnalytics({
      vendor: { logEvent: (name) => void sent.push(name) },
    });
    await analytics.logEvent('results', { test: '3', points: 60, passed: false });
    // The recording vendor is replaced here, so `sent` stays at one name while `events()` grows to
    // two.
    analytics.setVendor({ logEvent: () => Promise.reject(new Error('offline')) });
    await expect(analytics.logEvent('open_url', { url: 'https://a.example' })).resolves.toBe(
      undefined,
    );
    expect(sent).toEqual(['results']);
    expect(analytics.events()).toEqual([
      { name: 'results', params: { test: '3', points: 60, passed: false } },
      { name: 'open_url', params: { url: 'https://a.example' } },
    ]);
    analytics.clear();
    expect(analytics.events()).toEqual([]);
  });

  it('keeps the latest 200 events', async () => {
    const analytics = createAnalytics({ vendor: null });
    for (let i = 0; i < 205; i++) await analytics.logEvent('e', { i });
    expect(analytics.events()).toHaveLength(200);
    // Events 0 to 204 were logged; keeping 200 drops 0 to 4, so the oldest left is 5.
    expect(analytics.events()[0].params.i).toBe(5);
  });
});
