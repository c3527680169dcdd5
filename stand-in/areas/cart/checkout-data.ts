/** Two-letter codes and dialling codes of the seeded countries, by their English names. */
export const COUNTRY_CODES: Readonly<Record<string, { iso: string; dial: string }>> = {
  Bahrain: { iso: 'BH', dial: '+973' },
  'Saudi Arabia': { iso: 'SA', dial: '+966' },
  'United Arab Emirates': { iso: 'AE', dial: '+971' },
  Oman: { iso: 'OM', dial: '+968' },
  Qatar: { iso: 'QA', dial: '+974' },
  Kuwait: { iso: 'KW', dial: '+965' },
  Egypt: { iso: 'EG', dial: '+20' },
  Jordan: { iso: 'JO', dial: '+962' },
  Georgia: { iso: 'GE', dial: '+995' },
  Turkey: { iso: 'TR', dial: '+90' },
};

/** The marketplace's own WhatsApp number (digits only, as click-to-chat takes it). */
export const MARKETPLACE_WHATSAPP = '97333000000';

/** Minutes before a timed slot from which guests are let in. */
export const ENTRANCE_LEAD_MINUTES = 30;
