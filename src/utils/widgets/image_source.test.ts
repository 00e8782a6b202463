/*
 * Checks the pure helpers for pictures with tables of cases: how a text is sorted by its prefix,
 * how far a frame reaches out, and which address an asset gets.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, frameOverhang, imageSourceKind } from './image_source';

/**
 * Stands for the app's own picker: one blob address is known, so the same scheme gives "localFile"
 * or "other" depending on this set.
 */
const picked = new Set(['blob:http://127.0.0.1/4f1c']);
const isPicked = (address: string): boolean => picked.has(address);

describe('imageSourceKind', () => {
  it.each([
    ['', 'empty'],
    ['http://cdn.example.com/a.png', 'network'],
    ['https://cdn.example.com/a.png', 'network'],
    ['httpx://cdn.example.com/a.png', 'other'],
    ['http', 'other'],
    ['HTTP://cdn.example.com/a.png', 'other'],
    ['Https://cdn.example.com/a.png', 'other'],
    ['javascript:alert(1)', 'other'],
    ['data:image/png;base64,AAAA', 'other'],
    ['ftp://example.com/a.png', 'other'],
    ['//evil.example.com/a.png', 'other'],
    ['blob:http://127.0.0.1/4f1c', 'localFile'],
    ['blob:http://127.0.0.1/not-picked', 'other'],
    ['/data/user/0/cache/a.jpg', 'other'],
    ['assets/images/sad.png', 'asset'],
    ['Assets/images/sad.png', 'other'],
    ['images/sad.png', 'other'],
  ])('%j is %s', (source, kind) => {
    expect(imageSourceKind(source, isPicked)).toBe(kind);
  });
});

describe('frameOverhang', () => {
  // For 80 the sum is 80 * 0.01 + 5 = 5.8; even a width of 0 keeps the fixed 5.
  it.each([
    [50, 5.5],
    [80, 5.8],
    [100, 6],
    [0, 5],
  ])('a picture %i design units wide gets %d pixels on each side', (width, overhang) => {
    // Compared approximately, because the product is a floating-point number.
    expect(frameOverhang(width)).toBeCloseTo(overhang);
  });
});

describe('assetUrl', () => {
  it.each([
    ['assets/images/sad.png', '/', '/assets/images/sad.png'],
    ['assets/images/sad.png', '/app', '/app/assets/images/sad.png'],
    ['/assets/images/sad.png', '/app/', '/app/assets/images/sad.png'],
  ])('puts %s under the base %s', (asset, base, url) => {
    // Passing false keeps the result independent of the browser's own WebP check.
    expect(assetUrl(asset, base, false)).toBe(url);
  });

  // Only a path listed in webpAssets changes its ending, so the VIP picture stays PNG even with
  // the flag on.
  it.each([
    ['a picture with a WebP copy', 'assets/images/sad.png', true, '/assets/images/sad.webp'],
    ['the same where the browser takes no WebP', 'assets/images/sad.png', false, '/assets/images/sad.png'],
    ['a picture kept as PNG', 'assets/images/vip.png', true, '/assets/images/vip.png'],
    ['a WebP asset', 'assets/images/ic_phone_login.webp', true, '/assets/images/ic_phone_login.webp'],
  ])('gives %s as %s', (_name, asset, webp, url) => {
    expect(assetUrl(asset, '/', webp)).toBe(url);
  });
});
