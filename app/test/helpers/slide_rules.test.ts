/*
 * Checks two display rules for home slides: which buttons appear for a content type and access
 * state, and which banner image fits a width.
 */
import { describe, expect, it } from 'vitest';
import { bannerFor, slideButtons } from '../../src/helpers/slide_rules';
import type { SlideHome } from '../../src/models/slide_home';
import { aSlide } from '../builders/records';

function slide(contentType: string | null, accessGranted: boolean | null): SlideHome {
  return aSlide({ access_granted: accessGranted, content_type: contentType });
}

describe('slide buttons', () => {
  // Access that is null counts as not granted. A "serie" has no primary button whatever the
  // access, a "channel" has no more-info button, and an unknown or null type behaves like a movie.
  it.each([
    ['movie', true, 'watch', true],
    ['movie', false, 'plans', false],
    ['movie', null, 'plans', false],
    ['serie', true, null, true],
    ['serie', false, null, false],
    ['channel', true, 'watch', false],
    ['channel', false, 'plans', false],
    ['outro', true, 'watch', true],
    [null, true, 'watch', true],
  ] as const)('%s with access %s: primary %s, more info %s', (type, granted, primary, moreInfo) => {
    expect(slideButtons(slide(type, granted))).toEqual({ primary, moreInfo });
  });
});

describe('banner choice', () => {
  // The switch lies exactly at 600: 599 still takes the narrow image.
  it.each([
    [320, 'narrow.jpg'],
    [599, 'narrow.jpg'],
    [600, 'wide.jpg'],
    [1024, 'wide.jpg'],
  ])('at width %i shows %s', (width, image) => {
    expect(bannerFor(slide('movie', true), width)).toBe(image);
  });
});
