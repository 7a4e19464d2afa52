/*
 * Checks that the artwork paths resolve to SVG drawings in the shared asset registry.
 */
import { UserInfoModel } from '../../common/models/user-info-model';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';
import { SettingsArtwork } from './settings-artwork-assets';

/**
 * Gives null both for an unregistered path and for an asset that is not SVG, so either case fails
 * the checks.
 */
const drawingOf = (path: string) => {
  const asset = KitAssetRegistry.find(path);
  return asset !== undefined && 'svg' in asset ? asset.svg : null;
};

describe('settings artwork', () => {
  it('draws a card background for the standard user and every VIP level', () => {
    const levels = [null, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12];
    const drawings = levels.map((vipLevel) => drawingOf(new UserInfoModel({ vipLevel }).vipBg));
    expect(
      drawings.every((svg) => svg?.startsWith('<svg') && svg.includes('<linearGradient')),
    ).toBe(true);
    expect(drawings).not.toContain(null);
    // Levels that share a background share its drawing; the others differ.
    expect(new Set(drawings).size).toBe(6);
    // Indexes are shifted by the leading null and 0: entries 2 and 3 are levels 1 and 2, while 9
    // and 10 are levels 8 and 9.
    expect(drawings[2]).toBe(drawings[3]);
    expect(drawings[10]).not.toBe(drawings[9]);
  });

  it('draws the activity banner of the hub', () => {
    expect(drawingOf(SettingsArtwork.activityBanner)).toMatch(/^<svg[^>]+viewBox="0 0 343 64"/);
  });
});
