import { APIRequestContext, expect } from '@playwright/test';

export type Query = Record<string, string | number>;

/** A decoded reply, read field by field: the tests reach into it as the app does, without declaring its shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one untyped reply of the browser tests
export type Json = any;

/** Reads a web-service endpoint of the stand-in (`no-cache` added) and gives back its JSON reply. */
export async function readService<T = Record<string, unknown>>(request: APIRequestContext, path: string, query: Query = {}): Promise<T> {
  const values = new URLSearchParams(Object.entries({ ...query, 'no-cache': Math.random() }).map(([name, value]) => [name, String(value)]));
  const reply = await request.get(`/api/v3/${path}?${values}`);
  expect(reply.ok(), `${path} answers`).toBe(true);
  return (await reply.json()) as T;
}

export interface SlotDay {
  day: string;
  slots: Record<string, number>;
}

/**
 * The first bookable day from two days after the service's today (so that no time zone moves it out of range)
 * on whose slots `fits` holds; `combo` asks for an item of that combo.
 */
export async function findDay(
  request: APIRequestContext,
  id: number,
  fits: (slots: Record<string, number>) => boolean,
  combo?: number,
): Promise<SlotDay> {
  const { info } = await readService<{ info: { booking_date: { start: string } } }>(request, 'cart/find.php', {
    id: combo ?? id,
    lang: 'en',
    currency: 'usd',
  });
  const start = new Date(`${info.booking_date.start}T00:00:00Z`);
  for (let offset = 2; offset < 40; offset++) {
    const day = new Date(start.getTime() + offset * 86400000).toISOString().slice(0, 10);
    const reply = await readService<{ info: { time_available_slots: Record<string, number> | [] } }>(request, 'cart/fetchtime.php', {
      id: combo ?? id,
      curr: day,
      lang: 'en',
      currency: 'usd',
      ...(combo ? { combopackageid: id } : {}),
    });
    const slots = reply.info.time_available_slots;
    if (!Array.isArray(slots) && fits(slots)) return { day, slots };
  }
  throw new Error(`no fitting day for package ${id}`);
}

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  query: string;
  body: Record<string, unknown> | null;
}

/** The stand-in's request log as it stands: the last 500 requests of every test, oldest first. */
export async function standInLog(request: APIRequestContext): Promise<LogEntry[]> {
  const { entries } = (await (await request.get('/__stand-in/log')).json()) as { entries: LogEntry[] };
  return entries;
}

/**
 * Keeps every entry that the stand-in logs from now on, however many other tests write meanwhile: the log
 * holds only the last 500 requests, so it is read every few hundred milliseconds until `stop`.
 */
export class LogWatch {
  private readonly kept = new Map<number, LogEntry>();
  private first = 0;
  private from = 0;
  private running = true;
  private loop: Promise<void> = Promise.resolve();
  private lost = false;
  private failure: unknown;

  private constructor(private readonly request: APIRequestContext) {}

  static async start(request: APIRequestContext): Promise<LogWatch> {
    const watch = new LogWatch(request);
    const entries = await standInLog(request);
    watch.first = watch.from = (entries.at(-1)?.seq ?? 0) + 1;
    watch.loop = watch.run();
    return watch;
  }

  private async run(): Promise<void> {
    while (this.running) {
      try {
        await this.read();
      } catch (error) {
        // The test has ended (its request context is gone) or the stand-in stopped: `stop` reports it.
        this.running = false;
        this.failure = error;
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }

  private async read(): Promise<void> {
    const entries = await standInLog(this.request);
    // Entries between the last read and the oldest one still held were pushed out unseen.
    if (entries.length && entries[0].seq > this.from) this.lost = true;
    // A request's body is logged once it has been read, so an entry seen before is taken again.
    for (const entry of entries) if (entry.seq >= this.first) this.kept.set(entry.seq, entry);
    const last = entries.at(-1)?.seq;
    if (last !== undefined) this.from = Math.max(this.from, last + 1);
  }

  /** Stops reading and gives back what was logged since `start`, oldest first; fails when entries were missed. */
  async stop(): Promise<LogEntry[]> {
    this.running = false;
    await this.loop;
    if (this.failure) throw this.failure;
    await this.read();
    expect(this.lost, 'the log was read before other tests pushed entries out of it').toBe(false);
    return [...this.kept.values()].sort((a, b) => a.seq - b.seq);
  }
}

interface SlotReply {
  info: {
    time_available_slots: Record<string, number> | [];
    advance_booking_alert?: string;
    adult_options?: Array<{ id: number; title_all_lang: string; age_group: number; price: number }>;
  };
}

const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10);

/** The first day from tomorrow on that has a slot with two seats, that slot's key and its first price option. */
async function firstOpenSlot(request: APIRequestContext, id: number, start: string, item?: number) {
  const combo: Query = item === undefined ? {} : { combopackageid: item };
  for (let offset = 1; offset < 40; offset++) {
    const day = addDays(start, offset);
    const slots = await readService<SlotReply>(request, 'cart/fetchtime.php', { id, curr: day, lang: 'en', currency: 'usd', ...combo });
    const open = Object.entries(slots.info.time_available_slots).find(([, seats]) => seats >= 2);
    if (!open || slots.info.advance_booking_alert) continue;
    const options = await readService<SlotReply>(request, 'cart/fetchoptions.php', { id, curr: day, time: open[0], lang: 'en', currency: 'usd', ...combo });
    const option = options.info.adult_options?.[0];
    if (option) return { day, time: open[0], option };
  }
  throw new Error(`no open slot for package ${id}`);
}

/** Puts a timed package (or a combo, one slot per item) for two guests into the traveller's cart. */
export async function addToCart(request: APIRequestContext, token: string, id: number): Promise<void> {
  const { info } = await readService<{ info: { combo: number; booking_date: { start: string }; combo_info?: Array<{ id: number }> } }>(
    request,
    'cart/find.php',
    { id, auth: token, lang: 'en', currency: 'usd' },
  );
  const items = info.combo === 1 ? (info.combo_info ?? []).map((entry) => entry.id) : [undefined];
  const chosen: Array<Awaited<ReturnType<typeof firstOpenSlot>>> = [];
  for (const item of items) chosen.push(await firstOpenSlot(request, id, info.booking_date.start, item));
  const options = chosen.map(({ option }) => ({ title: option.title_all_lang, id: option.id, count: 2, age_group: option.age_group, price: option.price }));
  const total = chosen.reduce((sum, { option }) => sum + 2 * option.price, 0);
  const when =
    info.combo === 1
      ? Object.fromEntries(
          [1, 2, 3, 4].flatMap((n) => [
            [`date${n}`, chosen[n - 1]?.day ?? 0],
            [`time${n}`, chosen[n - 1]?.time ?? '0'],
          ]),
        )
      : { date: chosen[0].day, time: chosen[0].time };
  const body = { locale: 'en', options, addons: [], ...when, quantity: 2, total, id, currency: 'usd', auth: token, ...(info.combo === 1 ? { combo: 1 } : {}) };
  const reply = await request.post('/api/v3/cart/addcart.php', { data: body });
  expect(await reply.json()).toEqual({ result: 'success' });
}

/**
 * Pays the traveller's whole cart without the app, as the web payment page's "Pay" does: the details are
 * saved with the service and the page's form is sent. Paying credits the points of the booked packages.
 */
export async function payCart(request: APIRequestContext, token: string, email: string): Promise<string> {
  const saved = await request.post('/api/v3/payment/save.php', {
    data: {
      locale: 'en',
      auth: token,
      traveller_first_name: 'Huda',
      traveller_last_name: 'Nasser',
      traveller_phone_prefix: '+973',
      traveller_phone: '33001122',
      traveller_email: email,
      transaction_id: '',
      currency: 'usd',
      payment_option: 'credimax',
    },
  });
  const { transaction_id: number } = (await saved.json()) as { transaction_id: string };
  expect(number).toMatch(/^SFX/);
  const paid = await request.post(`/appnew/${number}?${new URLSearchParams({ auth: token, curr: 'usd', lang: 'en', platform: 'web' })}`, {
    form: { decision: 'pay' },
  });
  expect(paid.ok()).toBe(true);
  const status = await request.post('/api/v3/payment/checkstatus.php', { data: { transaction_number: number } });
  expect(Number(((await status.json()) as { status: unknown }).status)).toBe(1);
  return number;
}
