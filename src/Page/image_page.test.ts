/*
 * Pushes an image page above a blank one on a real Navigator, renders its state to static markup,
 * then calls goBack to check that one route remains and the push promise settles with undefined.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../framework/navigator';
import { bindFakePlatform } from '../platform/fake_platform';
import { BlankPage } from '../testing/blank_page';
import { ImagePage, type _ImagePageState } from './image_page';

describe('ImagePage', () => {
  beforeEach(() => {
    bindFakePlatform();
  });

  it('draws the photo of its address on its own page and closes that page', async () => {
    const navigator = new Navigator();
    navigator.push(new BlankPage('done order'));
    const result = navigator.push(new ImagePage('http://127.0.0.1/photos/a%201.jpg'));
    const state = navigator.top!.state as _ImagePageState;

    // The %20 has to come through as it is; encoding the address a second time would give %2520
    // and miss the pattern.
    expect(renderToStaticMarkup(state.build())).toMatch(/<img[^>]+src="http:\/\/127\.0\.0\.1\/photos\/a%201\.jpg"/);
    state.goBack();
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });
});
