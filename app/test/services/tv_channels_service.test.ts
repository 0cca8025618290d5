/*
 * Checks that the channel service tells a list it received from one it could not read: an array
 * answer gives channels, while the failures in the table give null. Each case builds a service
 * over a testbed that answers only the channels path.
 */
import { describe, expect, it } from 'vitest';
import { TvChannelsRepository } from '../../src/repositories/tv_channels_repository';
import { TvChannelsService } from '../../src/services/tv_channels_service';
import { channelJson, json, liveTestbed, type Answer } from '../fixtures/live_fixtures';

function serviceAnswering(answer: Answer | null) {
  liveTestbed({ channels: answer });
  const repository = new TvChannelsRepository('channels');
  repository.onInit();
  return new TvChannelsService(repository);
}

describe('TvChannelsService.getTvMovies', () => {
  it('gives the channels of an array answer whatever the status', async () => {
    const channels = await serviceAnswering(json(203, [channelJson(1), channelJson(2)])).getTvMovies();
    expect(channels?.map((channel) => channel.id)).toEqual([1, 2]);
  });

  // One bad value spoils the whole list: channel 1 is fine, but the text in channel 2's `ordering`
  // makes the result null, not a shorter list.
  it.each<[string, Answer | null]>([
    ['no answer', null],
    ['an error status with an object body', json(500, { error: 'falha' })],
    ['a JSON list served as text', { status: 200, body: '[]' }],
    ['a channel value of the wrong type', json(200, [channelJson(1), channelJson(2, { ordering: 'dois' })])],
  ])('gives null (a failed list, not an empty one) for %s', async (_case, answer) => {
    expect(await serviceAnswering(answer).getTvMovies()).toBeNull();
  });
});
