/*
 * Checks the learner settings on a temporary SQLite store: what is read before anything is stored,
 * how successive partial saves add up, and what becomes of malformed values. Each case opens its
 * own store, so no record carries over.
 */
import { openTempStore } from '../../testing/nodeTestStore';
import { createSettingsRepository, DEFAULT_SETTINGS } from './createSettingsRepository';

describe('the learner settings', () => {
  it('gives the defaults until something is stored, then keeps each change', async () => {
    const { store, dispose } = openTempStore();
    const settings = createSettingsRepository(store);

    expect(await settings.load()).toEqual(DEFAULT_SETTINGS);
    await settings.save({ newPerDay: 5 });
    await settings.save({ examDate: '2027-03-01', highContrast: 'on' });

    expect(await settings.load()).toEqual({
      newPerDay: 5,
      examDate: '2027-03-01',
      highContrast: 'on',
    });
    // Both saves wrote id 1, so the second updated the one record.
    expect(await store.load('Einstellungen')).toHaveLength(1);
    await dispose();
  });

  // Nothing is stored beforehand, so a rejected value gives the default: 2.5 becomes 20.
  it.each([
    [{ newPerDay: -1 }, { newPerDay: 20 }],
    [{ newPerDay: 2.5 }, { newPerDay: 20 }],
    [{ examDate: '1.3.2027' }, { examDate: '' }],
    [{ highContrast: 'bright' as 'on' }, { highContrast: 'system' }],
  ])('stores %p as %p', async (change, expected) => {
    const { store, dispose } = openTempStore();
    const settings = createSettingsRepository(store);
    expect(await settings.save(change)).toEqual({ ...DEFAULT_SETTINGS, ...expected });
    await dispose();
  });
});
