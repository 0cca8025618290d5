/*
 * Checks that subtitle choices are stored per profile and read back on the next opening, and that
 * the speed asked for reaches the player only within limits. openAs puts the wanted profile into
 * the store and then opens a controller, so its choices are those of that profile. A test may open
 * several controllers, so they are collected in a list that afterEach disposes of.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VideoAppController, type VideoAppInput } from '../../src/controllers/video_app_controller';
import type { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();
const opened: VideoAppController[] = [];

async function openAs(profileId: number | null, input: VideoAppInput = { movie: movie() }) {
  // Has to happen before open(). A null id removes the key, which stands for no chosen profile;
  // any other id replaces the current profile for later openings too.
  if (profileId === null) await bed.platform.store.remove('PROFILE');
  else await bed.platform.store.write('PROFILE', JSON.stringify({ id: profileId, name: 'Perfil' }));
  const controller = new VideoAppController(input);
  opened.push(controller);
  controller.open();
  const player: FakeVideoPlayer = bed.platform.video.last;
  player.open(input.mode === 'live' ? Infinity : 600);
  await settle();
  return { controller, player };
}

describe('VideoAppController subtitle choices and speed', () => {
  afterEach(() => {
    // splice(0) empties the list while handing over its contents, so the next test starts with
    // none.
    for (const controller of opened.splice(0)) controller.dispose();
  });

  it('starts with subtitles on at the default look', async () => {
    const { controller } = await openAs(11);
    const preferences = controller.subtitlePreferences.value;
    expect(preferences.shown).toBe(true);
    expect(preferences.look()).toMatchObject({ fontSize: 16, strokeWidth: 2, bottom: 50, background: null });
  });

  it('keeps each profile its own choices across openings; another profile keeps the defaults', async () => {
    const first = await openAs(11);
    first.controller.setSubtitlesShown(false);
    first.controller.setSubtitleSize('larger');
    first.controller.setSubtitleBox(true);
    // Lets the three choices reach the store before the second opening reads them.
    await settle();
    first.controller.dispose();

    const again = (await openAs(11)).controller.subtitlePreferences.value;
    expect(again.shown).toBe(false);
    expect(again.look()).toMatchObject({ fontSize: 28, background: 'rgba(0, 0, 0, 0.75)' });
    expect((await openAs(12)).controller.subtitlePreferences.value.shown).toBe(true);
  });

  // The first text fails to parse; the second parses but holds a string for enabled. Neither may
  // stop the opening.
  it.each<[string, string]>([
    ['text that is not JSON', '{oops'],
    ['a value of the wrong type', '{"enabled":"não"}'],
  ])('stored %s reads as the defaults', async (_case, text) => {
    await bed.platform.store.write('SUBTITLES_11', text);
    const { controller } = await openAs(11);
    expect(controller.subtitlePreferences.value.shown).toBe(true);
  });

  it('without a chosen profile the choices last only for the opening', async () => {
    const { controller } = await openAs(null);
    controller.setSubtitlesShown(false);
    await settle();
    // The choice still applies in memory, while no key starting with SUBTITLES may appear for any
    // profile.
    expect(controller.subtitlePreferences.value.shown).toBe(false);
    expect([...bed.platform.store.values.keys()].filter((key) => key.startsWith('SUBTITLES'))).toEqual([]);
  });

  // Speeds outside the range fall back to normal instead of being clamped: 3 gives 1, not 2, and
  // 0.1 gives 1, not 0.5.
  it.each<[number, number]>([
    [0.5, 0.5],
    [2, 2],
    [3, 1],
    [0.1, 1],
  ])('speed %s gives the player rate %s', async (asked, rate) => {
    const { controller, player } = await openAs(11);
    controller.setPlaybackRate(asked);
    expect(player.rate).toBe(rate);
    expect(controller.playbackRate.value).toBe(rate);
  });

  it('a live stream keeps normal speed', async () => {
    const { controller, player } = await openAs(11, { mode: 'live', streamUrl: 'http://media.test/l.m3u8' });
    // 2 is accepted on demand, so the rate of 1 here comes from live mode.
    controller.setPlaybackRate(2);
    expect(player.rate).toBe(1);
  });
});
