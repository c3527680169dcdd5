/** A currency the traveller can choose; the code is stored in lower case under `currency`. */
export interface CurrencyOption {
  code: string;
  /** Translation key of the currency's name. */
  name: string;
}

/** A language the traveller can choose; its label is the same in every language. */
export interface LanguageOption {
  code: string;
  label: string;
}
