/*
 * Gathers the register functions of the route modules into one list, so a caller can loop over it
 * and hand each the same Fastify app and context. An area's endpoints come with the list only once
 * its function is entered here.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { registerCatalogue } from './catalogue';
import { registerContent } from './content';
import { registerOrders } from './orders';
import { registerAccount } from './account';
import { registerPoints } from './points';
import { registerAuth } from './auth';
import { registerCheckout } from './checkout';
import { registerRegistration } from './registration';
import { registerOrdersExtra } from './ordersExtra';
import { registerProfile } from './profile';
import { registerRewards } from './rewards';
import { registerTestSettings } from './testSettings';

/**
 * The void result gives a caller nothing to await, so a function should have added its endpoints
 * by the time it returns.
 */
export type RegisterRoutes = (app: FastifyInstance, ctx: ServerContext) => void;

// Each area of the server registers its own endpoints.
export const routes: RegisterRoutes[] = [
  registerCatalogue,
  registerContent,
  registerOrders,
  registerAccount,
  registerPoints,
  registerAuth,
  registerRegistration,
  registerCheckout,
  registerOrdersExtra,
  registerProfile,
  registerRewards,
  registerTestSettings,
];
