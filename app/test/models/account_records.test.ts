/*
 * Checks how user, profile and avatar records are read from decoded JSON, and how a profile is
 * written to text for storage and read back. Texts go through `decodeJson` first, because the
 * readers depend on what it keeps of the source. Absent and null keys both leave a field empty,
 * while a wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../src/core/json';
import { Avatar, avatarFromMap } from '../../src/models/avatar';
import {
  Profile,
  profileFromListMap,
  profileFromMapToLocalString,
  profileToMap,
} from '../../src/models/profile';
import { User, userFromMap } from '../../src/models/user';

describe('User', () => {
  // Unknown keys such as "extra" are ignored, and a null value gives the same record as a missing
  // key.
  it.each<[string, User]>([
    [
      '{"id": 1, "name": "Ana", "cpf": "123", "email": "a@b.c", "plan_id": 2, "status": 1, "app": 5657, "extra": [1]}',
      new User({ id: 1, name: 'Ana', cpf: '123', email: 'a@b.c', plan_id: 2, status: 1, app: 5657 }),
    ],
    ['{"status": 1}', new User({ status: 1 })],
    ['{"id": null, "app": null}', new User()],
  ])('reads %s', (text, user) => {
    expect(userFromMap(decodeJson(text))).toEqual(user);
  });

  // `1.0` must be refused where `1` is accepted. `JSON.parse` alone yields the same number for
  // both, so the difference has to survive decoding.
  it.each([
    '{"id": 1.0}',
    '{"status": "1"}',
    '{"app": true}',
    '{"name": 3}',
    '{"plan_id": 2.5}',
    '[]',
    '"x"',
  ])('refuses %s', (text) => {
    expect(() => userFromMap(decodeJson(text))).toThrow();
  });
});

describe('Profile', () => {
  it.each<[string, Profile]>([
    [
      '{"id": 4, "subscriber_id": 9, "name": "Ana", "file_id": 3, "kids": 0, "avatar_url": "http://a/1.png", "message": null}',
      new Profile({
        id: 4,
        subscriber_id: 9,
        name: 'Ana',
        file_id: 3,
        kids: 0,
        avatar_url: 'http://a/1.png',
      }),
    ],
    ['{}', new Profile()],
  ])('reads %s', (text, profile) => {
    // The profile reader takes a list, so each object is wrapped in brackets to form a list of
    // one.
    expect(profileFromListMap(decodeJson(`[${text}]`))).toEqual([profile]);
  });

  // `kids` is a number here, so `true` is refused instead of being taken as 1.
  it.each(['{"kids": true}', '{"id": 1.0}', '{"file_id": "3"}', '{"avatar_url": 1}'])(
    'refuses %s',
    (text) => {
      expect(() => profileFromListMap(decodeJson(`[${text}]`))).toThrow();
    },
  );

  it('refuses a list answer that is not an array of objects', () => {
    expect(() => profileFromListMap(decodeJson('{"id": 1}'))).toThrow();
    expect(() => profileFromListMap(decodeJson('[1]'))).toThrow();
  });

  // `profileToMap` returns JSON text, not an object. The comparison is on the exact string, so
  // reordering keys or leaving out an empty one fails it.
  it('writes the seven keys in order, compact, and reads them back, empty fields included', () => {
    const profile = new Profile({ id: 4, name: 'Ana', kids: 1, message: 'oi' });
    const text = profileToMap(profile);
    expect(text).toBe(
      '{"id":4,"subscriber_id":null,"name":"Ana","file_id":null,"kids":1,"avatar_url":null,"message":"oi"}',
    );
    expect(profileFromMapToLocalString(text)).toEqual(profile);
  });

  it('stores an empty profile as seven nulls that read back as an empty profile', () => {
    const text = profileToMap(new Profile());
    // Comparing the values with seven nulls shows that empty fields are written out, not dropped.
    expect(Object.values(JSON.parse(text) as Record<string, unknown>)).toEqual(Array(7).fill(null));
    expect(profileFromMapToLocalString(text)).toEqual(new Profile());
  });

  // The first three are valid JSON but not objects; the last is not JSON at all. All four must
  // throw, so a caller reading stored text has to be ready for that.
  it.each(['[]', '"perfil"', 'null', 'não é json'])('refuses stored text %s', (text) => {
    expect(() => profileFromMapToLocalString(text)).toThrow();
  });
});

describe('Avatar', () => {
  it('reads a list in order, and an empty list', () => {
    expect(avatarFromMap(decodeJson('[{"id": 2, "url": "b"}, {"id": 1}]'))).toEqual([
      new Avatar({ id: 2, url: 'b' }),
      new Avatar({ id: 1 }),
    ]);
    expect(avatarFromMap(decodeJson('[]'))).toEqual([]);
  });

  // One bad element fails the whole list; nothing is skipped.
  it.each(['[{"id": "2"}]', '[{"url": 5}]', '[{"id": 1.0}]', '{"id": 1}', '[null]'])('refuses %s', (text) => {
    expect(() => avatarFromMap(decodeJson(text))).toThrow();
  });
});
