import type { CurrencyCode, Lang } from '../../store/types';

const MONTHS: Record<Lang, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
};

/** A "yyyy-MM-dd" day as shown to travellers: "Mar 4, 2025" / "4 مارس 2025". */
export function wordDate(date: string, lang: Lang): string {
  const [year, month, day] = date.split('-').map(Number);
  const name = MONTHS[lang][(month ?? 1) - 1] ?? '';
  return lang === 'ar' ? `${day} ${name} ${year}` : `${name} ${day}, ${year}`;
}

/** A "yyyy-MM-dd HH:mm" moment as shown to travellers: "Mar 4, 2025 14:30". */
export function wordDateTime(moment: string, lang: Lang): string {
  const [date = '', time = ''] = moment.split(' ');
  return time === '' ? wordDate(date, lang) : `${wordDate(date, lang)} ${time}`;
}

/** An amount as the app shows money: two decimals, grouped thousands, then the code in capitals. */
export function wordMoney(amount: number, currency: CurrencyCode): string {
  const figures = amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${figures} ${currency.toUpperCase()}`;
}
