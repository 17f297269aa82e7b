/*
 * Checks that version and build number are joined with "+" only when both are present, and that a
 * missing or empty part leaves no stray "+".
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoHelper } from '@/shared/helpers/package-info-helper';

describe('PackageInfoHelper.versionAndBuildNumber', () => {
  it.each([
    [{ version: '1.2.0', buildNumber: '7' }, '1.2.0+7'],
    [{ version: '1.2.0', buildNumber: null }, '1.2.0'],
    [{ version: '1.2.0', buildNumber: '' }, '1.2.0'],
    [{ version: null, buildNumber: '7' }, '7'],
    [null, ''],
  ])('%j → %j', (info, shown) => {
    expect(PackageInfoHelper.versionAndBuildNumber(info)).toBe(shown);
  });
});
