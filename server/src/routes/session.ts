/*
 * Handles sign-in, sign-out, registration and the user record. Signing in stores a new token
 * against the user's id in the shared sessions, and signing out removes it again. Registration
 * adds a user but opens no session, so the client signs in afterwards. Users leave through
 * publicUser, which strips what the client should not find in the record.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok } from '../envelope.js';
import type { Row } from '../state.js';
import { bodyOf, paramOf } from '../request.js';

/** The user record as the app sees it: without the password and the rights, which travel beside it. */
export function publicUser(user: Row): Row {
  // The rest pattern makes a copy, so the stored user keeps these fields; sign-in still needs
  // login and password.
  const { password: _password, login: _login, rights: _rights, ...record } = user;
  return record;
}

export function sessionRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;

  app.get('/api/app/workspace', async () => {
    const workspace = state.record('workspace');
    return ok(null, { logo: workspace.logo });
  });

  app.post('/api/app/auth', async (request) => {
    const body = bodyOf(request);
    // The typed name is lowercased but the stored login is not, so logins have to be stored in
    // lower case.
    const user = state
      .list('users')
      .find((u) => u['login'] === String(body.username ?? '').toLowerCase() && u['password'] === body.password);
    if (!user) return { success: false, data: null, message: 'Gebruikersnaam of wachtwoord fout' };
    const token = randomUUID();
    state.sessions.set(token, user['id']);
    return ok(null, { token, employee: publicUser(user), message: 'Welkom ' + user['first_name'] });
  });

  app.get('/api/app/authenticate_new', async () => ok(true));

  app.get('/api/app/logout', async (request) => {
    // Without the header the key is the text 'undefined', which no generated token equals; nothing
    // is removed and the answer is the same.
    state.sessions.delete(String(request.headers['x-auth-token']));
    return ok(null);
  });

  app.post('/api/app/register', async (request) => {
    const body = bodyOf(request);
    // Lowercased because it becomes the login, which sign-in compares in lower case. This also
    // makes the duplicate check ignore case.
    const email = String(body['email'] ?? '').toLowerCase();
    if (!email || !body['pass']) return { success: false, data: null, message: 'Vul alle velden in.' };
    if (state.list('users').some((u) => u['login'] === email)) {
      return { success: false, data: null, message: 'Er bestaat al een account met dit e-mailadres.' };
    }
    const id = state.nextId('users');
    state.list('users').push({
      id,
      login: email,
      password: body['pass'],
      first_name: body['firstName'] ?? '',
      last_name: body['lastName'] ?? '',
      name: `${body['firstName'] ?? ''} ${body['lastName'] ?? ''}`.trim(),
      email_address: email,
      azure_object_id: body['azureObjectId'],
      language: 'nl_BE',
      rights: {},
    });
    return ok({ id }, { message: 'Uw account werd aangemaakt. U kan nu inloggen.' });
  });

  app.post('/api/app/forgot_password', async (request) => {
    const body = bodyOf(request);
    const known = state.list('users').some((u) => u['login'] === String(body.login ?? '').toLowerCase());
    if (!known) return { success: false, data: null, message: 'Dit e-mailadres is niet gekend.' };
    return ok(null, { message: 'U ontvangt een e-mail om uw wachtwoord te wijzigen.' });
  });

  app.get('/api/app/user/:id', async (request) => {
    const id = paramOf(request);
    const user = state.find('users', id);
    if (!user) return { success: false, data: 'Gebruiker niet gevonden', alerts: { error: ['Gebruiker niet gevonden'] } };
    // Rights are sent beside the record; a user without any gets an empty object.
    return ok(publicUser(user), { rights: user['rights'] ?? {} });
  });
}
