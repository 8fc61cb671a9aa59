import { describe, expect, it } from 'vitest';
import { PushBannerModel } from './pushBanner.ts';

describe('push banner', () => {
  it('shows the latest notice, and opening it hides the banner and opens that notice', () => {
    const banner = new PushBannerModel();
    const opened: string[] = [];
    banner.show('第一条', () => void opened.push('first'));
    banner.show('第二条', () => void opened.push('second'));
    expect(banner.vm.text).toBe('第二条');
    banner.open();
    banner.open();
    expect(opened).toEqual(['second']);
    expect(banner.vm.text).toBeUndefined();
  });
});
