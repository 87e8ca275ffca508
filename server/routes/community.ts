import type { Hono } from 'hono';
import type { AppEnv, ServerConfig } from '../http/context';

export function communityRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  void app;
  void config;
}
