import type { FastifyPluginAsync } from 'fastify';
import { currencyOf, langOf, travellerForToken, type AreaOptions } from './common';
import { categoryList, homeFeed } from './feeds/home-feed';

interface HomeQuery {
  lang?: unknown;
  currency?: unknown;
  ios?: unknown;
  'no-cache'?: unknown;
  token?: unknown;
}

/**
 * The home feed and the category list. `home.php` reads `lang`, `currency`, `ios`, `no-cache` and, when signed in,
 * `token`; `categories.php` reads `lang` and `no-cache`. Neither refuses a request: an unknown language or currency
 * falls back to English and US dollars, and a missing or unknown token answers as for a guest.
 */
export const feedsArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.get<{ Querystring: HomeQuery }>('/home.php', async (request) => {
    const { store } = state;
    const { lang, currency, token } = request.query;
    return homeFeed(store, {
      lang: langOf(lang),
      currency: currencyOf(currency),
      traveller: travellerForToken(store, token),
    });
  });

  app.get<{ Querystring: Pick<HomeQuery, 'lang' | 'no-cache'> }>('/categories.php', async (request) =>
    categoryList(state.store, langOf(request.query.lang)),
  );
};
