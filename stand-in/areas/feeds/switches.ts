import type { FastifyPluginAsync } from 'fastify';
import { HOME_SECTIONS, type HomeSection, type StoreData } from '../../store/types';
import { sendFailure, type AreaOptions } from '../common';

interface HomeSwitchBody {
  version?: string | number | null;
  emptySections?: HomeSection[];
  vid?: string;
  midButtonLink?: string;
  sectionSize?: number | null;
}

const SWITCHES = ['version', 'emptySections', 'vid', 'midButtonLink', 'sectionSize'];
/** The most entries a carousel can be given. */
export const MAX_CAROUSEL_SIZE = 500;

const homeSwitchSchema = {
  type: 'object',
  properties: {
    /** A text, a number or null; checked by `versionProblem`, since type coercion would turn 1 into "1". */
    version: {},
    emptySections: { type: 'array', items: { type: 'string', enum: HOME_SECTIONS }, maxItems: HOME_SECTIONS.length * 2 },
    vid: { type: 'string', maxLength: 2000 },
    /** An in-app path: one leading slash, never "//" (an address on another host). */
    midButtonLink: { type: 'string', pattern: '^/(?!/)', maxLength: 200 },
    sectionSize: { type: ['integer', 'null'], minimum: 0, maximum: MAX_CAROUSEL_SIZE },
  },
} as const;

function versionProblem(version: unknown): string | undefined {
  if (version === undefined || version === null) return undefined;
  if (typeof version === 'string') return version.length <= 40 ? undefined : 'must be at most 40 characters';
  if (typeof version === 'number' && Number.isFinite(version)) return undefined;
  return 'must be a text, a number or null';
}

function currentSwitches(store: StoreData) {
  return {
    version: store.homeFeed.version,
    emptySections: [...store.homeFeed.emptySections],
    vid: store.home.video,
    midButtonLink: store.home.midButtonLink,
    sectionSize: store.homeFeed.sectionSize,
  };
}

/**
 * POST /home: test-only switches for what the next home feeds answer. Each given member replaces its value;
 * the rest stay. They last until the next reset re-seeds the store.
 */
export const homeSwitches: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.post<{ Body: HomeSwitchBody }>(
    '/home',
    {
      preValidation: async (request) => {
        request.body ??= {};
      },
      schema: { body: homeSwitchSchema },
    },
    async (request, reply) => {
      const unknown = Object.keys(request.body).filter((key) => !SWITCHES.includes(key));
      if (unknown.length > 0) {
        return sendFailure(reply, 400, Object.fromEntries(unknown.map((key) => [key, 'is not a switch of the home feed'])));
      }
      const problem = versionProblem(request.body.version);
      if (problem) return sendFailure(reply, 400, { version: problem });
      const { store } = state;
      const { version, emptySections, vid, midButtonLink, sectionSize } = request.body;
      if (version !== undefined) store.homeFeed.version = version;
      if (emptySections !== undefined) store.homeFeed.emptySections = [...new Set(emptySections)];
      if (vid !== undefined) store.home.video = vid;
      if (midButtonLink !== undefined) store.home.midButtonLink = midButtonLink;
      if (sectionSize !== undefined) store.homeFeed.sectionSize = sectionSize;
      return currentSwitches(store);
    },
  );
};
