/*
 * Drives AuthService and CartService over real HTTP against a child process that lives as long as
 * this suite. Once the process has printed its address, an interceptor puts that address in front
 * of each request, while the app's own storage stays in memory. The one test is a single chain:
 * its steps share the server's cart and the stored token, so they cannot be reordered or run
 * apart.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ChildProcess, spawn } from 'node:child_process';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { MissingTokenError } from '../api/request-parts';
import { AuthService } from './auth.service';
import { CartService } from './cart.service';

/**
 * The real services, request layer and HTTP client against a running stand-in of the web
 * service: a traveller signs in, books into the cart, applies a coupon and points, removes the
 * line and signs out.
 */

let standIn: ChildProcess;
/**
 * Empty until `beforeAll` has finished. The interceptor reads it per request, so it may be defined
 * before the address is known.
 */
let base = '';

/**
 * Resolves with the address the process prints, or rejects with everything printed so far if the
 * process ends first. The exit caused by `afterAll` comes after the promise has settled and
 * changes nothing.
 */
function startStandIn(): Promise<string> {
  // Port 0 leaves the choice of a free port to the system, which is why the address has to be read
  // from the output.
  standIn = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'stand-in/main.ts', '--port', '0', '--static', '/nonexistent'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Collected over all chunks, because the line with the address may arrive in pieces.
    let output = '';
    standIn.stdout?.on('data', (chunk) => {
      output += chunk;
      // The white space required at the end keeps a half-received port number from matching. A
      // closing slash stays outside the captured part, since the paths joined to it begin with
      // their own.
      const match = /listening at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) resolve(match[1]);
    });
    standIn.stderr?.on('data', (chunk) => (output += chunk));
    standIn.on('exit', (code) => reject(new Error(`the stand-in ended (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  base = await startStandIn();
}, 30000);

afterAll(() => {
  // The optional call covers a start that failed before a process was assigned.
  standIn?.kill('SIGTERM');
});

/** Sends the app's relative service addresses to the stand-in's port. */
const toStandIn: HttpInterceptorFn = (request, next) => next(request.clone({ url: `${base}${request.url}` }));

function setUp() {
  const { fakes, providers } = coreFakes({ lang: 'en', currency: 'usd' });
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), provideHttpClient(withInterceptors([toStandIn]))],
  });
  return { store: fakes.store, auth: TestBed.inject(AuthService), cart: TestBed.inject(CartService) };
}

/**
 * Gives the key under which a package lists its opening days: a Friday gives `friday`.
 */
function weekday(date: Date): string {
  return format(date, 'EEEE').toLowerCase();
}

describe('the services against the stand-in', () => {
  it('sign in, add to the cart, coupon, points, read the cart, remove the line, sign out', async () => {
    const { store, auth, cart } = setUp();

    const signIn = await firstValueFrom(auth.login({ email_address: 'traveller@safrix.test', password: 'Safrix-Demo-2024' }));
    const token = signIn.auth?.token;
    expect(token).toBeTruthy();
    // The test writes the record itself, before the cart calls. Only the token matters for reading
    // it back with `tokenOf`, so the other members may be empty.
    await store.set('auth', JSON.stringify({ token, expirationTime: '', email: 'traveller@safrix.test', avatar: '', name: {} }));

    // A single package, a day it is open with two free seats in a slot, and its options.
    let booking: { id: number; date: string; time: string } | undefined;
    // Takes the first package that fits and does not depend on a fixed id. Combos, all-day passes
    // and packages with payment disabled are passed over.
    for (let id = 1; id <= 40 && !booking; id++) {
      const info = (await firstValueFrom(cart.singleData(id))).info;
      if (!info || info.combo || info.disable_payment || info.all_day_pass) continue;
      for (let ahead = 1; ahead <= 10 && !booking; ahead++) {
        // Without a zone the text is read as local time, and noon keeps the calendar day steady
        // when days are added across a clock change.
        const day = new Date(`${info.booking_date.start}T12:00:00`);
        day.setDate(day.getDate() + ahead);
        if (!(info.date_available_days as unknown as Record<string, unknown>)[weekday(day)]) continue;
        const date = format(day, 'yyyy-MM-dd');
        const slots = (await firstValueFrom(cart.fetchTime(id, date))).info?.time_available_slots ?? {};
        // Two seats, because the booking below is for two adults.
        const time = Object.keys(slots).find((key) => Number((slots as Record<string, number>)[key]) >= 2);
        if (time) booking = { id, date, time };
      }
    }
    // Gives a clear failure when no package fits, and makes the non-null assertion on the next
    // line hold.
    expect(booking).toBeDefined();
    const { id, date, time } = booking!;
    const options = (await firstValueFrom(cart.fetchOptions(id, date, time))).info!;
    const adult = options.adult_options![0];
    const addOn = options.add_ons?.[0];
    // Two adults and at most one add-on, rounded to cents to drop binary remainders: 19.99 twice
    // plus 5.50 gives 45.48.
    const total = Math.round((Number(adult.price) * 2 + (addOn ? Number(addOn.price) : 0)) * 100) / 100;
    const added = await firstValueFrom(
      cart.addtocart({
        options: [{ title: String(adult.title_all_lang), id: Number(adult.id), count: 2, age_group: Number(adult.age_group), price: Number(adult.price) }],
        addons: addOn ? [{ title: String(addOn.title_all_lang), id: Number(addOn.id), count: 1, price: Number(addOn.price) }] : [],
        date,
        time,
        quantity: 2,
        total,
        id,
        currency: 'usd',
        auth: token!,
      }),
    );
    expect(added.result).not.toBe('failed');

    const withLine = await firstValueFrom(cart.cartadded());
    expect(withLine.cart_generated.map((line) => Number(line.id))).toEqual([id]);
    const lineTotal = Number(withLine.total_cart);

    const coupon = await firstValueFrom(cart.verifycoupon('WELCOME10'));
    expect(coupon.result).not.toBe('failed');
    // A refused code comes back as an ordinary reply marked `failed`, not as an error. The later
    // cart read shows that it did not displace the accepted coupon.
    expect((await firstValueFrom(cart.verifycoupon('NO SUCH & CODE'))).result).toBe('failed');

    const points = await firstValueFrom(cart.redeem());
    expect(points.result).not.toBe('failed');

    const discounted = await firstValueFrom(cart.cartadded());
    // `total_cart` stays the amount before discounts; the coupon and the points carry theirs.
    expect(discounted.coupon?.code).toBe('WELCOME10');
    expect(Number(discounted.total_cart)).toBe(lineTotal);
    expect(Number(discounted.coupon?.discount)).toBeCloseTo(Number(coupon.discount), 2);
    expect(Number(discounted.points?.applied)).toBe(Number(points.points));
    expect(Number(discounted.points?.discount)).toBeGreaterThan(0);

    expect((await firstValueFrom(cart.removecoupon())).result).not.toBe('failed');
    expect((await firstValueFrom(cart.removepoints())).result).not.toBe('failed');
    // Removal goes by the line's `cart_id`, not by the package id compared earlier.
    const removed = await firstValueFrom(cart.removeItem(withLine.cart_generated[0].cart_id));
    expect(removed.status).toBe(1);
    expect((await firstValueFrom(cart.cartadded())).cart_generated).toEqual([]);

    await auth.logout();
    expect(await store.get('auth')).toBeUndefined();
    // With the record gone, the call fails on the missing token.
    await expect(firstValueFrom(auth.inbox())).rejects.toBeInstanceOf(MissingTokenError);

    // The stand-in's request log never holds the token.
    const log = await (await fetch(`${base}/__stand-in/log`)).text();
    // Proves that the log did record the cart calls, so the missing token below is not just the
    // result of an empty log.
    expect(log).toContain('cart/addcart.php');
    expect(log).not.toContain(token!);
  }, 60000);
});
