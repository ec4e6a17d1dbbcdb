/*
 * Checks which addresses `photoAddress` lets through, then that the profile, home and image pages
 * load none of the refused ones. The same list of refused addresses runs through the function and
 * through the markup of each page, so a page that skipped the check would show up here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _IndexPageState } from '../index/index_page';
import { _MinePageState } from '../mine/mine_page';
import { _ImagePageState, ImagePage } from '../../Page/image_page';
import { Navigator } from '../../framework/navigator';
import { bindFakePlatform } from '../../platform/fake_platform';
import { pictureAddresses, withTestId } from '../../testing/shown_markup';
import { captureConsole } from '../../testing/console_capture';
import { photoAddress } from './photo_address';

/**
 * Some are full URLs of another scheme, which the protocol comparison turns down; others are
 * relative, and `new URL` throws for them without a base. The parser trims and lowercases, so '
 * JavaScript:' still counts as javascript:.
 */
const HOSTILE = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'file:///data/user/0/app/token',
  'capacitor://localhost/_capacitor_file_/x.jpg',
  'blob:https://svc.example/1',
  '//elsewhere.example/a.jpg',
  '/velmora/img/a.jpg',
  'img/a.jpg',
  '',
];

describe('photoAddress', () => {
  it.each(['https://img.example/a.jpg', 'http://127.0.0.1:8080/photos/a%201.jpg', 'HTTPS://IMG.example/b.png'])(
    'keeps the http(s) address %j',
    (address) => expect(photoAddress(address)).toBe(address),
  );

  it.each([...HOSTILE, null, undefined])('refuses %j', (address) => expect(photoAddress(address)).toBeNull());
});

describe('pages showing service photos', () => {
  beforeEach(() => captureConsole());
  afterEach(() => vi.restoreAllMocks());

  const avatarOf = (titleImg: string) => {
    const state = new _MinePageState();
    state.titleImg = titleImg;
    return renderToStaticMarkup(state.build());
  };
  const bannerOf = (mainImg: string) => {
    const state = new _IndexPageState();
    state.mainImg = mainImg;
    return renderToStaticMarkup(state.build());
  };
  const viewerOf = (url: string) => {
    bindFakePlatform();
    const navigator = new Navigator();
    navigator.push(new ImagePage(url));
    return renderToStaticMarkup((navigator.top!.state as _ImagePageState).build());
  };

  it.each(HOSTILE)('load nothing from %j', (address) => {
    // The profile's own pictures come with the app; the avatar would be the one from elsewhere.
    expect(pictureAddresses(avatarOf(address)).filter((shown) => !shown.startsWith('images/'))).toEqual([]);
    expect(withTestId(bannerOf(address), 'home-banner')[0].attributes.style).toBeUndefined();
    // Allows an empty src but no character inside one.
    expect(viewerOf(address)).not.toMatch(/src="[^"]/);
  });

  it('load an https photo', () => {
    const address = 'https://img.example/a.jpg';
    expect(pictureAddresses(avatarOf(address))).toContain(address);
    // React escapes the quotes inside a style attribute, hence the entities.
    expect(bannerOf(address)).toContain(`background-image:url(&quot;${address}&quot;)`);
    expect(viewerOf(address)).toContain(`src="${address}"`);
  });
});
