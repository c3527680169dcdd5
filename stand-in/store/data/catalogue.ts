import type { LocalText, PackageType } from '../types';
import type { Setting } from './places';

/** The category ids the app ships icons for. */
export const CATEGORIES: readonly { id: number; name: LocalText }[] = [
  { id: 1, name: { en: 'Water Sports', ar: 'الرياضات المائية' } },
  { id: 2, name: { en: 'Desert Safari', ar: 'سفاري الصحراء' } },
  { id: 3, name: { en: 'City Tours', ar: 'جولات المدن' } },
  { id: 4, name: { en: 'Cruises & Boat Trips', ar: 'الرحلات البحرية والقوارب' } },
  { id: 5, name: { en: 'Theme Parks', ar: 'المدن الترفيهية' } },
  { id: 6, name: { en: 'Museums & Galleries', ar: 'المتاحف والمعارض' } },
  { id: 7, name: { en: 'Diving & Snorkelling', ar: 'الغوص والغطس' } },
  { id: 8, name: { en: 'Hiking & Trekking', ar: 'المشي والرحلات الجبلية' } },
  { id: 9, name: { en: 'Food Tours', ar: 'جولات الطعام' } },
  { id: 10, name: { en: 'Spa & Wellness', ar: 'السبا والاسترخاء' } },
  { id: 11, name: { en: 'Air Adventures', ar: 'المغامرات الجوية' } },
  { id: 12, name: { en: 'Historical Sites', ar: 'المواقع التاريخية' } },
  { id: 13, name: { en: 'Family Activities', ar: 'الأنشطة العائلية' } },
  { id: 15, name: { en: 'Shows & Events', ar: 'العروض والفعاليات' } },
  { id: 16, name: { en: 'Camping', ar: 'التخييم' } },
];

/** Adventure types, each with the categories whose offers it gathers. */
export const ADVENTURES: readonly { name: LocalText; categoryIds: number[] }[] = [
  { name: { en: 'Desert Adventures', ar: 'مغامرات الصحراء' }, categoryIds: [2, 16] },
  { name: { en: 'Sea & Islands', ar: 'البحر والجزر' }, categoryIds: [1, 4, 7] },
  { name: { en: 'Mountains & Hiking', ar: 'الجبال والمشي' }, categoryIds: [8, 16] },
  { name: { en: 'Heritage & Culture', ar: 'التراث والثقافة' }, categoryIds: [6, 12, 15] },
  { name: { en: 'Family Fun', ar: 'مرح العائلة' }, categoryIds: [5, 13] },
  { name: { en: 'Food & Markets', ar: 'الطعام والأسواق' }, categoryIds: [9] },
  { name: { en: 'Wellness & Relaxation', ar: 'العافية والاسترخاء' }, categoryIds: [10] },
  { name: { en: 'Sky Adventures', ar: 'مغامرات السماء' }, categoryIds: [11] },
  { name: { en: 'City Life', ar: 'حياة المدن' }, categoryIds: [3, 15] },
  { name: { en: 'Nature & Wildlife', ar: 'الطبيعة والحياة البرية' }, categoryIds: [7, 8, 13] },
];

/** Agencies with the (1-based) indexes of the countries they operate in. */
export const AGENCIES: readonly { name: LocalText; countryIds: number[]; whatsapp: string }[] = [
  { name: { en: 'Pearl Coast Adventures', ar: 'مغامرات ساحل اللؤلؤ' }, countryIds: [1, 5, 6], whatsapp: '97333000101' },
  { name: { en: 'Dunes & Dhows Travel', ar: 'كثبان وسفن للسفر' }, countryIds: [3], whatsapp: '971500000202' },
  { name: { en: 'Gulf Horizon Tours', ar: 'جولات أفق الخليج' }, countryIds: [2, 3], whatsapp: '966500000303' },
  { name: { en: 'Oasis Trails', ar: 'دروب الواحة' }, countryIds: [2, 8], whatsapp: '966500000404' },
  { name: { en: 'Frankincense Route Tours', ar: 'جولات طريق اللبان' }, countryIds: [4], whatsapp: '96890000505' },
  { name: { en: 'Red Sea Explorers', ar: 'مستكشفو البحر الأحمر' }, countryIds: [7, 8, 2], whatsapp: '201000000606' },
  { name: { en: 'Nile Pathways', ar: 'مسارات النيل' }, countryIds: [7], whatsapp: '201000000707' },
  { name: { en: 'Petra Path Journeys', ar: 'رحلات درب البتراء' }, countryIds: [8], whatsapp: '962790000808' },
  { name: { en: 'Caucasus Peaks Travel', ar: 'سفريات قمم القوقاز' }, countryIds: [9], whatsapp: '995500000909' },
  { name: { en: 'Anatolia Discoveries', ar: 'اكتشافات الأناضول' }, countryIds: [10], whatsapp: '905300001010' },
  { name: { en: 'Arabian Nights Experiences', ar: 'تجارب الليالي العربية' }, countryIds: [3, 5, 1, 4], whatsapp: '971500001111' },
  { name: { en: 'Blue Lagoon Marine', ar: 'البحيرة الزرقاء البحرية' }, countryIds: [7, 3, 4, 10], whatsapp: '971500001212' },
];

/** An offer that can take place in any city with one of `settings`; `{city}` is filled in. */
export interface OfferTemplate {
  /**
   * Set by the builder that makes the record: activity() writes 'activity' and tour() writes
   * 'package'.
   */
  type: PackageType;
  /**
   * Holds no placeholder in the templates below, so it can be shown as it stands, for example in a
   * list where the city is already known.
   */
  short: LocalText;
  /**
   * Contains {city} in both languages and is not ready to show until that is replaced: with
   * Muscat, "3-Day {city} Discovery Package" becomes "3-Day Muscat Discovery Package". Where a
   * tour states its length in days, this text is the only place that holds it, so a new length has
   * to be written in both languages.
   */
  name: LocalText;
  /**
   * Alternatives, not joint conditions: the canyon trek lists mountain and desert, and a city with
   * either one qualifies. An empty list would match no city at all.
   */
  settings: Setting[];
  /**
   * Ids from CATEGORIES, not positions in it. There is no id 14, so id 13 sits at index 12 and id
   * 15 at index 13; looking a category up by id - 1 would give the wrong entry for 15 and nothing
   * for 16.
   */
  categoryIds: number[];
  /**
   * Lowest and highest price in US dollars, in that order. The type accepts a reversed pair, so
   * the order has to be kept by hand; the templates run from 10 for the cheapest museum entry to
   * 1500 for the dearest honeymoon package.
   */
  priceUsd: [number, number];
}

/**
 * Builds a single-category offer. The short title comes before the full name and both have the
 * same type, so swapping them still compiles but puts a raw {city} where the short title belongs.
 */
function activity(
  categoryId: number,
  settings: Setting[],
  priceUsd: [number, number],
  short: LocalText,
  name: LocalText,
): OfferTemplate {
  // The single id is wrapped in a list, 7 becoming [7], so that code reading the templates can
  // treat activities and tours alike.
  return { type: 'activity', short, name, settings, categoryIds: [categoryId], priceUsd };
}

/**
 * Builds a multi-day or themed offer. Unlike activity() it takes a list of categories, and the
 * order of the remaining arguments is the same: settings, price range, short title, full name.
 */
function tour(categoryIds: number[], settings: Setting[], priceUsd: [number, number], short: LocalText, name: LocalText): OfferTemplate {
  // The ids are kept in the order given, which need not be ascending: the family holiday has [13,
  // 5]. A tour can also meet an adventure through more than one category. The desert retreat has
  // [2, 16] and Desert Adventures gathers both, so collecting offers category by category finds it
  // twice and has to drop the repeat.
  return { type: 'package', short, name, settings, categoryIds, priceUsd };
}

/**
 * The activities come first, grouped by rising category id, and the tours follow. Each id in
 * CATEGORIES has at least two activities here, so a new category needs templates of its own to
 * have any offers. How much a city can offer depends on its settings: one with only 'mountain'
 * matches six templates, namely the mountain hike, the canyon trek, paragliding, the farm day, the
 * stargazing camp and the mountain retreat. Removing a template therefore weighs most on cities
 * with a single setting.
 */
export const OFFER_TEMPLATES: readonly OfferTemplate[] = [
  activity(1, ['sea'], [45, 120], { en: 'Jet Ski Ride', ar: 'جولة جت سكي' }, { en: 'Jet Ski Ride along the {city} Coast', ar: 'جولة جت سكي على ساحل {city}' }),
  activity(1, ['sea'], [30, 80], { en: 'Kayak Tour', ar: 'جولة كاياك' }, { en: 'Mangrove Kayak Tour in {city}', ar: 'جولة كاياك بين أشجار القرم في {city}' }),
  activity(1, ['sea'], [60, 140], { en: 'Parasailing', ar: 'الطيران الشراعي المائي' }, { en: 'Parasailing over {city} Bay', ar: 'طيران شراعي مائي فوق خليج {city}' }),
  activity(2, ['desert'], [40, 110], { en: 'Desert Safari', ar: 'سفاري الصحراء' }, { en: 'Sunset Desert Safari from {city}', ar: 'سفاري الصحراء عند الغروب من {city}' }),
  activity(2, ['desert'], [50, 130], { en: 'Dune Bashing', ar: 'التطعيس' }, { en: 'Dune Bashing and Sandboarding near {city}', ar: 'تطعيس وتزلج على الرمال قرب {city}' }),
  activity(2, ['desert'], [35, 90], { en: 'Camel Trek', ar: 'رحلة على الجمال' }, { en: 'Camel Trek at Dawn near {city}', ar: 'رحلة على الجمال عند الفجر قرب {city}' }),
  activity(3, ['city'], [25, 70], { en: 'City Tour', ar: 'جولة المدينة' }, { en: '{city} Highlights City Tour', ar: 'جولة معالم {city}' }),
  activity(3, ['city', 'heritage'], [15, 45], { en: 'Walking Tour', ar: 'جولة سيرًا على الأقدام' }, { en: 'Old Town Walking Tour of {city}', ar: 'جولة سيرًا على الأقدام في {city} القديمة' }),
  activity(3, ['city'], [30, 75], { en: 'Night Tour', ar: 'جولة ليلية' }, { en: '{city} by Night Tour', ar: 'جولة {city} الليلية' }),
  activity(4, ['sea'], [40, 95], { en: 'Dhow Cruise', ar: 'رحلة الداو' }, { en: 'Dinner Dhow Cruise in {city}', ar: 'عشاء على متن قارب الداو في {city}' }),
  activity(4, ['sea'], [55, 150], { en: 'Island Hopping', ar: 'التنقل بين الجزر' }, { en: 'Island Hopping Boat Trip from {city}', ar: 'رحلة بالقارب بين الجزر من {city}' }),
  activity(4, ['sea'], [180, 450], { en: 'Yacht Charter', ar: 'استئجار يخت' }, { en: 'Private Yacht Charter in {city}', ar: 'استئجار يخت خاص في {city}' }),
  activity(5, ['city'], [45, 95], { en: 'Theme Park Pass', ar: 'تذكرة المدينة الترفيهية' }, { en: '{city} Adventure Theme Park Pass', ar: 'تذكرة مدينة المغامرات الترفيهية في {city}' }),
  activity(5, ['city', 'sea'], [35, 80], { en: 'Water Park', ar: 'الحديقة المائية' }, { en: '{city} Water Park Day Ticket', ar: 'تذكرة يومية للحديقة المائية في {city}' }),
  activity(6, ['heritage', 'city'], [10, 30], { en: 'Museum Ticket', ar: 'تذكرة المتحف' }, { en: '{city} National Museum Entry', ar: 'دخول المتحف الوطني في {city}' }),
  activity(6, ['city'], [20, 50], { en: 'Art Gallery Tour', ar: 'جولة المعارض الفنية' }, { en: 'Contemporary Art Galleries of {city}', ar: 'جولة في معارض الفن المعاصر في {city}' }),
  activity(7, ['sea'], [45, 110], { en: 'Snorkelling Trip', ar: 'رحلة غطس' }, { en: 'Coral Reef Snorkelling Trip from {city}', ar: 'رحلة غطس بين الشعاب المرجانية من {city}' }),
  activity(7, ['sea'], [80, 190], { en: 'Discover Scuba', ar: 'تجربة الغوص' }, { en: 'Discover Scuba Diving in {city}', ar: 'تجربة الغوص بالأكسجين في {city}' }),
  activity(8, ['mountain'], [30, 85], { en: 'Mountain Hike', ar: 'المشي الجبلي' }, { en: 'Guided Mountain Hike above {city}', ar: 'مشي جبلي مع مرشد فوق {city}' }),
  activity(8, ['mountain', 'desert'], [35, 95], { en: 'Canyon Trek', ar: 'رحلة الوادي' }, { en: 'Wadi and Canyon Trek near {city}', ar: 'رحلة في الأودية والأخاديد قرب {city}' }),
  activity(9, ['city', 'heritage'], [25, 65], { en: 'Food Tour', ar: 'جولة الطعام' }, { en: 'Street Food Tour of {city}', ar: 'جولة أطعمة الشارع في {city}' }),
  activity(9, ['city', 'heritage'], [40, 90], { en: 'Cooking Class', ar: 'درس طبخ' }, { en: 'Traditional Cooking Class in {city}', ar: 'درس طبخ تقليدي في {city}' }),
  activity(10, ['city', 'heritage'], [50, 160], { en: 'Hammam & Spa', ar: 'الحمام والسبا' }, { en: 'Hammam and Spa Ritual in {city}', ar: 'طقوس الحمام والسبا في {city}' }),
  activity(10, ['sea'], [20, 45], { en: 'Beach Yoga', ar: 'يوغا على الشاطئ' }, { en: 'Sunrise Beach Yoga in {city}', ar: 'يوغا على الشاطئ مع شروق الشمس في {city}' }),
  activity(11, ['desert', 'heritage'], [180, 320], { en: 'Balloon Flight', ar: 'رحلة المنطاد' }, { en: 'Hot Air Balloon Flight over {city}', ar: 'رحلة بالمنطاد فوق {city}' }),
  activity(11, ['mountain'], [90, 180], { en: 'Paragliding', ar: 'الطيران المظلي' }, { en: 'Tandem Paragliding above {city}', ar: 'طيران مظلي مزدوج فوق {city}' }),
  activity(11, ['city'], [150, 380], { en: 'Helicopter Tour', ar: 'جولة بالمروحية' }, { en: 'Helicopter Tour of {city}', ar: 'جولة بالمروحية فوق {city}' }),
  activity(12, ['heritage'], [20, 60], { en: 'Fort Tour', ar: 'جولة القلعة' }, { en: '{city} Fort and Old Souq Tour', ar: 'جولة القلعة والسوق القديم في {city}' }),
  activity(12, ['heritage'], [30, 85], { en: 'Ancient Sites', ar: 'المواقع الأثرية' }, { en: 'Ancient Ruins Discovery near {city}', ar: 'اكتشاف الآثار القديمة قرب {city}' }),
  activity(13, ['city', 'sea'], [20, 55], { en: 'Aquarium Visit', ar: 'زيارة الأحياء المائية' }, { en: '{city} Aquarium Family Visit', ar: 'زيارة عائلية لحوض الأحياء المائية في {city}' }),
  activity(13, ['desert', 'mountain'], [25, 60], { en: 'Family Farm Day', ar: 'يوم في المزرعة' }, { en: 'Family Farm Day outside {city}', ar: 'يوم عائلي في مزرعة خارج {city}' }),
  activity(15, ['city', 'heritage'], [30, 90], { en: 'Folklore Show', ar: 'عرض فلكلوري' }, { en: 'Evening Folklore Show in {city}', ar: 'عرض فلكلوري مسائي في {city}' }),
  activity(15, ['city'], [50, 120], { en: 'Dinner & Show', ar: 'عشاء وعرض' }, { en: 'Dinner and Show Night in {city}', ar: 'أمسية عشاء وعرض في {city}' }),
  activity(16, ['desert'], [80, 200], { en: 'Overnight Camp', ar: 'تخييم ليلي' }, { en: 'Overnight Desert Camp near {city}', ar: 'تخييم ليلي في الصحراء قرب {city}' }),
  activity(16, ['mountain'], [70, 170], { en: 'Stargazing Camp', ar: 'تخييم ومراقبة النجوم' }, { en: 'Stargazing Camp in the Hills of {city}', ar: 'تخييم ومراقبة النجوم في تلال {city}' }),
  tour([3, 12], ['city', 'heritage'], [220, 560], { en: 'Discovery Package', ar: 'باقة الاكتشاف' }, { en: '3-Day {city} Discovery Package', ar: 'باقة اكتشاف {city} لمدة 3 أيام' }),
  tour([3, 10], ['city'], [180, 420], { en: 'Weekend Escape', ar: 'عطلة نهاية الأسبوع' }, { en: '{city} Weekend Escape', ar: 'عطلة نهاية الأسبوع في {city}' }),
  tour([13, 5], ['city', 'sea'], [480, 1200], { en: 'Family Holiday', ar: 'عطلة عائلية' }, { en: '5-Day {city} Family Holiday', ar: 'عطلة عائلية في {city} لمدة 5 أيام' }),
  tour([2, 16], ['desert'], [160, 380], { en: 'Desert Retreat', ar: 'رحلة الصحراء' }, { en: '2-Day Desert and Stars Retreat from {city}', ar: 'رحلة الصحراء والنجوم ليومين من {city}' }),
  tour([4, 7], ['sea'], [350, 900], { en: 'Island Getaway', ar: 'عطلة الجزر' }, { en: '4-Day {city} Island Getaway', ar: 'عطلة جزر {city} لمدة 4 أيام' }),
  tour([12, 6], ['heritage'], [300, 780], { en: 'Heritage Trail', ar: 'مسار التراث' }, { en: '4-Day {city} Heritage Trail', ar: 'مسار التراث في {city} لمدة 4 أيام' }),
  tour([8, 16], ['mountain'], [240, 620], { en: 'Mountain Retreat', ar: 'استراحة جبلية' }, { en: '3-Day {city} Mountain Retreat', ar: 'استراحة جبلية في {city} لمدة 3 أيام' }),
  tour([10, 4], ['sea', 'city'], [650, 1500], { en: 'Honeymoon Package', ar: 'باقة شهر العسل' }, { en: 'Romantic {city} Honeymoon Package', ar: 'باقة شهر العسل الرومانسية في {city}' }),
];

/**
 * The position of an entry is its link to GUEST_OPTIONS: index 0, per person, goes with the adult,
 * child and infant options, and index 2, per vehicle, with the vehicle for up to 5. Reordering or
 * extending one list alone would pair a name with the wrong options, and the compiler would not
 * notice. With a base price of 100 the per-person shares give 100, 60 and 0; the infant's 0 is a
 * real price, so a fallback such as share || 1 would charge the full amount.
 */
export const QUANTITY_NAMES: readonly LocalText[] = [
  { en: 'per person', ar: 'للشخص' },
  { en: 'per group', ar: 'للمجموعة' },
  { en: 'per vehicle', ar: 'للمركبة' },
  { en: 'per couple', ar: 'للزوجين' },
];

/**
 * Texts without placeholders, usable for any city. An entry carries no category or setting, so
 * nothing in the data limits "Free Wi-Fi on board" to boat trips; code that wants such a match
 * needs a field added here.
 */
export const FEATURES: readonly LocalText[] = [
  { en: 'Hotel pick-up and drop-off', ar: 'التوصيل من الفندق وإليه' },
  { en: 'Professional local guide', ar: 'مرشد محلي محترف' },
  { en: 'Bottled water and soft drinks', ar: 'مياه معبأة ومشروبات غازية' },
  { en: 'Lunch included', ar: 'الغداء مشمول' },
  { en: 'All safety equipment', ar: 'جميع معدات السلامة' },
  { en: 'Photos of your trip', ar: 'صور رحلتك' },
  { en: 'Entrance tickets', ar: 'تذاكر الدخول' },
  { en: 'Small group of up to 12', ar: 'مجموعة صغيرة حتى 12 شخصًا' },
  { en: 'Free Wi-Fi on board', ar: 'إنترنت لاسلكي مجاني على متن الرحلة' },
  { en: 'Traditional refreshments', ar: 'ضيافة تقليدية' },
];

/** Opening sentences of an overview; `{name}`, `{agency}`, `{city}` and `{country}` are filled in. */
export const OVERVIEW_OPENINGS: readonly LocalText[] = [
  {
    en: 'Join {agency} for {name}, one of the most loved ways to experience {city}, {country}.',
    ar: 'انضم إلى {agency} في {name}، من أكثر الطرق المحبوبة لاكتشاف {city}، {country}.',
  },
  {
    en: '{name} is a hand-picked experience run by {agency} with small groups and friendly local guides.',
    ar: '{name} تجربة مختارة بعناية تنظمها {agency} بمجموعات صغيرة ومرشدين محليين ودودين.',
  },
  {
    en: 'Leave the planning to {agency}: {name} takes care of every detail so you can simply enjoy {city}.',
    ar: 'اترك التخطيط لـ{agency}، فهي تهتم بكل تفاصيل {name} لتستمتع بزيارة {city}.',
  },
];

/**
 * Sentences that can follow any of OVERVIEW_OPENINGS, since they name neither the offer nor the
 * city nor the agency. Three openings and three details allow nine different pairs. The entries
 * are plain text without tags, unlike the section and policy texts further down, and they neither
 * start nor end with a space, so whoever joins the two has to add one.
 */
export const OVERVIEW_DETAILS: readonly LocalText[] = [
  {
    en: 'Expect stunning views, plenty of photo stops and time to relax. Suitable for first-time visitors and seasoned travellers alike.',
    ar: 'توقّع مناظر خلابة ووقفات كثيرة لالتقاط الصور ووقتًا للاسترخاء. مناسبة للزوار الجدد والمسافرين المتمرسين على حد سواء.',
  },
  {
    en: 'Your guide shares stories about local history and traditions along the way, and recommends the best places to visit afterwards.',
    ar: 'يشاركك المرشد قصصًا عن التاريخ والتقاليد المحلية طوال الطريق، ويقترح أفضل الأماكن للزيارة بعدها.',
  },
  {
    en: 'All equipment is provided and checked before every departure, and groups are kept small for a more personal experience.',
    ar: 'نوفر جميع المعدات ونفحصها قبل كل انطلاق، ونحافظ على مجموعات صغيرة لتجربة أكثر خصوصية.',
  },
];

/** Extra package-page sections; `{city}` is filled in. */
export const INFO_SECTIONS: readonly { title: LocalText; content: LocalText }[] = [
  {
    title: { en: 'What to bring', ar: 'ماذا تحضر معك' },
    content: {
      en: '<ul><li>Comfortable shoes</li><li>Sunscreen and a hat</li><li>A valid ID or passport</li></ul>',
      ar: '<ul><li>حذاء مريح</li><li>واقي الشمس وقبعة</li><li>هوية سارية أو جواز سفر</li></ul>',
    },
  },
  {
    title: { en: 'Meeting point', ar: 'نقطة الالتقاء' },
    content: {
      en: '<p>Pick-up from your hotel in {city}; the exact time is confirmed by message the day before.</p>',
      ar: '<p>الاستلام من فندقك في {city}، ويتم تأكيد الموعد برسالة قبل يوم.</p>',
    },
  },
  {
    title: { en: 'Good to know', ar: 'معلومات مفيدة' },
    content: {
      en: '<p>The activity runs in most weather; if it is cancelled by the organiser you are offered a new date or a full refund.</p>',
      ar: '<p>يقام النشاط في معظم الأحوال الجوية، وإذا ألغاه المنظم يُعرض عليك موعد جديد أو استرداد كامل المبلغ.</p>',
    },
  },
];

/**
 * One text and not a list, so there is no variant to choose per offer. It is HTML with two
 * paragraphs in each language and has to be rendered as markup, or the tags would show. The age of
 * 12 and the 15 minutes are written into both translations and have to be changed together.
 */
export const POLICIES: LocalText = {
  en: '<p>Children under 12 must be accompanied by an adult.</p><p>Please arrive 15 minutes before the start time.</p>',
  ar: '<p>يجب أن يرافق الأطفال دون 12 عامًا شخص بالغ.</p><p>يرجى الحضور قبل موعد البدء بـ15 دقيقة.</p>',
};

/** Cancellation terms: the short line and the full policy. */
export const CANCELLATION_TERMS: readonly { option: LocalText; policy: LocalText }[] = [
  {
    option: { en: 'Free cancellation up to 24 hours before', ar: 'إلغاء مجاني حتى 24 ساعة قبل الموعد' },
    policy: {
      en: '<p>Cancel up to 24 hours before the start for a full refund. Later cancellations are not refunded.</p>',
      ar: '<p>يمكنك الإلغاء حتى 24 ساعة قبل البدء واسترداد المبلغ كاملًا. لا يُسترد المبلغ عند الإلغاء بعد ذلك.</p>',
    },
  },
  {
    option: { en: 'Free cancellation up to 48 hours before', ar: 'إلغاء مجاني حتى 48 ساعة قبل الموعد' },
    policy: {
      en: '<p>Cancel up to 48 hours before the start for a full refund, or up to 24 hours before for half of it.</p>',
      ar: '<p>يمكنك الإلغاء حتى 48 ساعة قبل البدء واسترداد المبلغ كاملًا، أو حتى 24 ساعة واسترداد نصفه.</p>',
    },
  },
  {
    option: { en: 'Non-refundable', ar: 'غير قابل للاسترداد' },
    policy: {
      en: '<p>This booking cannot be cancelled or refunded, but the date can be changed once up to 48 hours before.</p>',
      ar: '<p>لا يمكن إلغاء هذا الحجز أو استرداده، لكن يمكن تغيير الموعد مرة واحدة حتى 48 ساعة قبله.</p>',
    },
  },
];

/** Approximate locations shown before booking; `{city}` is filled in. */
export const TEMP_LOCATIONS: readonly LocalText[] = [
  { en: 'Pick-up from your hotel in {city}', ar: 'الاستلام من فندقك في {city}' },
  { en: 'Meeting point in central {city}', ar: 'نقطة التقاء في وسط {city}' },
  { en: 'Departure from the marina of {city}', ar: 'الانطلاق من مرسى {city}' },
];

/**
 * Labels only: the scores are not kept here. The entries have no id either, so a score can be tied
 * to its aspect just by position or by text. Inserting a label in the middle would shift scores
 * that are matched by position.
 */
export const REVIEW_ASPECTS: readonly LocalText[] = [
  { en: 'Value for money', ar: 'القيمة مقابل السعر' },
  { en: 'Guide', ar: 'المرشد' },
  { en: 'Organisation', ar: 'التنظيم' },
  { en: 'Safety', ar: 'السلامة' },
];

/**
 * Display names only, with no email or id, so a reviewer from this list cannot be traced to an
 * account in TRAVELLERS even where a first name is the same. There are sixteen of them, so a set
 * of more than sixteen reviews that draws on this list alone has to repeat a name.
 */
export const REVIEWERS: readonly LocalText[] = [
  { en: 'Sarah M.', ar: 'سارة م.' },
  { en: 'Ahmed K.', ar: 'أحمد ك.' },
  { en: 'Fatima A.', ar: 'فاطمة ع.' },
  { en: 'Daniel R.', ar: 'دانيال ر.' },
  { en: 'Noura S.', ar: 'نورة س.' },
  { en: 'Khalid H.', ar: 'خالد ح.' },
  { en: 'Emma L.', ar: 'إيما ل.' },
  { en: 'Yousef B.', ar: 'يوسف ب.' },
  { en: 'Maryam T.', ar: 'مريم ت.' },
  { en: 'Lucas P.', ar: 'لوكاس ب.' },
  { en: 'Aisha N.', ar: 'عائشة ن.' },
  { en: 'Omar F.', ar: 'عمر ف.' },
  { en: 'Hannah W.', ar: 'هانا و.' },
  { en: 'Rashid D.', ar: 'راشد د.' },
  { en: 'Leila Z.', ar: 'ليلى ز.' },
  { en: 'James C.', ar: 'جيمس ك.' },
];

/**
 * Comments with no reservation in them, meant for high ratings. They are kept apart from
 * MIXED_COMMENTS because neither list stores a rating: the code that picks a comment has to choose
 * the list to suit the score. The wording is general, but some entries mention a pick-up, children
 * or a sunset, whatever the offer is.
 */
export const GLOWING_COMMENTS: readonly LocalText[] = [
  { en: 'Absolutely loved it! Our guide was friendly and knew every corner.', ar: 'أحببتها كثيرًا! كان المرشد ودودًا ويعرف كل زاوية.' },
  { en: 'Well organised from pick-up to drop-off. Highly recommended.', ar: 'تنظيم ممتاز من الاستلام حتى العودة. أنصح بها بشدة.' },
  { en: 'The views were breathtaking and the group was small. Worth every penny.', ar: 'المناظر خلابة والمجموعة صغيرة. تستحق كل قرش.' },
  { en: 'Perfect for families, the kids had a great time.', ar: 'مثالية للعائلات، استمتع الأطفال كثيرًا.' },
  { en: 'Great value for money and very professional staff.', ar: 'قيمة ممتازة مقابل السعر وطاقم محترف جدًا.' },
  { en: 'One of the highlights of our trip. We would book again.', ar: 'من أجمل لحظات رحلتنا. سنحجز مرة أخرى.' },
  { en: 'Everything was on time and the equipment was in top condition.', ar: 'كان كل شيء في موعده والمعدات في أفضل حال.' },
  { en: 'A magical experience, especially at sunset.', ar: 'تجربة ساحرة، خاصة عند الغروب.' },
];

/**
 * Each of these pairs praise with a drawback, such as a late pick-up or a short duration, so next
 * to a full score it would read as a contradiction. The list is half as long as the glowing one,
 * four entries against eight, so an index drawn for that list can fall outside this one.
 */
export const MIXED_COMMENTS: readonly LocalText[] = [
  { en: 'Nice experience, but the pick-up was a little late.', ar: 'تجربة جميلة، لكن الاستلام تأخر قليلًا.' },
  { en: 'Good activity overall, although it was quite crowded.', ar: 'نشاط جيد بشكل عام، رغم أنه كان مزدحمًا.' },
  { en: 'The guide was great; lunch could have been better.', ar: 'المرشد رائع، لكن الغداء كان يمكن أن يكون أفضل.' },
  { en: 'Decent, but a bit short for the price.', ar: 'جيدة، لكنها قصيرة بعض الشيء مقارنة بالسعر.' },
];

/**
 * Start times on the 24-hour clock, in ascending order and padded to two digits. The padding lets
 * plain string comparison follow the time of day: '08:00' sorts before '18:30', whereas '8:00'
 * would sort after '20:00', because the first characters are compared first. No date or time zone
 * is attached.
 */
export const SLOT_TIMES: readonly string[] = ['08:00', '09:30', '11:00', '14:00', '16:00', '18:30', '20:00'];

/** Guest options by quantity name (same order as QUANTITY_NAMES); `share` is the part of the base price. */
export const GUEST_OPTIONS: readonly (readonly { title: LocalText; ageGroup: number; share: number }[])[] = [
  [
    { title: { en: 'Adult', ar: 'بالغ' }, ageGroup: 1, share: 1 },
    { title: { en: 'Child (2-11 years)', ar: 'طفل (2-11 سنة)' }, ageGroup: 2, share: 0.6 },
    { title: { en: 'Infant (under 2)', ar: 'رضيع (أقل من سنتين)' }, ageGroup: 3, share: 0 },
  ],
  [{ title: { en: 'Group of up to 4', ar: 'مجموعة حتى 4 أشخاص' }, ageGroup: 1, share: 1 }],
  [{ title: { en: 'Vehicle for up to 5', ar: 'مركبة حتى 5 أشخاص' }, ageGroup: 1, share: 1 }],
  [{ title: { en: 'Couple', ar: 'زوجان' }, ageGroup: 1, share: 1 }],
];

/**
 * Extras with one fixed price in US dollars, not a range as in OfferTemplate, so the amount does
 * not vary with the offer or the city. The limit is 1 except for the lunch upgrade with 10 and the
 * gift box with 5. There is no id here, so one has to be assigned when the extras are attached to
 * an offer.
 */
export const ADD_ONS: readonly { title: LocalText; priceUsd: number; limit: number }[] = [
  { title: { en: 'Hotel transfer', ar: 'التوصيل من الفندق' }, priceUsd: 15, limit: 1 },
  { title: { en: 'Photo and video package', ar: 'باقة الصور والفيديو' }, priceUsd: 25, limit: 1 },
  { title: { en: 'Lunch upgrade', ar: 'ترقية الغداء' }, priceUsd: 12, limit: 10 },
  { title: { en: 'Private guide', ar: 'مرشد خاص' }, priceUsd: 60, limit: 1 },
  { title: { en: 'Souvenir gift box', ar: 'صندوق هدايا تذكارية' }, priceUsd: 10, limit: 5 },
];

/**
 * {members} stands for the whole list as one text, so the member titles have to be joined before
 * it is filled in. The short titles suit this, because they hold no placeholder; a full name would
 * bring a second {city} into the result, and replacing {city} before {members} would leave that
 * one unfilled.
 */
export const COMBO_NAME: LocalText = { en: '{city} Combo: {members}', ar: 'باقة {city} المجمعة: {members}' };

/**
 * The 10% is part of the text and is not calculated, so it has to agree with the discount that the
 * combo price really gets: members at 40 and 60 cost 100 apart, and this sentence promises 90.
 * {count} and {city} each occur once per language, so one replacement of each is enough. The
 * paragraph tags mean that the filled-in text is used as HTML.
 */
export const COMBO_OVERVIEW: LocalText = {
  en: '<p>Book {count} favourite activities in {city} together and save 10% on their separate prices.</p>',
  ar: '<p>احجز {count} من الأنشطة المفضلة في {city} معًا ووفّر 10% من أسعارها المنفصلة.</p>',
};
