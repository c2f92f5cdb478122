// Report types, FAQ, static pages, contact messages and the location lists.

import type { FastifyInstance } from 'fastify';
import { CITIES, COUNTRIES, FAQ, PAGES, STATES } from '../catalogue';
import { MSG } from '../i18n';
import {
  context,
  intOf,
  invalid,
  isEmail,
  notFound,
  pageEnvelope,
  pageParam,
  queryOf,
  type Ctx,
} from '../http_support';
import { contactRecord, reportTypeRecords } from '../present';
import type { ShopState } from '../shop_state';

/**
 * Reads the page size from the raw request address. A missing parameter gives 15; a value outside
 * 1 to 1000 is refused, not moved to the nearest limit, so 0 and 1001 both raise the error.
 */
function perPage(ctx: Ctx, target: string): number {
  const raw = queryOf(target).get('per_page');
  if (raw === null) return 15;
  const n = intOf(raw);
  if (n === undefined || n < 1 || n > 1000) throw invalid(ctx.lang, 'per_page', MSG.pageInvalid);
  return n;
}

/**
 * These routes are open to guests. Each handler builds the context first, because it carries the
 * language for both the texts and the error messages.
 */
export function registerInfoRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/api/report-type', async (request) =>
    reportTypeRecords(context(state.store, request).lang),
  );

  app.get('/api/faq', async (request) => {
    const ctx = context(state.store, request);
    const page = pageParam(request.query, ctx.lang);
    // The whole list is translated first, and the envelope is then asked for the wanted page at
    // ten records each.
    const records = FAQ.map((f) => ({
      id: f.id,
      sorting: f.sorting,
      title: f.title[ctx.lang],
      description: f.description[ctx.lang],
    }));
    return pageEnvelope(records, page, 10, `${ctx.base}api/faq`);
  });

  app.get('/api/page/:id', async (request) => {
    const ctx = context(state.store, request);
    const id = intOf((request.params as { id: string }).id);
    // A malformed id arrives here as undefined, equals no page id and so ends in the same
    // not-found answer as an unknown one.
    const found = PAGES.find((p) => p.id === id);
    if (found === undefined) throw notFound(ctx.lang);
    return {
      id: found.id,
      slug: found.slug,
      page_category_id: found.categoryId,
      title: found.title[ctx.lang],
      content: found.content[ctx.lang],
      category: {
        id: found.categoryId,
        title: { ar: 'عن المتجر', en: 'About the shop', tr: 'Mağaza hakkında' }[ctx.lang],
      },
    };
  });

  // No sign-in is needed: a guest's message is stored with a null `userId`. All checks come before
  // `addContact`, so a refused form stores nothing.
  app.post('/api/support', async (request, reply) => {
    const store = state.store;
    const ctx = context(store, request);
    const f = ctx.form;
    const name = f.text('name');
    if (name === undefined) throw invalid(ctx.lang, 'name', MSG.nameRequired);
    const email = f.text('email');
    // The e-mail may be left out, but one that is given has to be well formed.
    if (email !== undefined && !isEmail(email)) throw invalid(ctx.lang, 'email', MSG.emailInvalid);
    const message = f.text('message');
    if (message === undefined) throw invalid(ctx.lang, 'message', MSG.messageRequired);
    const saved = store.addContact({
      userId: ctx.user?.id ?? null,
      name,
      mobile: f.text('mobile') ?? null,
      email: email ?? null,
      message,
    });
    return reply.code(201).send(contactRecord(saved));
  });

  app.get('/api/countries', async (request) => {
    const ctx = context(state.store, request);
    const records = COUNTRIES.map((c) => ({ id: c.id, name: c.name[ctx.lang] }));
    // The page number is fixed at 1 here and in the two lists below, so a caller that wants a
    // longer list asks for a larger per_page.
    return pageEnvelope(records, 1, perPage(ctx, request.url), `${ctx.base}api/countries`);
  });

  app.get('/api/states', async (request) => {
    const ctx = context(state.store, request);
    const country = intOf(queryOf(request.url).get('country_id') ?? undefined);
    // The country is required. A well-formed id that no province refers to gives an empty list,
    // not an error.
    if (country === undefined) throw invalid(ctx.lang, 'country_id', MSG.countryInvalid);
    // Provinces keep their own (Turkish) names in every language, as the cities do.
    const records = STATES.filter((s) => s.countryId === country).map((s) => ({
      id: s.id,
      name: s.name.tr,
    }));
    return pageEnvelope(records, 1, perPage(ctx, request.url), `${ctx.base}api/states`, [
      ['country_id', String(country)],
    ]);
  });

  app.get('/api/cities', async (request) => {
    const ctx = context(state.store, request);
    const stateId = intOf(queryOf(request.url).get('state_id') ?? undefined);
    // Works like the provinces: a missing or malformed state_id is refused, an unknown one gives
    // an empty list.
    if (stateId === undefined) throw invalid(ctx.lang, 'state_id', MSG.stateInvalid);
    const records = CITIES.filter((c) => c.stateId === stateId).map((c) => ({
      id: c.id,
      name: c.name,
    }));
    return pageEnvelope(records, 1, perPage(ctx, request.url), `${ctx.base}api/cities`, [
      ['state_id', String(stateId)],
    ]);
  });
}
