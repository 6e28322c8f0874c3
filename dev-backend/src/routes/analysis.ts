import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { dayOfDate } from './days';
import {
  articleGroups,
  articleRecord,
  articlesOfDay,
  baseViews,
  findArticle,
} from '../football/analysis';
import { notFound } from '../http/errors';
import { originOf } from '../http/origin';
import { TEXT } from '../http/texts';

export function analysisRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const counted = db.prepare<[number], { views: number }>(
    'SELECT views FROM article_views WHERE article_id = ?',
  );
  const views = (id: number) => baseViews(id) + (counted.get(id)?.views ?? 0);

  app.get('/analysis', { onRequest: ctx.appAuth }, async (request) => {
    const day = dayOfDate(request.query);
    return { data: articleGroups(articlesOfDay(day), views) };
  });

  app.get('/analysis/view/:id', { onRequest: ctx.appAuth }, async (request) => {
    const { id } = request.params as { id: string };
    const article = /^\d{10,12}$/.test(id) ? findArticle(Number(id)) : undefined;
    if (!article) throw notFound(TEXT.articleUnknown);
    // Fastify answers HEAD through this handler too; only a reading counts.
    if (request.method === 'GET') {
      db.prepare(
        `INSERT INTO article_views (article_id, views) VALUES (?, 1)
         ON CONFLICT (article_id) DO UPDATE SET views = views + 1`,
      ).run(article.id);
    }
    return { data: articleRecord(article, views(article.id), originOf(request)) };
  });
}
