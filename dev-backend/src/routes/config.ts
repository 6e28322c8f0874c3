import { readFile } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { ApiError } from '../http/errors';
import { TEXT } from '../http/texts';

type Setting = string | number | boolean | null;

/** Read on every call, so an edit of the file applies without a restart. */
async function readSettings(file: string): Promise<Record<string, Setting>> {
  const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} must hold one JSON object`);
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'object' && value !== null) {
      throw new Error(`${file}: "${key}" must be a text, a number, true, false or null`);
    }
  }
  return parsed as Record<string, Setting>;
}

export function configRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/config', { onRequest: ctx.appAuth }, async (request) => {
    try {
      return { data: await readSettings(ctx.settingsPath) };
    } catch (error) {
      request.log.error(`cannot read the settings file: ${(error as Error).message}`);
      throw new ApiError(500, TEXT.settingsUnreadable);
    }
  });
}
