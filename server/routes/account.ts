/*
 * Registers the read-only GET routes for account, contact, programme and level data. A handler
 * first checks the API key, then the token where the route needs one, and finally returns a
 * fixture. The guards write the refusal themselves, so a handler whose guard fails must stop at
 * once and return reply, which tells Fastify that the answer is already on its way.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { CONTACTS, PAYMENT_TERMS, footerJson } from '../fixtures/account';
import { DIAMOND } from '../fixtures/points';
import { levelFor, onOffProgramFor, programFor, programZuvoFor } from '../fixtures/programs';

export function registerAccount(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/footerapp', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    return footerJson(ctx.origin(req));
  });

  // This route and the payment terms below need only the API key, so they answer before sign-in.
  app.get('/api/kontakkorvu', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return CONTACTS;
  });

  app.get('/api/ketentuanpembayaran', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return PAYMENT_TERMS;
  });

  app.get('/api/program', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    // Here the token also selects the account whose programme is answered.
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return programFor(account);
  });

  app.get('/api/program/indexv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return onOffProgramFor(account, ctx.origin(req));
  });

  app.get('/api/korvubackend/omset_pertoko_zuvo', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return programZuvoFor(account);
  });

  app.get('/api/users/level', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return levelFor(account);
  });

  app.get('/api/users/diamond', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    // The token is checked but its account isn't used: the answer is the same for each shop.
    if (!ctx.requireToken(req, reply)) return reply;
    return DIAMOND;
  });
}
