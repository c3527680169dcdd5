/*
 * Builds the demo travellers with their points history and inbox messages from the source lists.
 * It makes one pass over the travellers, and the random generator passed in supplies the varying
 * values, even the password salts. The order of the draws is thus part of the result: adding,
 * removing or moving one changes what comes after it. The packages must exist beforehand, since
 * messages quote their names.
 */
import { mediaAddress } from '../media/address';
import { DEMO_PASSWORD, MESSAGE_TEMPLATES, POINTS_STATUSES, TRAVELLERS } from './data/accounts';
import { hashPassword } from './passwords';
import type { Random } from './random';
import { Sequence } from './sequence';
import { addDays, fill } from './text';
import type { InboxMessage, PackageRecord, PointsTransaction, Traveller } from './types';

export interface Accounts {
  travellers: Traveller[];
  pointsTransactions: PointsTransaction[];
  inbox: InboxMessage[];
}

/**
 * Two digits keep times at equal width, so they sort as text: 7 becomes "07", 22 stays "22".
 */
const pad = (value: number) => String(value).padStart(2, '0');

export function seedAccounts(random: Random, packages: readonly PackageRecord[]): Accounts {
  // Created outside the loop, so that ids run on across travellers instead of restarting for each.
  const transactionIds = new Sequence();
  const messageIds = new Sequence();
  const accounts: Accounts = { travellers: [], pointsTransactions: [], inbox: [] };

  TRAVELLERS.forEach((source, index) => {
    // The id is the position plus one, and transactions, messages and the avatar name refer to it.
    // Reordering TRAVELLERS renumbers them.
    const id = index + 1;
    accounts.travellers.push({
      id,
      email: source.email,
      passwordHash: hashPassword(DEMO_PASSWORD, random.bytes(16)),
      firstName: source.firstName,
      lastName: source.lastName,
      phone: source.phone,
      countryId: source.countryId,
      gender: source.gender,
      birthday: source.birthday,
      avatar: source.hasAvatar ? mediaAddress('avatar', `traveller-${id}`) : '',
      points: source.points,
      verified: true,
    });

    // Fields are evaluated top to bottom, so their order fixes the draws. The status is copied to
    // keep records from sharing one object.
    const transaction = (kind: PointsTransaction['kind']): PointsTransaction => ({
      id: transactionIds.next(),
      travellerId: id,
      kind,
      transactionNumber: `SFX${random.int(100_000, 999_999)}`,
      cartId: random.int(5000, 5999),
      points: kind === 'earned' ? random.int(20, 400) : random.int(100, 500),
      date: addDays('2024-03-01', random.int(0, 450)),
      status: { ...random.pick(POINTS_STATUSES[kind]) },
    });
    for (let k = 0; k < source.earned; k++) accounts.pointsTransactions.push(transaction('earned'));
    for (let k = 0; k < source.redeemed; k++) accounts.pointsTransactions.push(transaction('redeemed'));

    for (let k = 0; k < source.messages; k++) {
      // Wraps round when a traveller has more messages than there are templates: with three
      // templates, message index 3 uses the first again.
      const template = MESSAGE_TEMPLATES[k % MESSAGE_TEMPLATES.length];
      const values = { package: random.pick(packages).name, date: addDays('2024-06-01', random.int(0, 400)), points: random.int(20, 400) };
      accounts.inbox.push({
        id: messageIds.next(),
        travellerId: id,
        title: { ...template.title },
        message: fill(template.message, values),
        receivedAt: `${addDays('2024-06-01', random.int(0, 400))} ${pad(random.int(7, 22))}:${pad(random.int(0, 59))}`,
        read: random.chance(0.5),
        cartId: template.aboutBooking ? random.int(5000, 5999) : null,
      });
    }
  });
  return accounts;
}
