/*
 * Checks ownership through a statement prepared once per factory call; an unknown profile gives
 * undefined, which equals no account id, hence false.
 */
import type { Db } from '../db/open_database.ts';

/** Tells whether a profile belongs to an account. */
export function profileOwnerCheck(db: Db): (accountId: number, profileId: number) => boolean {
  const owner = db.prepare<[number], { account_id: number }>('SELECT account_id FROM profiles WHERE id = ?');
  return (accountId, profileId) => owner.get(profileId)?.account_id === accountId;
}

export const FOREIGN_PROFILE_TEXT = 'Este perfil não pertence à sua conta.';
