/*
 * Serves login, logout and the account's own data over SQL statements prepared once at
 * registration. Login is the one route without a session: it counts the attempt, checks the
 * password and opens a session whose token the client receives. The other handlers first ask for
 * the session and take the account id from it, not from the request. The parental PIN follows the
 * same order as login (reserve, verify, report success) and then marks the session as unlocked for
 * a limited time.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { LogFields } from '../security/event_log.ts';
import type { GatewayContext } from '../gateway_context.ts';
import { hashSecret, verifySecret } from '../security/password_hash.ts';
import { deviceName } from '../accounts/device_name.ts';
import type { FromSchema } from 'json-schema-to-ts';
import { bodyRoute, checkedBody, safeInteger } from '../http/body_schema.ts';
import { parseId } from '../http/route_params.ts';
import { utcText } from '../core/time_text.ts';
import { jsonError, sendJson, textError } from '../http/replies.ts';
import { requireSession } from '../http/require_session.ts';
import { attemptKeys } from '../security/attempt_rules.ts';
import type { Refusal } from '../security/attempt_limiter.ts';
import { profileNameProblem } from '../accounts/profile_name.ts';

/**
 * Carries both secret hashes, so a whole row must not be sent as an answer. A null
 * parental_pin_hash means that no PIN is set.
 */
interface AccountRow {
  id: number;
  name: string;
  cpf: string | null;
  email: string;
  password_hash: string;
  plan_id: number | null;
  status: number;
  app: number | null;
  parental_pin_hash: string | null;
}

/**
 * The avatar path is joined in from the avatars table and is null when file_id matches no avatar.
 */
interface ProfileRow {
  id: number;
  account_id: number;
  name: string;
  file_id: number | null;
  kids: number;
  avatar_path: string | null;
}

/**
 * A device is a row of the sessions table, so its id is a session id and removing a device ends
 * that session.
 */
interface DeviceRow {
  id: number;
  account_id: number;
  device: string;
  ip: string;
  created_at: string;
  updated_at: string;
}

const TOO_MANY_LOGINS = 'Muitas tentativas de login. Aguarde alguns minutos e tente novamente.';
const TOO_MANY_PINS = 'Muitas tentativas com a senha parental. Aguarde alguns minutos e tente novamente.';
/**
 * One text for an unknown e-mail and a wrong password, so the answer does not reveal which
 * accounts exist.
 */
const BAD_LOGIN = 'E-mail ou senha inválidos.';
const MAX_PROFILES = 5;

/** A login: e-mail (at most 254 UTF-16 units) and password (at most 256); a missing or wrong one refuses it. */
const loginBody = {
  type: 'object',
  properties: { email: { type: 'string' }, password: { type: 'string' } },
} as const;

/** A new profile: its name (checked by its own rules) and the avatar chosen. */
const profileBody = {
  type: 'object',
  properties: { name: { type: 'string' }, file_id: safeInteger },
} as const;

/** A parental PIN to check: 1 to 32 UTF-16 units. */
const pinBody = {
  type: 'object',
  properties: { parental_password: { type: 'string' } },
} as const;

/** Login, the user record, profiles, avatars, devices and the parental PIN. */
export function registerAccountRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  const accountByEmail = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?');
  const accountById = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
  // The left join keeps profiles whose avatar is missing; an inner join would drop them from the
  // list.
  const profilesOf = db.prepare<[number], ProfileRow>(
    `SELECT p.id, p.account_id, p.name, p.file_id, p.kids, a.image_path AS avatar_path
     FROM profiles p LEFT JOIN avatars a ON a.id = p.file_id WHERE p.account_id = ? ORDER BY p.id`,
  );
  const countProfiles = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM profiles WHERE account_id = ?',
  );
  const insertProfile = db.prepare<[number, string, number]>(
    'INSERT INTO profiles (account_id, name, file_id, kids) VALUES (?, ?, ?, 0)',
  );
  const avatars = db.prepare<[], { id: number; image_path: string }>(
    'SELECT id, image_path FROM avatars ORDER BY id',
  );
  const avatarById = db.prepare<[number], { id: number }>('SELECT id FROM avatars WHERE id = ?');
  // Revoking a session sets revoked_at and keeps the row, so ended sessions have to be filtered
  // out here.
  const devicesOf = db.prepare<[number], DeviceRow>(
    'SELECT id, account_id, device, ip, created_at, updated_at FROM sessions WHERE account_id = ? AND revoked_at IS NULL ORDER BY created_at, id',
  );
  // The account condition stops a caller from ending another account's session. The null test
  // keeps the first revocation time and makes a repeated call change no row.
  const revokeDevice = db.prepare<[string, number, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND account_id = ? AND revoked_at IS NULL',
  );
  // Compared against when the e-mail is unknown, so that both cases take the same time.
  const dummyHash = hashSecret('conta-inexistente');

  /** The 429 of a refused attempt, with the wait in "Retry-After"; the log line names the limit, never the e-mail. */
  function tooMany(reply: FastifyReply, refused: Refusal, event: string, fields: LogFields, text: string) {
    // Rounded up, so that a client obeying the header does not come back too early: 1200 ms gives
    // 2 seconds, and 0 ms still gives 1.
    const seconds = Math.max(1, Math.ceil(refused.retryAfterMs / 1000));
    ctx.log.write(event, { ...fields, limit: refused.key.split(':')[1] ?? null, retry_after_s: seconds });
    return jsonError(reply.header('retry-after', String(seconds)), 429, text);
  }

  app.post<{ Body: FromSchema<typeof loginBody> }>(
    '/api/auth',
    bodyRoute(loginBody),
    async (request, reply) => {
      const { email, password } = checkedBody(request).members;
      if (email === undefined || password === undefined || email.length > 254 || password.length > 256)
        return jsonError(reply, 400, 'Informe e-mail e senha.');
      // The same normalised form serves the lookup and the attempt keys, so changing case or
      // adding outer spaces does not start a fresh count. The password is left as typed.
      const emailKey = email.trim().toLowerCase();
      // Looked up before the limit is applied so that a refused attempt can be logged with the
      // account id, or null for an unknown e-mail.
      const account = accountByEmail.get(emailKey);
      // The attempt is counted before the password is checked, so concurrent guesses cannot outrun the limits.
      const keys = attemptKeys('login', emailKey, request.ip);
      const reservation = ctx.attempts.reserve(keys);
      if (!reservation.granted) {
        const fields = { account: account?.id ?? null, ip: request.ip };
        return tooMany(reply, reservation, 'login_limited', fields, TOO_MANY_LOGINS);
      }
      const valid = await verifySecret(password, account?.password_hash ?? (await dummyHash));
      // The account is tested as well as the result, because a password matching the dummy hash
      // would otherwise count as valid.
      if (!account || !valid) return jsonError(reply, 401, BAD_LOGIN);
      // Reached after a correct password only; a wrong one has returned above with its reservation
      // still standing.
      ctx.attempts.succeeded(keys);
      const token = ctx.sessions.open(account.id, deviceName(request.headers['user-agent']), request.ip);
      return sendJson(reply, { token });
    },
  );

  /** Ends the caller's own session: its token and the media addresses signed for it stop working at once. */
  app.post('/api/logout', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    // The id comes from the caller's session, so no other session can be named here.
    ctx.sessions.revoke(session.sessionId);
    return sendJson(reply, { response: true });
  });

  app.get('/api/user', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    // The row is read again on each call, so a session whose account has since been deleted gets a
    // 401.
    const account = accountById.get(session.accountId);
    if (!account) return jsonError(reply, 401, 'Conta não encontrada.');
    // The fields are picked by hand to keep the password and PIN hashes out of the answer.
    return sendJson(reply, {
      id: account.id,
      name: account.name,
      cpf: account.cpf,
      email: account.email,
      plan_id: account.plan_id,
      status: account.status,
      app: account.app,
    });
  });

  app.get('/api/profiles', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    return sendJson(
      reply,
      profilesOf.all(session.accountId).map((p) => ({
        id: p.id,
        subscriber_id: p.account_id,
        name: p.name,
        file_id: p.file_id,
        kids: p.kids,
        avatar_url: ctx.url(p.avatar_path),
        message: null,
      })),
    );
  });

  app.post<{ Body: FromSchema<typeof profileBody> }>(
    '/api/profiles',
    bodyRoute(profileBody),
    (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (!session) return reply;
      const body = checkedBody(request);
      if (!body.object) return textError(reply, 400, 'Dados do perfil inválidos.');
      const name = body.members.name ?? null;
      const fileId = body.members.file_id ?? null;
      const problem = profileNameProblem(name);
      if (problem !== null || name === null) return textError(reply, 400, problem ?? '');
      // The avatar must exist in the table; a well-formed but unknown id is refused like a missing
      // one.
      if (fileId === null || !avatarById.get(fileId))
        return textError(reply, 400, 'Selecione um avatar válido para o perfil.');
      // Counting and inserting share one transaction, so no other write can slip in between and
      // exceed the limit. With four profiles the fifth is inserted; with five the function returns
      // null and the answer is 409. The trailing call runs the function that db.transaction
      // builds.
      const created = db.transaction(() => {
        if ((countProfiles.get(session.accountId)?.n ?? 0) >= MAX_PROFILES) return null;
        return Number(insertProfile.run(session.accountId, name, fileId).lastInsertRowid);
      })();
      if (created === null)
        return textError(reply, 409, `Limite de ${MAX_PROFILES} perfis por conta atingido.`);
      return sendJson(reply, { data: created }, 201);
    },
  );

  app.get('/api/avatar', (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return sendJson(
      reply,
      avatars.all().map((a) => ({ id: a.id, url: ctx.url(a.image_path) })),
    );
  });

  app.get('/api/v2/devices', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    return sendJson(
      reply,
      devicesOf.all(session.accountId).map((d) => ({
        id: d.id,
        device: d.device,
        ip: d.ip,
        auth_session_limite: null,
        user_id: d.account_id,
        created_at: utcText(new Date(d.created_at)),
        updated_at: utcText(new Date(d.updated_at)),
      })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/v2/devices/delete/:id', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const id = parseId(request.params.id);
    // A malformed id skips the statement and counts as no change. An unknown id, another account's
    // and one already revoked also change nothing, so all of them get the same 404.
    const changed =
      id === null ? 0 : revokeDevice.run(new Date().toISOString(), id, session.accountId).changes;
    if (changed === 0) return textError(reply, 404, 'Dispositivo não encontrado.');
    return sendJson(reply, { response: true });
  });

  app.post<{ Body: FromSchema<typeof pinBody> }>(
    '/api/subscriber/parental-password/validate',
    bodyRoute(pinBody),
    async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (!session) return reply;
      const pin = checkedBody(request).members.parental_password;
      if (pin === undefined || pin.length === 0 || pin.length > 32)
        return jsonError(reply, 400, 'Informe a senha parental.');
      const account = accountById.get(session.accountId);
      // Without a stored PIN there is nothing to guess, so this answer comes before any attempt is
      // counted.
      if (!account?.parental_pin_hash)
        return jsonError(reply, 404, 'Nenhuma senha parental cadastrada para esta conta.');
      const fields = { account: account.id, session: session.sessionId, ip: request.ip };
      // Keyed by the account id rather than the session id, so opening further sessions does not
      // give new guesses under another key.
      const keys = attemptKeys('pin', String(account.id), request.ip);
      // Reserved before the hash check is awaited, as at login, so parallel guesses are counted
      // too.
      const reservation = ctx.attempts.reserve(keys);
      if (!reservation.granted) return tooMany(reply, reservation, 'pin_limited', fields, TOO_MANY_PINS);
      if (!(await verifySecret(pin, account.parental_pin_hash))) {
        ctx.log.write('pin_refused', fields);
        return jsonError(reply, 401, 'Senha parental incorreta.');
      }
      ctx.attempts.succeeded(keys);
      // The grant belongs to this session alone and is passed as an end time: a pinGrantMs of
      // 60000 ends it one minute from now.
      ctx.sessions.grantPin(session.sessionId, ctx.now() + ctx.settings.pinGrantMs);
      return sendJson(reply, { status: true });
    },
  );
}
