import type { FastifyReply, FastifyRequest } from 'fastify';
import { createState, type State, type Account } from './state';

export interface ServerOptions {
  /** Enables the test-only fault control under /__test__/. Never on by default. */
  faults?: boolean;
  apiKey?: string;
  /** Base64 of "user:password", as the app sends it after "Basic ". */
  basicAuth?: string;
  distDir?: string;
  /** Fixed clock for tests; defaults to the real time. */
  now?: () => number;
}

export interface ServerContext {
  state: State;
  options: Required<Pick<ServerOptions, 'apiKey' | 'basicAuth' | 'faults'>> & ServerOptions;
  now(): number;
  /** Origin the request came to, so answers can address this server. */
  origin(req: FastifyRequest): string;
  requireApiKey(req: FastifyRequest, reply: FastifyReply): boolean;
  requireBasic(req: FastifyRequest, reply: FastifyReply): boolean;
  /** The account of the query's or body's `token`, or null after answering 422. */
  requireToken(req: FastifyRequest, reply: FastifyReply): Account | null;
  /** Stands in for the SMS gateway: the demo's operator reads the code on the console. */
  sendSms(phone: string, code: string): void;
}

export const DEFAULT_API_KEY = 'korvu-demo-key';
export const DEFAULT_BASIC = Buffer.from('korvu:demo').toString('base64');

type Params = Record<string, unknown>;

export function param(req: FastifyRequest, name: string): string | undefined {
  const q = (req.query ?? {}) as Params;
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Params;
  const v = q[name] ?? q[`${name} `] ?? b[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'object' && v !== null && 'value' in v) return String((v as { value: unknown }).value);
  return String(v);
}

export function createContext(options: ServerOptions = {}): ServerContext {
  const opts = {
    ...options,
    apiKey: options.apiKey ?? process.env.KORVU_API_KEY ?? DEFAULT_API_KEY,
    basicAuth: options.basicAuth ?? process.env.KORVU_BASIC_AUTH ?? DEFAULT_BASIC,
    faults: options.faults ?? false,
  };
  const now = options.now ?? (() => Date.now());
  const state = createState(now);
  return {
    state,
    options: opts,
    now,
    origin(req) {
      const host = req.headers.host ?? '127.0.0.1';
      return `${req.protocol}://${host}`;
    },
    requireApiKey(req, reply) {
      // The reset request writes the key's name with a trailing blank; both forms count.
      const key = param(req, 'X-API-KEY') ?? param(req, 'X-API-KEY ');
      if (key === opts.apiKey) return true;
      void reply.code(403).send({ status: false, message: 'Invalid API key' });
      return false;
    },
    requireBasic(req, reply) {
      if (req.headers.authorization === `Basic ${opts.basicAuth}`) return true;
      void reply.code(401).send({ status: false, message: 'Unauthorized' });
      return false;
    },
    sendSms(phone, code) {
      if (!process.env.VITEST) console.log(`SMS to ${phone}: kode verifikasi ${code}`);
    },
    requireToken(req, reply) {
      const token = param(req, 'token');
      const account = token ? state.accounts.find((a) => a.token === token) : undefined;
      if (account) return account;
      void reply.code(422).send({ status: false, message: 'Token tidak valid' });
      return null;
    },
  };
}
