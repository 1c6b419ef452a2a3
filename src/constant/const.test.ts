/*
 * Checks the addresses built by Const; the patterns leave the host open, since build settings can
 * replace it.
 */
import { expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { Const } from './const';

test('legal pages follow the UI language at each call', () => {
  const texts = new FakeTextSource('it');
  const restore = installTextSource(texts);
  try {
    expect(Const.termsUrl).toMatch(/^https?:\/\/[^/]+\/terms-it$/);
    expect(Const.privacyUrl).toMatch(/^https?:\/\/[^/]+\/privacy-it$/);
    // The installed source stays the same and only its language changes, so a getter that kept its
    // first result would fail here.
    texts.language = 'de';
    expect(Const.termsUrl).toMatch(/\/terms-de$/);
  } finally {
    restore();
  }
});

test('image assets live in the assets folder of the delivery address', () => {
  expect(Const.getCloudinaryAsset('share_water_challenge.png')).toMatch(
    /\/image\/upload\/assets\/share_water_challenge\.png$/,
  );
});
