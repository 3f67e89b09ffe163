/*
 * Acknowledges each posted error report with 201 and keeps nothing.
 */
import type { Route } from '../types';

export const errorLogRoutes: Route[] = [
  {
    method: 'POST',
    path: '/app/error/log',
    handler: () => ({ status: 201, json: { data: { logged: true } } }),
  },
];
