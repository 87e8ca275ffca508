import type { Context } from 'hono';
import type { Db } from '../db/database';
import type { Limits } from '../limits';
import type { SignInThrottle } from './signInThrottle';

export interface ServerConfig {
  db: Db;
  dataDir: string;
  /** expected value of the AUTHORIZATION header of every API request */
  authorization: string;
  /** value of the `db` form field at sign-in */
  dbName: string;
  tokenTtlMs: number;
  webDir: string | null;
  /** host names accepted besides the loopback ones (OBSERVATORY_ALLOWED_HOSTS) */
  allowedHosts: readonly string[];
  /** one line per request; no tokens, passwords or form values */
  log: (line: string) => void;
  /** when set, each API request is appended here as a JSON line on arrival */
  requestLog: string | null;
  /** test hook: hold every API answer this long, so overlapping requests would show */
  apiDelayMs: number;
  limits: Limits;
  signInThrottle: SignInThrottle;
}

export interface Member {
  uid: number;
  /** the record id the app uses for this member: its company, or the account itself for a stakeholder */
  entityId: number;
  companyId: number | null;
}

export type AppEnv = {
  Variables: {
    member?: Member;
    /** the request body, read under its cap before the handler runs */
    body?: { bytes: Buffer; type: string };
    /** the client left mid-request: logged as such, with no answer status */
    clientGone?: boolean;
  };
};
export type AppContext = Context<AppEnv>;
