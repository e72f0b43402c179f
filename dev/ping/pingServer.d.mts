/*
 * Declares the ping server's API for TypeScript callers; the promise yields the `Server` itself.
 */
import type { Server } from 'node:https';

export const PING_PATH: string;
export const CONTROL_HEADER: string;

export function startPingServer(options?: {
  host?: string;
  port?: number;
  defaultReply?: string;
  maxClients?: number;
}): Promise<Server>;
